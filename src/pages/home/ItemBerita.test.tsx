import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FONT_SEMIBOLD, WARNA_MERAH, WARNA_WARNING } from '@/foundation/theme';

import { firstCharacters, itemBeritaHeight, ItemBerita } from './ItemBerita';

const card = {
  title: 'Judul',
  date: '01-05-2025',
  desc: 'Isi',
  image: 'https://img.example/a.jpg',
};

function inContainer(props: typeof card) {
  return (
    <NavigationContainer>
      <ItemBerita {...props} />
    </NavigationContainer>
  );
}

describe('ItemBerita', () => {
  it('draws the title semibold in red, the summary in the warning colour and the date in red', () => {
    render(inContainer(card));
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('Judul')).toMatchObject({ fontFamily: FONT_SEMIBOLD, color: WARNA_MERAH });
    expect(style('Isi')).toMatchObject({ color: WARNA_WARNING });
    expect(style('01-05-2025')).toMatchObject({ color: WARNA_MERAH });
    // As high as the text size of the phone (the test's window: twice the design's size).
    const { fontScale, width } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      minHeight: itemBeritaHeight(fontScale, Math.min(width, 480)),
    });
  });

  it('is as high as the design at its text size and grows with a larger one', () => {
    expect(itemBeritaHeight(1, 412)).toBe(90);
    expect(itemBeritaHeight(0.85, 412)).toBe(90);
    const heights = [1.3, 2, 3.1].map((scale) => itemBeritaHeight(scale, 412));
    expect(heights).toEqual([...heights].sort((a, b) => a - b));
    // At twice the size: two 14-point title lines, the date and a summary of several lines.
    expect(heights[1]).toBeGreaterThan(2 * 2 * 14 * 1.4 + 4 * 2 * 11 * 1.4);
    // A narrower card needs more lines for the same summary.
    expect(itemBeritaHeight(2, 320)).toBeGreaterThan(heights[1] as number);
  });

  it('keeps the values it was built with', () => {
    const view = render(inContainer(card));
    // Rerenders the same card instance with other values. The old texts must remain, since the
    // card copies its props into state; only a card mounted anew, for example under another key,
    // shows new ones.
    view.rerender(inContainer({ title: 'Baru', date: '02-05-2025', desc: 'Lain', image: '' }));
    expect(screen.getByText('Judul')).toBeTruthy();
    expect(screen.getByText('Isi')).toBeTruthy();
    expect(screen.queryByText('Baru')).toBeNull();
  });
});

describe('firstCharacters', () => {
  // Covers text under the limit, empty text and a plain cut. The emoji rows matter because each
  // emoji takes two UTF-16 units: three of them have length 6, and cutting to two characters keeps
  // four units.
  it.each<[string, number, string]>([
    ['abc', 100, 'abc'],
    ['', 100, ''],
    ['abcdef', 3, 'abc'],
    // A character outside the basic plane counts once and is never split in two.
    ['😀😀😀', 2, '😀😀'],
    ['ab😀cd', 3, 'ab😀'],
  ])('%p cut to %p characters gives %p', (text, count, cut) => {
    expect(firstCharacters(text, count)).toBe(cut);
  });
});
