/*
 * Shows what a member has to pay to settle the chosen loans and files the payoff request for them.
 * figuresOf turns the route params into lines, accounts, deadline and total, which PayoffFigures
 * draws. The button passes the request to useKirimPelunasan, which supplies the loading flag and,
 * on success, runs the callback that opens MainApp. useSessionCheck either supplies the member or
 * sends the user to the login.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { simpanPengajuanPelunasan } from '@/api/payoff';
import type { ScreenProps } from '@/app/routes';
import { field } from '@/foundation/read';
import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { figuresOf } from './payoffLines';
import { PayoffFigures } from './PayoffFigures';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';
import { useKirimPelunasan } from './useKirimPelunasan';
import { WideButton } from './WideButton';

export function RincianPelunasan({ navigation, route }: ScreenProps<'RincianPelunasan'>) {
  // The initializer runs on the first render only, so the amounts shown and the ids sent later
  // come from the same snapshot of the params.
  const [figures] = useState(() => figuresOf(route.params));
  const { dataKompen, dataRekening, batas_waktu, totalbayar } = figures;
  const [userLoggedIn, setUserLoggedIn] = useState(route.params.userLoggedIn);
  // replace takes this screen off the stack, so going back from MainApp cannot return to a form
  // already filed.
  const { loading, kirim } = useKirimPelunasan('RincianPelunasan', () =>
    navigation.replace('MainApp', { userLoggedIn }),
  );

  useSessionCheck(
    'RincianPelunasan',
    () => navigation.replace('AuthScreen'),
    (member) => setUserLoggedIn(member),
  );

  // kirim gets a function, not a request already started, so a second tap can be turned down
  // before anything is sent. The ids go out in line order; without lines the list is empty and the
  // request is still made.
  const onPressProsesPelunasan = () =>
    kirim(
      () =>
        simpanPengajuanPelunasan(
          userLoggedIn.id_anggota,
          userLoggedIn.full_name,
          dataKompen.map((line) => field(line, 'id_pengajuan')),
        ),
      'could not file the payoff request',
    );

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Perhitungan Pelunasan" goBack={() => navigation.goBack()} />
      <PayoffFigures
        dataKompen={dataKompen}
        dataRekening={dataRekening}
        batas_waktu={batas_waktu}
        totalbayar={totalbayar}
        header={dataKompen.length === 0 ? <EmptyList text="Tidak ada data" /> : undefined}
      />
      <WideButton title="SUBMIT PENGAJUAN PELUNASAN" onPress={onPressProsesPelunasan} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
