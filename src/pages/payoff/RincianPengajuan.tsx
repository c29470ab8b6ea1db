/*
 * Shows a filed payoff request with its status and, while it is unpaid, lets the member attach a
 * picture of the transfer and upload it. The status from the route params decides whether the
 * picker and the upload button exist at all. A picked file is held in state until the upload
 * button hands it to kirim, the sender shared with RincianPelunasan through useKirimPelunasan.
 * PayoffPage draws the figures, and this screen supplies the intro, the footer and the action.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kirimBuktiTransfer } from '@/api/payoff';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import type { Dokumen } from '@/foundation/pickers';
import { FONT_SEMIBOLD, JARAK_TEPI, TEKS_URAIAN, WARNA_UTAMA_KONTRAS } from '@/foundation/theme';
import { PickedFileName } from '@/foundation/widgets/PickedFileName';
import { pickDocument } from '@/pages/shared/documents';

import { IntroText, StatusStrip } from './Card';
import { PayoffPage } from './PayoffPage';
import { useKirimPelunasan } from './useKirimPelunasan';

/** Only a request not yet paid takes a transfer proof; the state must match exactly. */
export const BELUM_TRANSFER = 'BELUM TRANSFER';

export function RincianPengajuan({ navigation, route }: ScreenProps<'RincianPengajuan'>) {
  // Kept from the first render, so the status, the request id and the figures shown stay those of
  // one and the same request.
  const [figures] = useState(route.params);
  const { status, id_pengajuan_pelunasan } = figures;
  const [labelBukti, setLabelBukti] = useState('Choose File');
  const [photo, setPhoto] = useState<Dokumen | null>(null);
  const { loading, alive, kirim } = useKirimPelunasan(
    'RincianPengajuan',
    navigation,
    route.params.userLoggedIn,
  );

  // Compared without trimming or changing case, so 'Belum Transfer' or a trailing space counts as
  // not open for upload.
  const bisaUnggah = status === BELUM_TRANSFER;

  const handleChoosePhoto = () =>
    pickDocument('image', 'RincianPengajuan', alive, (picked) => {
      // Reached only with a file, since a cancelled or failed pick leaves the screen as it was.
      // File and label change together, so "OK" stands only when there is a picture to send. A
      // second pick overwrites the first.
      setPhoto(picked);
      setLabelBukti('OK');
    });

  const onPressProsesPelunasan = () => {
    // Stops an upload without a file, and also lets TypeScript treat the photo as present in the
    // callback below.
    if (!photo) {
      showAlert('Warning', 'Unggah bukti transfer pelunasan', [{ text: 'OK' }]);
      return;
    }
    // The photo stays in state whatever the outcome, so after a failed upload the member can press
    // again without choosing anew. The fields are renamed on the way: fileName becomes `name`.
    kirim(
      (member) =>
        kirimBuktiTransfer(member.id_anggota, id_pengajuan_pelunasan, member.full_name, {
          uri: photo.uri,
          name: photo.fileName,
          type: photo.type,
        }),
      'could not upload the transfer proof',
    );
  };

  return (
    <PayoffPage
      loading={loading}
      goBack={() => navigation.goBack()}
      figures={figures}
      intro={<IntroText>Rincian pengajuan pelunasan pinjaman</IntroText>}
      footer={
        <View style={styles.footer}>
          <StatusStrip text={` ${status}`} />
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
                accessibilityValue={photo ? { text: photo.fileName } : undefined}
                onPress={handleChoosePhoto}
                style={styles.pilih}
              >
                <Text style={styles.pilihText}>{labelBukti}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      }
      action={
        bisaUnggah
          ? { title: 'UPLOAD BUKTI PELUNASAN', onPress: onPressProsesPelunasan }
          : undefined
      }
    />
  );
}

/**
 * The label column takes the width the button leaves over, so a long file name presses on its own
 * column and not on the button.
 */
const styles = StyleSheet.create({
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
