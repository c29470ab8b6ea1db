import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '@/foundation/theme';

// The theme's faces, served by an openly licensed family.
export const FONTS = {
  [FONT_REGULAR]: Inter_400Regular,
  [FONT_BOLD]: Inter_700Bold,
  [FONT_SEMIBOLD]: Inter_600SemiBold,
};

/** Loads the theme's faces (the browser's way: text shows in a fallback face until then). */
export function loadFonts(): Promise<void> {
  return loadAsync(FONTS);
}
