import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '@/foundation/theme';
import { AppColumn } from '@/foundation/widgets/AppColumn';
import { AppHosts } from '@/foundation/widgets/AppHosts';

import { Router } from './Router';
import { preloadScreens } from './screens';

// The theme's faces, served by an openly licensed family.
const FONTS = {
  [FONT_REGULAR]: Inter_400Regular,
  [FONT_BOLD]: Inter_700Bold,
  [FONT_SEMIBOLD]: Inter_600SemiBold,
};

export default function App() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  // The browser fetches the screens after the splash while it shows (nothing on phones).
  useEffect(preloadScreens, []);
  // Phones refuse an unknown font family, so wait for the faces there; browsers fall back.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppHosts>
        <AppColumn>
          <NavigationContainer>
            <Router />
          </NavigationContainer>
        </AppColumn>
      </AppHosts>
    </SafeAreaProvider>
  );
}
