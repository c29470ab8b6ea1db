import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '@/foundation/widgets/AppColumn';
import { AppHosts } from '@/foundation/widgets/AppHosts';

import { useFontsReady } from './fonts';
import { Router } from './Router';
import { preloadScreens } from './screens';

export default function App() {
  const fontsReady = useFontsReady();
  // The browser fetches the screens (and the fonts) after the splash while it shows.
  useEffect(preloadScreens, []);
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppHosts>
          <AppColumn>
            <NavigationContainer>
              <Router />
            </NavigationContainer>
          </AppColumn>
        </AppHosts>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
