import { AccessibilityInfo, BackHandler, Platform, type View } from 'react-native';

/** Asks the platform to close the client; iOS and the web do not let an app close itself. */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** Moves the screen reader to `view`; react-native-web's AccessibilityInfo has no such call. */
export function focusReaderOn(view: View): void {
  if (Platform.OS !== 'web') AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
