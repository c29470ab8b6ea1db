import { Image, ImageBackground, StyleSheet } from 'react-native';

import { Logo, SplashBackground } from '@/foundation/images';
import { logError } from '@/foundation/log';
import { getAppLock, KEY_USER, readRaw } from '@/foundation/session';
import { WARNA_UTAMA } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { LoginScreen } from '@/pages/auth/LoginScreen';
import { HomeScreen } from '@/pages/home/HomeScreen';

import { LockScreen } from './LockScreen';
import { MainApp } from './MainApp';

import type { ScreenProps } from './routes';

/**
 * A module is evaluated when first used (Metro's inline requires): reading the screens the
 * splash hands over to evaluates their code while it holds, so the next one draws at once.
 */
function prepareNextScreens(): void {
  void [LoginScreen, MainApp, HomeScreen, LockScreen];
}

export const SPLASH_MS = 3000;

/**
 * Shows the logo, then opens the tabs when a member record is stored (behind the lock screen
 * when the member turned the app lock on), else the login.
 */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  useFirstShow((alive) => {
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
    }, SPLASH_MS);
    return () => {
      clearTimeout(prepare);
      clearTimeout(timer);
    };
  });

  return (
    <ImageBackground
      source={SplashBackground}
      style={styles.screen}
      resizeMode="cover"
      importantForAccessibility="no"
    >
      <Image source={Logo} style={styles.logo} accessibilityLabel="Logo Koperasi" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The background picture's own colour under it: no white frame before the picture is in.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WARNA_UTAMA },
  logo: { width: 277.82, height: 157, resizeMode: 'contain' },
});
