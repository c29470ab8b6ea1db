import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Akun } from '@/pages/account/Akun';
import { Message } from '@/pages/account/Message';
import { HomeScreen } from '@/pages/home/HomeScreen';
import { Simpanan } from '@/pages/home/Simpanan';
import { TabsRouteKey } from '@/pages/shared/replaceFromTab';

import { BottomNavigator } from './BottomNavigator';
import type { MainTabParamList, ScreenProps } from './routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The signed-in member's four tabs; each tab is built once, when first shown, and its code
 * evaluated then (see the route table).
 */
export function MainApp({ route }: Pick<ScreenProps<'MainApp'>, 'route'>) {
  // A replacement asked for by a tab swaps this route, whatever was opened above it.
  return (
    <TabsRouteKey.Provider value={route.key}>
      <Tab.Navigator
        tabBar={(props) => <BottomNavigator {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="Beranda" getComponent={() => HomeScreen} />
        <Tab.Screen name="Dompetku" getComponent={() => Simpanan} />
        <Tab.Screen name="Kotak Masuk" getComponent={() => Message} />
        <Tab.Screen name="Akun" getComponent={() => Akun} />
      </Tab.Navigator>
    </TabsRouteKey.Provider>
  );
}
