import type {
  NavigationAction,
  Router as StackRouter,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Privasi } from '@/pages/account/Privasi';
import { ProfileSetting } from '@/pages/account/ProfileSetting';
import { RiwayatTagihan } from '@/pages/account/RiwayatTagihan';
import { UbahPassword } from '@/pages/account/UbahPassword';
import { LoginScreen } from '@/pages/auth/LoginScreen';
import { Pendaftaran } from '@/pages/auth/Pendaftaran';
import { VerifikasiOTP } from '@/pages/auth/VerifikasiOTP';
import { Berita } from '@/pages/home/Berita';
import { BeritaDetail } from '@/pages/home/BeritaDetail';
import { Simpanan } from '@/pages/home/Simpanan';
import { PengajuanPinjaman } from '@/pages/loan/PengajuanPinjaman';
import { ProdukPinjaman } from '@/pages/loan/ProdukPinjaman';
import { DataPengajuan } from '@/pages/payoff/DataPengajuan';
import { Kredit } from '@/pages/payoff/Kredit';
import { Orders } from '@/pages/payoff/Orders';
import { Pelunasan } from '@/pages/payoff/Pelunasan';
import { RincianKredit } from '@/pages/payoff/RincianKredit';
import { RincianOrder } from '@/pages/payoff/RincianOrder';
import { RincianPelunasan } from '@/pages/payoff/RincianPelunasan';
import { RincianPengajuan } from '@/pages/payoff/RincianPengajuan';

import { AppLockGate } from './AppLockGate';
import { LockScreen } from './LockScreen';
import { MainApp } from './MainApp';
import type { RootStackParamList, ScreenProps } from './routes';
import { Splash } from './Splash';
import { UpdateScreen } from './UpdateScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/**
 * The route table: every route of the stack, in order, with the screen it shows. A screen is
 * asked for when its route is first opened, and Metro's inline requires evaluate a module when
 * it is first used, so the first frame runs only what the splash needs.
 */
const SCREENS: { [R in RouteName]: () => (props: ScreenProps<R>) => ReactNode } = {
  Splash: () => Splash,
  AuthScreen: () => LoginScreen,
  VerifikasiOTP: () => VerifikasiOTP,
  UpdateScreen: () => UpdateScreen,
  MainApp: () => MainApp,
  Saldoku: () => Simpanan,
  PengajuanPinjaman: () => PengajuanPinjaman,
  ProdukPinjaman: () => ProdukPinjaman,
  PendaftaranAnggota: () => Pendaftaran,
  Berita: () => Berita,
  BeritaDetail: () => BeritaDetail,
  ProfileSetting: () => ProfileSetting,
  UbahPassword: () => UbahPassword,
  RiwayatTagihan: () => RiwayatTagihan,
  Privasi: () => Privasi,
  Kredit: () => Kredit,
  RincianKredit: () => RincianKredit,
  Orders: () => Orders,
  RincianOrder: () => RincianOrder,
  Pelunasan: () => Pelunasan,
  RincianPelunasan: () => RincianPelunasan,
  DataPengajuan: () => DataPengajuan,
  RincianPengajuan: () => RincianPengajuan,
  LockScreen: () => LockScreen,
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
    <Stack.Screen
      key={name}
      name={name}
      getComponent={SCREENS[name]}
      initialParams={initialParams}
    />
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
