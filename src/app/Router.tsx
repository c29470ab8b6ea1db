import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppLockGate } from './AppLockGate';
import type { RootStackParamList } from './routes';
import { LATER_SCREENS as later } from './screens';
import { Splash } from './Splash';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteName = keyof RootStackParamList;

/** The registered routes, in the order of the route table. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: ReadonlyArray<readonly [RouteName, ComponentType<any>]> = [
  ['Splash', Splash],
  ['AuthScreen', later.AuthScreen],
  ['VerifikasiOTP', later.VerifikasiOTP],
  ['UpdateScreen', later.UpdateScreen],
  ['MainApp', later.MainApp],
  ['Saldoku', later.Saldoku],
  ['PengajuanPinjaman', later.PengajuanPinjaman],
  ['ProdukPinjaman', later.ProdukPinjaman],
  ['PendaftaranAnggota', later.PendaftaranAnggota],
  ['Berita', later.Berita],
  ['BeritaDetail', later.BeritaDetail],
  ['ProfileSetting', later.ProfileSetting],
  ['UbahPassword', later.UbahPassword],
  ['RiwayatTagihan', later.RiwayatTagihan],
  ['Privasi', later.Privasi],
  ['Kredit', later.Kredit],
  ['RincianKredit', later.RincianKredit],
  ['Orders', later.Orders],
  ['RincianOrder', later.RincianOrder],
  ['Pelunasan', later.Pelunasan],
  ['RincianPelunasan', later.RincianPelunasan],
  ['DataPengajuan', later.DataPengajuan],
  ['RincianPengajuan', later.RincianPengajuan],
  ['LockScreen', later.LockScreen],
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
