import { BackHandler, Platform } from 'react-native';

/** Asks the platform to close the client; iOS and the web do not let an app close itself. */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
