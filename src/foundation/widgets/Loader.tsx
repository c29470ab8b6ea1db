import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { appLocked, subscribeAppLocked } from '../lockState';
import { logError } from '../log';
import { announce } from '../platform';
import { FONT_SEMIBOLD, WARNA_UTAMA_KONTRAS } from '../theme';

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

// How much of the upload under way has gone (0 to 1), or null when none is; one at a time.
let upload: { owner: object; fraction: number } | null = null;
const uploadListeners = new Set<() => void>();

/**
 * The request layer reports an upload's progress here (null once it has ended), and the busy
 * overlay shows it, so a member sending many photos over a slow line sees it move.
 */
export function reportUpload(owner: object, fraction: number | null): void {
  if (fraction === null) {
    if (upload?.owner !== owner) return;
    upload = null;
  } else {
    upload = { owner, fraction };
  }
  uploadListeners.forEach((listener) => listener());
}

function subscribeUpload(listener: () => void): () => void {
  uploadListeners.add(listener);
  return () => {
    uploadListeners.delete(listener);
  };
}

/** Whole percent of the upload under way, or null. */
const uploadPercent = () => (upload === null ? null : Math.floor(upload.fraction * 100));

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
  // The app lock is drawn within the children: while it covers, the overlay gives way to it.
  const locked = useSyncExternalStore(subscribeAppLocked, appLocked);
  const busy = useSyncExternalStore(subscribeBusy, isBusy) && !locked;
  const percent = useSyncExternalStore(subscribeUpload, uploadPercent);
  const uploading = percent === null ? null : `Mengunggah… ${percent}%`;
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
            style={[styles.box, uploading !== null && styles.uploadBox]}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={uploading ?? 'Memuat'}
            accessibilityState={{ busy: true }}
            accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}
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
            {uploading !== null ? (
              <>
                <View style={styles.track}>
                  <View style={[styles.bar, { width: `${percent ?? 0}%` }]} testID="upload-bar" />
                </View>
                <Text style={styles.uploadText}>{uploading}</Text>
              </>
            ) : null}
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
  // Wide enough for the text at a large text size; it grows with it.
  uploadBox: { width: 240, height: undefined, minHeight: 100, padding: 16 },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    marginTop: 12,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  bar: { height: 6, backgroundColor: WARNA_UTAMA_KONTRAS },
  uploadText: { marginTop: 8, fontFamily: FONT_SEMIBOLD, fontSize: 14, color: '#000000' },
});
