import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '@/foundation/log';
import { FONT_REGULAR, WARNA_MERAH } from '@/foundation/theme';
import { Loader } from '@/foundation/widgets/Loader';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyScreen = ((props: any) => ReactElement) & {
  /** Starts loading the screen's code (once); resolves when it can be drawn. */
  preload: () => Promise<AnyScreen>;
};

/**
 * A route's screen whose code is fetched the first time the route is opened. Until it is in,
 * the route shows a white page under the busy overlay; once loaded, every later opening draws
 * the screen at once. A failed load says so and offers another try.
 */
export function lazyScreen(name: string, load: () => Promise<AnyScreen>): LazyScreen {
  let loaded: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;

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

  function Lazy(props: object) {
    const [screen, setScreen] = useState<{ Screen: AnyScreen } | null>(() =>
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
