import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { logError } from '../log';
import { announce } from '../platform';

/** Said by the phone's screen reader when the busy overlay goes. */
export const BUSY_DONE = 'Selesai memuat';

// How many screens are busy right now; the host at the root draws one overlay for all of them.
let busyCount = 0;
const listeners = new Set<() => void>();

function setBusyCount(next: number): void {
  busyCount = next;
  listeners.forEach((listener) => listener());
}

function subscribeBusy(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isBusy = () => busyCount > 0;

/** A screen's busy flag: while `loading` is true the overlay at the root is shown. */
export function Loader({ loading }: { loading: boolean }) {
  // A layout effect, so the overlay is off before a dialog asked for in the same update opens.
  useLayoutEffect(() => {
    if (!loading) return undefined;
    setBusyCount(busyCount + 1);
    return () => setBusyCount(busyCount - 1);
  }, [loading]);
  return null;
}

/**
 * Draws `children` (the whole app) and, while any screen is busy, one overlay over all of it,
 * tab bar included: it dims the window, takes every touch, hides the app beneath from screen
 * readers and keeps the Android back button from leaving the screen.
 */
export function LoaderHost({ children }: { children: ReactNode }) {
  const busy = useSyncExternalStore(subscribeBusy, isBusy);
  const wasBusy = useRef(false);
  // The overlay going takes the reader's "Memuat" away without a word: say that it ended.
  useEffect(() => {
    if (wasBusy.current && !busy) announce(BUSY_DONE);
    wasBusy.current = busy;
  }, [busy]);

  useEffect(() => {
    if (!busy) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      logError('Loader: close request ignored while busy');
      return true;
    });
    return () => subscription.remove();
  }, [busy]);

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        aria-hidden={busy || undefined}
      >
        {children}
      </View>
      {busy ? (
        <View
          style={styles.backdrop}
          accessibilityViewIsModal
          aria-busy
          accessibilityState={{ busy: true }}
          testID="loader-overlay"
        >
          <View
            style={styles.box}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Memuat"
            accessibilityState={{ busy: true }}
            accessibilityLiveRegion="polite"
          >
            {/* The box around it is the one progress bar a screen reader meets. */}
            <ActivityIndicator
              size="large"
              color="#000000"
              animating
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
