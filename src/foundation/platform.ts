import { AccessibilityInfo, BackHandler, Platform, type View } from 'react-native';

/** Asks the platform to close the client; iOS and the web do not let an app close itself. */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/**
 * Moves the screen reader to `view`. A browser's reader follows the keyboard's focus, which
 * react-native-web's AccessibilityInfo cannot move: there the view takes the focus itself, or,
 * for a field's message, the field it belongs to (the first input or list in its block).
 */
export function focusReaderOn(view: View): void {
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
    return;
  }
  const element = view as unknown as HTMLElement;
  if (typeof element.focus !== 'function') return;
  const field = element.getAttribute?.('tabindex')
    ? null
    : element.parentElement?.querySelector<HTMLElement>('input, textarea, [role="combobox"]');
  (field ?? element).focus();
}

/**
 * Tells VoiceOver of `message` that appeared in a live region: Android and the web speak a live
 * region by themselves, iOS does not.
 */
export function announceOnIos(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

/** Tells the phone's screen reader of a change nothing on screen says. */
export function announce(message: string): void {
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(message);
}
