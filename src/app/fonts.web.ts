import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '@/foundation/theme';

/**
 * The browser loads the theme's faces once the app has started; until a face is in, its text
 * shows in a fallback face, so nothing waits for them. A face that does not load stays so.
 */
export function loadFonts(): void {
  loadAsync({
    [FONT_REGULAR]: Inter_400Regular,
    [FONT_BOLD]: Inter_700Bold,
    [FONT_SEMIBOLD]: Inter_600SemiBold,
  }).catch(() => undefined);
}
