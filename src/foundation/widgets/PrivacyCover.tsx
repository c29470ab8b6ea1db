import { useSyncExternalStore } from 'react';
import { AppState, Image, StyleSheet, View, type AppStateStatus } from 'react-native';

import { Logo } from '../images';
import { WARNA_UTAMA } from '../theme';

const away = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

// One listener for every cover, so a cover drawn while the app is away (in a dialog opened
// meanwhile) knows it at once.
let current: AppStateStatus | null = null;
let subscription: { remove: () => void } | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (subscription === null) {
    current = AppState.currentState;
    subscription = AppState.addEventListener('change', (state) => {
      current = state;
      listeners.forEach((each) => each());
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || subscription === null) return;
    subscription.remove();
    subscription = null;
  };
}

/** True while the app is not in front: on its way to the app switcher or in the background. */
export function useAppAway(): boolean {
  return useSyncExternalStore(subscribe, () => away(current ?? AppState.currentState));
}

/**
 * The logo on the app's own colour over everything while the app is away, so the snapshot the
 * app switcher keeps shows no name, balance or document. Screenshots stay allowed.
 */
export function PrivacyCover() {
  if (!useAppAway()) return null;
  return (
    <View
      style={styles.cover}
      testID="privacy-cover"
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={Logo} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WARNA_UTAMA,
  },
  logo: { width: 277.82, height: 157, resizeMode: 'contain' },
});
