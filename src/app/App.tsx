import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { followMemberSettings } from '@/foundation/memberSettings';
import { AppColumn } from '@/foundation/widgets/AppColumn';
import { AppHosts } from '@/foundation/widgets/AppHosts';

import { loadFonts } from './fonts';
import { Router } from './Router';
import { FirstSplash, SplashStartContext, type SplashStart } from './splashStart';

/**
 * The first frame is the splash's picture alone. The providers, hosts and routes mount right
 * after it, beneath the picture, while the splash holds; the splash route (the same picture in
 * the same place) then takes over and counts its wait from that first frame.
 */
export default function App() {
  const [mounted, setMounted] = useState(false);
  const [covered, setCovered] = useState(true);
  const shownAt = useRef<number | null>(null);
  const start = useMemo<SplashStart>(
    () => ({
      takeOver() {
        const at = shownAt.current;
        shownAt.current = null;
        setCovered(false);
        return at;
      },
    }),
    [],
  );
  useEffect(() => {
    shownAt.current = Date.now();
    // In a task of its own, so the first frame is drawn before the rest mounts.
    const mount = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(mount);
  }, []);
  useEffect(loadFonts, []);
  // Read once at start, while the splash holds, and followed for the app's life: every screen
  // draws in the member's settings from its first frame, and a change of screen never drops
  // them to the design's defaults while the phone is asked again.
  useEffect(() => followMemberSettings(() => undefined), []);
  return (
    <View style={styles.root}>
      {mounted ? (
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <KeyboardProvider>
              <AppHosts>
                <AppColumn>
                  <NavigationContainer>
                    <SplashStartContext.Provider value={start}>
                      <Router />
                    </SplashStartContext.Provider>
                  </NavigationContainer>
                </AppColumn>
              </AppHosts>
            </KeyboardProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      ) : null}
      {covered ? <FirstSplash /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
