/*
 * Draws one focused and one unfocused tab and compares the colours of their labels before and
 * after the simulated member setting for more contrast is switched on.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { WARNA_ABU, WARNA_DISABLE, WARNA_UTAMA, WARNA_UTAMA_KONTRAS } from '@/foundation/theme';
import { memberSettings } from '@test/memberSettings';

import { TabItem } from './TabItem';

/**
 * The label's style is an array, so it is flattened before its colour can be read.
 */
const colourOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

it(`on ${Platform.OS} the tab labels turn readable while the member asks for more contrast`, async () => {
  const phone = memberSettings();
  render(
    <>
      <TabItem label="Beranda" isFocused onPress={jest.fn()} onLongPress={jest.fn()} />
      <TabItem label="Akun" isFocused={false} onPress={jest.fn()} onLongPress={jest.fn()} />
    </>,
  );
  await waitFor(() =>
    expect([colourOf('Beranda'), colourOf('Akun')]).toEqual([WARNA_UTAMA, WARNA_DISABLE]),
  );
  // No wait follows: both labels must already be redrawn when the change returns.
  phone.change('moreContrast', true);
  expect([colourOf('Beranda'), colourOf('Akun')]).toEqual([WARNA_UTAMA_KONTRAS, WARNA_ABU]);
});
