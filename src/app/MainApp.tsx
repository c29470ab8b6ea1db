import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { Akun } from '@/pages/account/Akun';
import { Message } from '@/pages/account/Message';

import { BottomNavigator } from './BottomNavigator';
import type { MainTabParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Tabs whose screens are still to come show an empty view.
function Empty() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

/** The signed-in member's four tabs; each tab is built once, when first shown. */
export function MainApp() {
  return (
    <Tab.Navigator
      tabBar={(props) => <BottomNavigator {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Beranda" component={Empty} />
      <Tab.Screen name="Dompetku" component={Empty} />
      <Tab.Screen name="Kotak Masuk" component={Message} />
      <Tab.Screen name="Akun" component={Akun} />
    </Tab.Navigator>
  );
}
