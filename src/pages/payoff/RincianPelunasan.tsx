import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { simpanPengajuanPelunasan } from '@/api/payoff';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { logError } from '@/foundation/log';
import { field, listOf, textOf } from '@/foundation/read';
import { useAlive } from '@/foundation/useFirstShow';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { jumlahBayar } from './payoffLines';
import { PayoffFigures } from './PayoffFigures';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';
import { WideButton } from './WideButton';

export function RincianPelunasan({ navigation, route }: ScreenProps<'RincianPelunasan'>) {
  const [params] = useState(() => ({
    dataKompen: listOf(route.params.dataKompen) ?? [],
    dataRekening: listOf(route.params.dataRekening) ?? [],
    batas_waktu: route.params.batas_waktu,
  }));
  const { dataKompen, dataRekening, batas_waktu } = params;
  const [userLoggedIn, setUserLoggedIn] = useState(route.params.userLoggedIn);
  const [loading, setLoading] = useState(false);
  const [totalbayar] = useState(() => jumlahBayar(dataKompen));
  const alive = useAlive();
  // Taken at the first tap, before the overlay is drawn, so a double tap files one request.
  const busy = useRef(false);

  useSessionCheck(
    'RincianPelunasan',
    () => navigation.replace('AuthScreen'),
    (member) => setUserLoggedIn(member),
  );

  const onPressProsesPelunasan = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    simpanPengajuanPelunasan(
      userLoggedIn.id_anggota,
      userLoggedIn.full_name,
      dataKompen.map((line) => field(line, 'id_pengajuan')),
    ).then(
      (body) => {
        if (!alive()) return;
        setLoading(false);
        showAlert('Sukses', textOf(field(body, 'message')) || undefined, [{ text: 'OK' }]);
        navigation.replace('MainApp', { userLoggedIn });
      },
      (error: unknown) => {
        logError('RincianPelunasan: could not file the payoff request', error);
        busy.current = false;
        if (alive()) setLoading(false);
      },
    );
  };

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
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
