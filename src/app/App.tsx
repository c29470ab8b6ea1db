import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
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
    <SafeAreaProvider>
      <KeyboardProvider>
        <AppHosts>
          <AppColumn>
            <NavigationContainer>
              <Router />
            </NavigationContainer>
          </AppColumn>
        </AppHosts>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
