/*
 * Draws the details of one loan from the record in the route params, with no state, effect or
 * request of its own. The loan's fields go through textOf before they are shown, so a missing one
 * leaves a blank. The paid share of the term, worked out by progressFraction, feeds both the width
 * of the bar and the value it reports to assistive technology.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { textOf } from '@/foundation/read';
import {
  BAYANGAN_KARTU,
  FONT_BOLD,
  JARAK_TEPI,
  TEKS_JUDUL,
  TEKS_KETERANGAN,
  TEKS_LABEL,
  TEKS_RINCIAN,
  WARNA_HITAM,
  WARNA_JALUR_PROGRES,
  WARNA_PUTIH,
  WARNA_UTAMA,
} from '@/foundation/theme';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';

import { CardColumns, CardField } from './Card';
import { progressFraction } from './progress';

/**
 * The loan is read from the params on each render, not copied into state, so new params would show
 * at once. The "Rp. " prefix is added here and stays visible even when the amount behind it is
 * blank.
 */
export function RincianKredit({ navigation, route }: ScreenProps<'RincianKredit'>) {
  const { dataPinjaman } = route.params;
  // These two texts are used twice, as "6 of 12 Months" under the bar and as "6 / 12" in the
  // detail card, so both places stay in step.
  const periode = textOf(dataPinjaman.periode_bayar);
  const tenor = textOf(dataPinjaman.tenor);
  // Takes the raw values, not the texts above, and scales the fraction to a percentage: 6 of 12
  // gives 0.5, so 50. The bar's width keeps the decimals, while aria-valuenow is rounded: 5 of 12
  // draws 41.66…% and reports 42.
  const share = progressFraction(dataPinjaman.periode_bayar, dataPinjaman.tenor) * 100;

  // The header sits outside the ScrollView, so it stays in place while the cards scroll. The track
  // carries the progressbar role and its values; the fill inside it is only the drawn part.
  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Informasi Pinjaman" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.produk}>{textOf(dataPinjaman.produk)}</Text>

        <View style={styles.box}>
          <Text style={styles.label}>Sisa Tagihan</Text>
          <Text style={styles.saldo}>{`Rp. ${textOf(dataPinjaman.sisa_pokok)}`}</Text>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Progres pembayaran"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(share)}
          >
            <View testID="progress-fill" style={[styles.fill, { width: `${share}%` }]} />
          </View>
          <Text style={styles.periode}>{`${periode} of ${tenor} Months`}</Text>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Pembayaran Berikutnya
        </Text>
        <View style={styles.box}>
          <CardColumns
            left={
              <CardField label="Nominal" value={`Rp. ${textOf(dataPinjaman.jumlah_angsuran)}`} />
            }
            right={
              <CardField label="Jatuh Tempo" value={textOf(dataPinjaman.tgl_tempo_bayar_berikut)} />
            }
          />
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Detail Pinjaman
        </Text>
        <View style={styles.box}>
          <CardColumns
            left={
              <>
                <CardField label="Pokok Pinjaman" value={`Rp. ${textOf(dataPinjaman.plafon)}`} />
                <CardField label="Tanggal Pencairan" value={textOf(dataPinjaman.tgl_pencairan)} />
              </>
            }
            right={
              <>
                <CardField label="Sisa Tenor" value={`${periode} / ${tenor}`} />
                <CardField label="Jatuh Tempo Akhir" value={textOf(dataPinjaman.tgl_tempo_akhir)} />
              </>
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where a shared text or shadow style is spread in, the margin comes after it, because the later
 * key wins. The track hides its overflow so the fill is clipped to the rounded ends, and the fill
 * has no width here since that comes from the computed share.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: JARAK_TEPI },
  produk: { ...TEKS_JUDUL, marginBottom: 12 },
  box: {
    padding: 14,
    borderRadius: 10,
    backgroundColor: WARNA_PUTIH,
    ...BAYANGAN_KARTU,
    marginBottom: 16,
  },
  label: TEKS_KETERANGAN,
  saldo: { fontFamily: FONT_BOLD, fontSize: 26, color: WARNA_HITAM, marginVertical: 8 },
  track: {
    width: '100%',
    height: 10,
    borderRadius: 5,
    backgroundColor: WARNA_JALUR_PROGRES,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 5, backgroundColor: WARNA_UTAMA },
  periode: { ...TEKS_RINCIAN, marginTop: 6 },
  heading: { ...TEKS_LABEL, marginBottom: 8 },
});
