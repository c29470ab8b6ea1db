/*
 * Checks that the news list computes each tested card position from the drawn card height and the
 * measured header. It renders 200 rows, sends the header's wrapper a layout event, then asks the
 * list's own getItemLayout where the first and the last card belong.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, VirtualizedList } from 'react-native';

import { rowList } from '@/api/rowList';

import { columnWidth } from '@/foundation/layout';

import { itemBeritaHeight } from './ItemBerita';
import { NewsCards } from './NewsCards';

const news = rowList(
  Array.from({ length: 200 }, (_, index) => index + 1),
  (id) => ({ id: String(id), Judul: `Judul ${id}`, Deskripsi: '', image: '', Tanggal: '' }),
);

describe('NewsCards', () => {
  it('places every card below the header, as tall as it is drawn', () => {
    render(
      <NavigationContainer>
        <NewsCards data={news} header={<Text>Penawaran</Text>} paddingTop={4} />
      </NavigationContainer>,
    );
    // Read again at each use: the layout event changes the header height, which gives the list a
    // new getItemLayout, and props saved earlier would still hold the old one.
    const list = () => screen.UNSAFE_getByType(VirtualizedList).props;
    const { fontScale, width } = Dimensions.get('window');
    const height = itemBeritaHeight(fontScale, columnWidth(width));
    // The header's height is known once it is drawn: the cards move down by it.
    const wrapper = screen.getByText('Penawaran').parent?.parent;
    if (!wrapper) throw new Error('the header is not wrapped');
    fireEvent(wrapper, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 230 } },
    });
    // The offset is the padding of 4 plus the header's 230, so 234 for index 0.
    expect(list().getItemLayout(list().data, 0)).toEqual({ length: height, offset: 234, index: 0 });
    expect(list().getItemLayout(list().data, 199)).toEqual({
      length: height,
      offset: 234 + 199 * height,
      index: 199,
    });
  });
});
