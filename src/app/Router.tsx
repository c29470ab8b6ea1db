import type {
  NavigationAction,
  Router as StackRouter,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLockGate } from './AppLockGate';
import type { RootStackParamList } from './routes';
import { LATER_SCREENS as later } from './screens';
import type { StackScreens } from './screenTypes';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** The registered routes, in the order of the route table, each with its screen. */
const SCREENS: StackScreens = {
  Splash,
  AuthScreen: later.AuthScreen,
  VerifikasiOTP: later.VerifikasiOTP,
  UpdateScreen: later.UpdateScreen,
  MainApp: later.MainApp,
  Saldoku: later.Saldoku,
  PengajuanPinjaman: later.PengajuanPinjaman,
  ProdukPinjaman: later.ProdukPinjaman,
  PendaftaranAnggota: later.PendaftaranAnggota,
  Berita: later.Berita,
  BeritaDetail: later.BeritaDetail,
  ProfileSetting: later.ProfileSetting,
  UbahPassword: later.UbahPassword,
  RiwayatTagihan: later.RiwayatTagihan,
  Privasi: later.Privasi,
  Kredit: later.Kredit,
  RincianKredit: later.RincianKredit,
  Orders: later.Orders,
  RincianOrder: later.RincianOrder,
  Pelunasan: later.Pelunasan,
  RincianPelunasan: later.RincianPelunasan,
  DataPengajuan: later.DataPengajuan,
  RincianPengajuan: later.RincianPengajuan,
  LockScreen: later.LockScreen,
};

const ROUTES = Object.keys(SCREENS) as RouteName[];

/** The routes a member sees signed out: nothing of a signed-in member may stay beneath them. */
const ALONE: ReadonlySet<string> = new Set<RouteName>(['AuthScreen', 'UpdateScreen']);

type StackState = StackNavigationState<RootStackParamList>;

/**
 * Whatever opens the sign-in or the update screen (a replace from a tab or a pushed screen, the
 * splash, the lock) leaves it alone on the stack, so Android's back never shows a signed-in
 * screen again.
 */
function signedOutAlone<Action extends NavigationAction>(
  original: StackRouter<StackState, Action>,
): Partial<StackRouter<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (next === null) return null;
      const top = next.routes[next.index ?? next.routes.length - 1];
      if (top === undefined || !ALONE.has(top.name) || next.routes.length === 1) return next;
      // A reset to a partial state is rebuilt by the navigator; it keeps the same shape.
      return { ...next, index: 0, routes: [top], preloadedRoutes: [] } as typeof next;
    },
  };
}

/** One route of the stack, its screen typed for that route's params. */
function screen<R extends RouteName>(name: R, initialParams?: RootStackParamList[R]) {
  return (
    <Stack.Screen key={name} name={name} component={SCREENS[name]} initialParams={initialParams} />
  );
}

interface StackRoutesProps<R extends RouteName> {
  initialRouteName?: R;
  initialParams?: RootStackParamList[R];
}

/** The one stack of routes; screens draw their own headers. */
export function StackRoutes<R extends RouteName = 'Splash'>({
  initialRouteName,
  initialParams,
}: StackRoutesProps<R>) {
  const initial = initialRouteName ?? 'Splash';
  return (
    <AppLockGate>
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={signedOutAlone}
      >
        {ROUTES.map((name) => screen(name, name === initial ? initialParams : undefined))}
      </Stack.Navigator>
    </AppLockGate>
  );
}

/** The stack below the status bar; the app's root holds the one safe-area provider. */
export function Router() {
  return (
    <SafeAreaView style={styles.region} edges={['top']}>
      <StackRoutes />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
