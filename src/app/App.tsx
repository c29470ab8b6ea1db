import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '@/foundation/widgets/AppColumn';
import { AppHosts } from '@/foundation/widgets/AppHosts';

import { loadFonts } from './fonts';
import { Router } from './Router';

export default function App() {
  useEffect(loadFonts, []);
  return (
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
