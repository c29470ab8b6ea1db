import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { logError } from '@/foundation/log';
import { getAppLock, KEY_USER, readRaw } from '@/foundation/session';
import { useFirstShow } from '@/foundation/useFirstShow';
import { LoginScreen } from '@/pages/auth/LoginScreen';
import { HomeScreen } from '@/pages/home/HomeScreen';

import { LockScreen } from './LockScreen';
import { MainApp } from './MainApp';
import { SplashPicture, useSplashStart } from './splashStart';

import type { ScreenProps } from './routes';

/**
 * A module is evaluated when first used (Metro's inline requires): reading the screens the
 * splash hands over to, and the keyboard-aware scroll view the sign-in's form draws in (its
 * package's components come with it), evaluates their code while it holds, so the next one
 * draws at once.
 */
function prepareNextScreens(): void {
  void [LoginScreen, MainApp, HomeScreen, LockScreen, KeyboardAwareScrollView];
}

export const SPLASH_MS = 3000;

/**
 * Shows the logo, then opens the tabs when a member record is stored (behind the lock screen
 * when the member turned the app lock on), else the login. At the app's start it takes over
 * from the first frame's picture and holds SPLASH_MS from that frame.
 */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const start = useSplashStart();
  useFirstShow((alive) => {
    const shownAt = start?.takeOver() ?? null;
    // Within 0..SPLASH_MS even if the clock was set back meanwhile.
    const held = shownAt === null ? 0 : Math.max(0, Date.now() - shownAt);
    const wait = Math.max(0, SPLASH_MS - held);
    // After the first frame, in the splash's own wait.
    const prepare = setTimeout(prepareNextScreens, 0);
    const timer = setTimeout(() => {
      readRaw(KEY_USER).then(
        async (stored) => {
          const next =
            stored === null ? 'AuthScreen' : (await getAppLock()) ? 'LockScreen' : 'MainApp';
          if (alive()) navigation.replace(next);
        },
        (error) => {
          // An unreadable store is treated like an empty one rather than a dead end.
          logError('Splash: could not read the session store', error);
          if (alive()) navigation.replace('AuthScreen');
        },
      );
    }, wait);
    return () => {
      clearTimeout(prepare);
      clearTimeout(timer);
    };
  });

  return <SplashPicture />;
}
