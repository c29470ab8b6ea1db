import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LoginScreen } from '@/pages/auth/LoginScreen';

import { MainApp } from './MainApp';
import type { RootStackParamList } from './routes';
import { Splash } from './Splash';
import { UpdateScreen } from './UpdateScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of routes; screens draw their own headers. */
export function Router() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.region} edges={['top']}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="AuthScreen" component={LoginScreen} />
          <Stack.Screen name="UpdateScreen" component={UpdateScreen} />
          <Stack.Screen name="MainApp" component={MainApp} />
        </Stack.Navigator>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
