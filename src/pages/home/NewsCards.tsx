import { useCallback, useState, type ReactElement } from 'react';
import {
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { NewsEntry, NewsList } from '@/api/news';
import { rowAt, rowCount } from '@/api/rowList';
import { useColumnDimensions } from '@/foundation/layout';

import { ItemBerita, itemBeritaHeight } from './ItemBerita';

// Two screens of cards stay drawn above and below the one in view (the default keeps ten):
// every card's place is known beforehand, so a fast fling still lands on drawn cards, and the
// phone holds and lays out a quarter of the cards.
const SCREENS_DRAWN = 5;

const newsKey = (item: NewsEntry, index: number) => `${item.id}-${index}`;

const renderBerita: ListRenderItem<NewsEntry> = ({ item }) => (
  <ItemBerita title={item.Judul} date={item.Tanggal} desc={item.Deskripsi} image={item.image} />
);

interface Props {
  data: NewsList;
  /** Drawn above the first card (measured once drawn, so the cards are placed below it). */
  header?: ReactElement;
  /** Space above the header and below the last card. */
  paddingTop?: number;
  paddingBottom?: number;
  style?: StyleProp<ViewStyle>;
}

/** The news as cards of one height, any of them reached without drawing the ones before. */
export function NewsCards({ data, header, paddingTop = 0, paddingBottom = 0, style }: Props) {
  // Every card is as high as the member's text size needs, so the list places any of them.
  const { fontScale, width } = useColumnDimensions();
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowHeight = itemBeritaHeight(fontScale, width);
  const top = paddingTop + headerHeight;

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: top + rowHeight * index, index }),
    [rowHeight, top],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <VirtualizedList
      data={data}
      getItem={rowAt}
      getItemCount={rowCount}
      keyExtractor={newsKey}
      renderItem={renderBerita}
      getItemLayout={getItemLayout}
      windowSize={SCREENS_DRAWN}
      ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : undefined}
      style={style}
      contentContainerStyle={{ paddingTop, paddingBottom }}
    />
  );
}
