import { Platform } from 'react-native';

/**
 * Hides a decorative picture from screen readers in the way each platform reads it: VoiceOver
 * skips `accessibilityElementsHidden`, TalkBack `importantForAccessibility`, and a browser
 * `aria-hidden` (the native props would reach the DOM as unknown attributes).
 */
export const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
