import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kirimBuktiTransfer } from '@/api/payoff';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { logError } from '@/foundation/log';
import { pickImage, type Dokumen } from '@/foundation/pickers';
import { textOf } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';
import {
  FONT_SEMIBOLD,
  JARAK_TEPI,
  TEKS_URAIAN,
  WARNA_PUTIH,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';
import { PickedFileName } from '@/foundation/widgets/PickedFileName';

import { IntroText, StatusStrip } from './Card';
import { figuresOf } from './payoffLines';
import { PayoffFigures } from './PayoffFigures';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';
import { useKirimPelunasan } from './useKirimPelunasan';
import { WideButton } from './WideButton';

/** Only a request not yet paid takes a transfer proof; the state must match exactly. */
export const BELUM_TRANSFER = 'BELUM TRANSFER';

export function RincianPengajuan({ navigation, route }: ScreenProps<'RincianPengajuan'>) {
  const [params] = useState(() => ({
    ...figuresOf(route.params),
    status: route.params.status,
    id_pengajuan_pelunasan: route.params.id_pengajuan_pelunasan,
  }));
  const { dataKompen, dataRekening, batas_waktu, totalbayar, status, id_pengajuan_pelunasan } =
    params;
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord>(route.params.userLoggedIn);
  const [labelBukti, setLabelBukti] = useState('Choose File');
  const [photo, setPhoto] = useState<Dokumen | null>(null);
  const { loading, alive, kirim } = useKirimPelunasan('RincianPengajuan', () =>
    navigation.replace('MainApp', { userLoggedIn }),
  );
  const picking = useRef(false);

  useSessionCheck(
    'RincianPengajuan',
    () => navigation.replace('AuthScreen'),
    (member) => setUserLoggedIn(member),
  );

  const bisaUnggah = status === BELUM_TRANSFER;

  const handleChoosePhoto = () => {
    if (picking.current) return;
    picking.current = true;
    pickImage()
      .then((picked) => {
        if (picked && alive()) {
          setPhoto(picked);
          setLabelBukti('OK');
        }
      })
      .catch((error: unknown) => logError('RincianPengajuan: the picture picker failed', error))
      .finally(() => {
        picking.current = false;
      });
  };

  const onPressProsesPelunasan = () => {
    if (!photo) {
      showAlert('Warning', 'Unggah bukti transfer pelunasan', [{ text: 'OK' }]);
      return;
    }
    kirim(
      () =>
        kirimBuktiTransfer(
          userLoggedIn.id_anggota,
          id_pengajuan_pelunasan,
          userLoggedIn.full_name,
          {
            uri: photo.uri,
            name: photo.fileName,
            type: photo.type,
          },
        ),
      'could not upload the transfer proof',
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
        header={
          <>
            {dataKompen.length === 0 ? <EmptyList text="Tidak ada data" /> : null}
            <IntroText>Rincian pengajuan pelunasan pinjaman</IntroText>
          </>
        }
        footer={
          <View style={styles.footer}>
            <StatusStrip text={` ${textOf(status)}`} />
            {bisaUnggah ? (
              <View style={styles.bukti}>
                <View style={styles.buktiLabel}>
                  <Text style={styles.buktiText}>Bukti Transfer pembayaran</Text>
                  <PickedFileName file={photo} />
                </View>
                {/* Keeps its name once a file is chosen; the file is its value. */}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Pilih bukti transfer"
                  accessibilityValue={photo ? { text: textOf(photo.fileName) } : undefined}
                  onPress={handleChoosePhoto}
                  style={styles.pilih}
                >
                  <Text style={styles.pilihText}>{labelBukti}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        }
      />
      {bisaUnggah ? (
        <WideButton title="UPLOAD BUKTI PELUNASAN" onPress={onPressProsesPelunasan} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  footer: { marginHorizontal: JARAK_TEPI, marginTop: 12, marginBottom: 16 },
  bukti: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  buktiLabel: { flex: 1, marginRight: 8 },
  buktiText: TEKS_URAIAN,
  pilih: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: JARAK_TEPI,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: WARNA_UTAMA_KONTRAS,
  },
  pilihText: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: WARNA_UTAMA_KONTRAS },
});
