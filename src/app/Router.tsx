import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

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
import type { RootStackParamList } from './routes';
import { Splash } from './Splash';
import { UpdateScreen } from './UpdateScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** The registered routes, in the order of the route table. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: ReadonlyArray<readonly [RouteName, ComponentType<any>]> = [
  ['Splash', Splash],
  ['AuthScreen', LoginScreen],
  ['VerifikasiOTP', VerifikasiOTP],
  ['UpdateScreen', UpdateScreen],
  ['MainApp', MainApp],
  ['Saldoku', Simpanan],
  ['PengajuanPinjaman', PengajuanPinjaman],
  ['ProdukPinjaman', ProdukPinjaman],
  ['PendaftaranAnggota', Pendaftaran],
  ['Berita', Berita],
  ['BeritaDetail', BeritaDetail],
  ['ProfileSetting', ProfileSetting],
  ['UbahPassword', UbahPassword],
  ['RiwayatTagihan', RiwayatTagihan],
  ['Privasi', Privasi],
  ['Kredit', Kredit],
  ['RincianKredit', RincianKredit],
  ['Orders', Orders],
  ['RincianOrder', RincianOrder],
  ['Pelunasan', Pelunasan],
  ['RincianPelunasan', RincianPelunasan],
  ['DataPengajuan', DataPengajuan],
  ['RincianPengajuan', RincianPengajuan],
  ['LockScreen', LockScreen],
];

interface StackRoutesProps {
  initialRouteName?: RouteName;
  initialParams?: object;
}

/** The one stack of routes; screens draw their own headers. */
export function StackRoutes({ initialRouteName = 'Splash', initialParams }: StackRoutesProps) {
  return (
    <AppLockGate>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {SCREENS.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRouteName ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </AppLockGate>
  );
}

export function Router() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.region} edges={['top']}>
        <StackRoutes />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  region: { flex: 1 },
});
