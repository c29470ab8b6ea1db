import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '@/foundation/widgets/AppColumn';
import { AppHosts } from '@/foundation/widgets/AppHosts';

import { loadFonts } from './fonts';
import { Router } from './Router';

export default function App() {
  useEffect(loadFonts, []);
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
