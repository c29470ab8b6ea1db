import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { RELOCK_AFTER_MS } from '@/foundation/appLock';
import { logError } from '@/foundation/log';
import { getAppLock } from '@/foundation/session';

import type { RootStackParamList } from './routes';

/**
 * With the app lock on, a member who comes back after the app spent RELOCK_AFTER_MS or more in
 * the background finds the lock screen in place of everything that was open. Only the
 * background counts: iOS makes the app inactive while its own prompts and panels show.
 */
export function RelockOnReturn() {
  // Beside the stack, not inside it: this is the container's own navigation object.
  const navigation = useNavigation<NavigationContainerRef<RootStackParamList>>();

  useEffect(() => {
    let backgroundSince: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        backgroundSince ??= Date.now();
        return;
      }
      if (state !== 'active' || backgroundSince === null) return;
      const away = Date.now() - backgroundSince;
      backgroundSince = null;
      if (away < RELOCK_AFTER_MS || !signedIn(navigation)) return;
      getAppLock()
        .then((locked) => {
          if (locked && signedIn(navigation)) {
            navigation.resetRoot({ index: 0, routes: [{ name: 'LockScreen' }] });
          }
        })
        .catch((error: unknown) => logError('RelockOnReturn: could not lock again', error));
    });
    return () => subscription.remove();
  }, [navigation]);

  return null;
}

/** Every screen of a signed-in member stands on the tabs. */
function signedIn(navigation: NavigationContainerRef<RootStackParamList>): boolean {
  if (!navigation.isReady()) return false;
  return navigation.getRootState()?.routes.some((route) => route.name === 'MainApp') ?? false;
}
