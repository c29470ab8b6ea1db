/*
 * Shows one loan in detail: the product, the outstanding balance over a progress bar, the next
 * instalment and the terms. Everything comes from the route params, so the screen loads nothing
 * and keeps no state. Amounts and dates are printed as they arrive, with only "Rp. " put before
 * the amounts. The `progres` field alone drives the bar, while the months paid and the tenor are
 * used just as text.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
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

/** A heading over a box of two columns. */
function Section({ title, left, right }: { title: string; left: ReactNode; right: ReactNode }) {
  // The fragment adds no wrapping view, so the heading and the box become direct children of the
  // scroll content, and the gap between sections comes from the box's own bottom margin.
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.box}>
        <CardColumns left={left} right={right} />
      </View>
    </>
  );
}

export function RincianKredit({ navigation, route }: ScreenProps<'RincianKredit'>) {
  const { dataPinjaman } = route.params;
  const { periode_bayar: periode, tenor } = dataPinjaman;
  // `progres` is a fraction, so 0.5 becomes 50. Nothing is clamped here: the value must already be
  // a number from 0 to 1, or the width would pass the track or read "NaN%". The bar takes the
  // share unrounded while the screen reader gets a whole number, so 5 of 12 months draws about
  // 41.67% and is announced as 42.
  const share = dataPinjaman.progres * 100;

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Informasi Pinjaman" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.produk}>{dataPinjaman.produk}</Text>

        <View style={styles.box}>
          <Text style={styles.label}>Sisa Tagihan</Text>
          <Text style={styles.saldo}>{`Rp. ${dataPinjaman.sisa_pokok}`}</Text>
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

        <Section
          title="Pembayaran Berikutnya"
          left={<CardField label="Nominal" value={`Rp. ${dataPinjaman.jumlah_angsuran}`} />}
          right={<CardField label="Jatuh Tempo" value={dataPinjaman.tgl_tempo_bayar_berikut} />}
        />
        <Section
          title="Detail Pinjaman"
          left={
            <>
              <CardField label="Pokok Pinjaman" value={`Rp. ${dataPinjaman.plafon}`} />
              <CardField label="Tanggal Pencairan" value={dataPinjaman.tgl_pencairan} />
            </>
          }
          right={
            <>
              <CardField label="Sisa Tenor" value={`${periode} / ${tenor}`} />
              <CardField label="Jatuh Tempo Akhir" value={dataPinjaman.tgl_tempo_akhir} />
            </>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The fill's width is a percentage of the track, which is why the track spans the full box. The
 * track also hides its overflow, so the fill stays inside the rounded ends. In `box`, the bottom
 * margin stands after the spread shadow styles and therefore wins over a margin set there.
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
