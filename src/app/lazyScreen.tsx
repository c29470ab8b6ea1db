import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '@/foundation/log';
import { FONT_REGULAR, WARNA_MERAH } from '@/foundation/theme';
import { Loader } from '@/foundation/widgets/Loader';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

/** A screen whose code can be fetched ahead of its first showing. */
export interface Preloadable {
  /** Starts loading the screen's code (once); resolves when it can be drawn. */
  preload: () => Promise<unknown>;
}

/** A route's screen taking props `P`, drawn once its code is in. */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  preload: () => Promise<ComponentType<P>>;
};

/** The same table of screens, each loaded when first needed. */
export type Lazily<T> = { [K in keyof T]: T[K] & Preloadable };

/**
 * A route's screen whose code is fetched the first time the route is opened. Until it is in,
 * the route shows a white page under the busy overlay; once loaded, every later opening draws
 * the screen at once. A failed load says so and offers another try.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      pending = load().then(
        (screen) => {
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  };

  function Lazy(props: P) {
    const [screen, setScreen] = useState<{ Screen: ComponentType<P> } | null>(() =>
      loaded ? { Screen: loaded } : null,
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen) return undefined;
      let mounted = true;
      preload().then(
        (Screen) => {
          if (mounted) setScreen({ Screen });
        },
        (error: unknown) => {
          logError(`${name}: the screen could not be loaded`, error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [screen, attempt]);

    if (screen) return <screen.Screen {...props} />;
    return (
      <View style={styles.page}>
        {failed ? (
          <View style={styles.failure}>
            <Text style={styles.message}>Halaman tidak dapat dimuat. Periksa koneksi Anda.</Text>
            <PrimaryButton
              title="COBA LAGI"
              onPress={() => {
                setFailed(false);
                setAttempt((count) => count + 1);
              }}
            />
          </View>
        ) : (
          <Loader loading />
        )}
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: FONT_REGULAR, fontSize: 14, color: WARNA_MERAH, textAlign: 'center' },
});
