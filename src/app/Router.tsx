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
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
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
