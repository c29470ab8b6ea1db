import { useFonts } from 'expo-font';

import { FONTS } from './fontFaces';

/** Phones refuse an unknown font family: true once the theme's faces are in (or failed). */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}
