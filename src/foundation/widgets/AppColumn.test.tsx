/*
 * Checks the width, centring and surrounding colour of AppColumn at two window sizes, and that the
 * header band inside it is equally wide. Each case sets the window first, then renders and reads
 * flattened styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AROUND_COLUMN } from '../layout';
import { AppColumn } from './AppColumn';
import { HeaderTemplate } from './HeaderTemplate';

/**
 * Sets a fake window size; act lets components that follow the dimensions settle before the test
 * goes on.
 */
function windowOf(width: number, height: number) {
  const window = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

const original = Dimensions.get('window');
// The dimensions are global to the test environment, so the starting size is put back after each
// case.
afterEach(() => windowOf(original.width, original.height));

function shown() {
  render(
    <AppColumn>
      <HeaderTemplate judul_halaman="Kotak Masuk" goBack={jest.fn()} />
    </AppColumn>,
  );
  const column = screen.getByTestId('app-column');
  return {
    column: StyleSheet.flatten(column.props.style),
    around: StyleSheet.flatten(screen.getByTestId('app-window').props.style),
    band: StyleSheet.flatten(screen.getByText('Kotak Masuk').parent?.parent?.props.style),
  };
}

describe('AppColumn', () => {
  it.each([
    ['a phone', 412, 412, 892, undefined],
    ['a wide window', 480, 1280, 800, AROUND_COLUMN],
  ])(
    'on %s the column is %i wide and centred, and the header band matches it',
    (_c, width, w, h, around) => {
      windowOf(w, h);
      const { column, around: outside, band } = shown();
      expect(column.width).toBe(width);
      expect(outside.alignItems).toBe('center');
      // On the 412-wide window the `around` style is left out, so no background colour is expected
      // there.
      expect(outside.backgroundColor).toBe(around);
      expect(band.width).toBe(width);
    },
  );
});
