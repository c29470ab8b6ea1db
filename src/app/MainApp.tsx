import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '@/pages/home/HomeScreen';
import { TabsRouteKey } from '@/pages/shared/replaceFromTab';

import { BottomNavigator } from './BottomNavigator';
import type { MainTabParamList, ScreenProps } from './routes';
import { LATER_TABS } from './tabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The signed-in member's four tabs; each tab is built once, when first shown. */
export function MainApp({ route }: Pick<ScreenProps<'MainApp'>, 'route'>) {
  // A replacement asked for by a tab swaps this route, whatever was opened above it.
  return (
    <TabsRouteKey.Provider value={route.key}>
      <Tab.Navigator
        tabBar={(props) => <BottomNavigator {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="Beranda" component={HomeScreen} />
        <Tab.Screen name="Dompetku" component={LATER_TABS.Dompetku} />
        <Tab.Screen name="Kotak Masuk" component={LATER_TABS['Kotak Masuk']} />
        <Tab.Screen name="Akun" component={LATER_TABS.Akun} />
      </Tab.Navigator>
    </TabsRouteKey.Provider>
  );
}
