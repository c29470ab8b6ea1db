import { useWindowDimensions } from 'react-native';

/** The widest the app is drawn: on a wider window it stays a phone-wide column in the middle. */
export const COLUMN_MAX_WIDTH = 480;

/** The neutral colour around the column on a wide window. */
export const AROUND_COLUMN = '#E6E7EA';

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/** The window's size with the width of the app's column: what screens lay themselves out to. */
export function useColumnDimensions() {
  const window = useWindowDimensions();
  return { ...window, width: columnWidth(window.width) };
}
