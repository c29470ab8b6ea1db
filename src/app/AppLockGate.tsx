import { useNavigation, type NavigationContainerRef } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppState, BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { RELOCK_AFTER_MS } from '@/foundation/appLock';
import { setAppLocked } from '@/foundation/lockState';
import { logError } from '@/foundation/log';
import { getAppLock, userLogOut } from '@/foundation/session';

import { LockView } from './LockScreen';
import type { RootStackParamList } from './routes';

/**
 * With the app lock on, a member who comes back after the app spent RELOCK_AFTER_MS or more in
 * the background finds the lock over everything that was open. The screens stay as they were
 * underneath (a form half filled in while the member read a blank form or picked a photo is
 * not lost), hidden from the screen reader, and whatever opens meanwhile opens under the lock.
 * Only the background counts: iOS makes the app inactive while its own prompts show. A clock set
 * back while the app was away (a negative time away) counts as long enough. While the lock
 * covers the app, the busy overlay and every dialog give way to it.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  // Beside the stack, not inside it: this is the container's own navigation object.
  const navigation = useNavigation<NavigationContainerRef<RootStackParamList>>();
  const [covered, setCovered] = useState(false);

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
      if ((away >= 0 && away < RELOCK_AFTER_MS) || !memberInside(navigation)) return;
      getAppLock()
        .then((locked) => {
          if (!locked || !memberInside(navigation)) return;
          Keyboard.dismiss();
          setCovered(true);
        })
        .catch((error: unknown) => logError('AppLockGate: could not lock again', error));
    });
    return () => subscription.remove();
  }, [navigation]);

  useLayoutEffect(() => {
    setAppLocked(covered);
    return () => setAppLocked(false);
  }, [covered]);

  useEffect(() => {
    if (!covered) return undefined;
    // Android's back button must not reach the screens under the lock.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, [covered]);

  const onPassword = () => {
    // Signs out as "Logout" does: the record goes (and the app lock with it), the token stays.
    void userLogOut();
    navigation.resetRoot({ index: 0, routes: [{ name: 'AuthScreen' }] });
    setCovered(false);
  };

  return (
    <>
      <View
        style={styles.fill}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          <LockView onUnlocked={() => setCovered(false)} onPassword={onPassword} />
        </View>
      ) : null}
    </>
  );
}

/** The member is inside: every screen of a signed-in member stands on the tabs. */
function memberInside(navigation: NavigationContainerRef<RootStackParamList>): boolean {
  const state = navigation.isReady() ? navigation.getRootState() : undefined;
  return state?.routes.some((route) => route.name === 'MainApp') ?? false;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
