/*
 * Draws a member's savings by kind, with one tab for each of the latest three months. The session
 * check comes first: it either leads to the login screen or hands over the stored member record,
 * whose balances fill the figures under the current month. Tapping a tab moves the selection at
 * once and requests that month by member id and yyyymm code; the answer then replaces the figures.
 * A failed request puts the earlier month back, so that heading and amounts match again. Until the
 * session check has stored the member, a tap on a tab does nothing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getSaldoSimpanan as requestSaldoSimpanan,
  saldoOf,
  type SaldoSimpanan,
} from '@/api/savings';
import type { ScreenProps, TabScreenProps } from '@/app/routes';
import { useWarna } from '@/foundation/contrast';
import type { MemberRecord } from '@/foundation/session';
import {
  FONT_BOLD,
  FONT_SEMIBOLD,
  JARAK_TEPI,
  TEKS_URAIAN,
  WARNA_HITAM,
  WARNA_MERAH_KONTRAS,
  WARNA_PUTIH,
  WARNA_TEKS,
  WARNA_UTAMA,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { tellFailure } from '@/foundation/failure';
import { useRequest } from '@/foundation/useRequest';
import { useReplaceFromTab } from '@/pages/shared/replaceFromTab';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

/**
 * Blank amounts let the rows be drawn, with "Rp" and no number, before the stored record has been
 * read.
 */
const NO_FIGURES: SaldoSimpanan = { pokok: '', wajib: '', khusus: '', total: '' };

/** The first day of the month `offset` months from the month of `today`. */
export function firstOfMonth(today: Date, offset: number): Date {
  // The Date constructor carries a month outside 0 to 11 into the neighbouring year: in January
  // 2026 an offset of -2 gives month -2, which is November 2025. Fixing the day at 1 matters too,
  // since 31 March moved back one month would otherwise spill over from February into March.
  return new Date(today.getFullYear(), today.getMonth() + offset, 1);
}

/** The month two before, the month before and the month of `today`, each on its first day. */
export function periodMonths(today: Date): Date[] {
  // The offsets run from oldest to newest, and the tabs are drawn from left to right in that
  // order.
  return [-2, -1, 0].map((offset) => firstOfMonth(today, offset));
}

/** yyyymm, as the savings operation takes it. */
export function periodeOf(month: Date): string {
  // getMonth counts from 0, hence the + 1, and the padding keeps the code at two month digits:
  // March 2026 becomes "202603". The screen also uses this code as the key of a tab and to compare
  // months.
  return `${month.getFullYear()}${String(month.getMonth() + 1).padStart(2, '0')}`;
}

// Month names in the device's language.
const monthName = (month: Date, style: 'short' | 'long') =>
  new Intl.DateTimeFormat(undefined, { month: style }).format(month);

/** Savings by kind; serves the tab "Dompetku" and the route "Saldoku". */
export function Simpanan({
  navigation,
}: Pick<ScreenProps<'Saldoku'> | TabScreenProps<'Dompetku'>, 'navigation'>) {
  // Stays null until the session check delivers a record, and getSaldoSimpanan relies on that to
  // hold back requests that would have no member id.
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord | null>(null);
  const { loading, load } = useRequest();
  const [figures, setFigures] = useState<SaldoSimpanan>(NO_FIGURES);
  // Starts at today with its time of day, whereas the tabs carry the first of a month, so the two
  // must be compared through periodeOf and not as dates.
  const [selected_month, setSelectedMonth] = useState(() => new Date());
  const replaceTabs = useReplaceFromTab(navigation);

  useSessionCheck(
    'Simpanan',
    () => replaceTabs({ name: 'AuthScreen' }),
    (stored) => {
      const simpanan = saldoOf(stored.simpanan);
      // Thrown before either setter runs, so a record without savings leaves both the member and
      // the figures as they were.
      if (!simpanan) throw new Error('the member record holds no savings');
      setUserLoggedIn(stored);
      setFigures(simpanan);
    },
  );

  const getSaldoSimpanan = (month: Date) => {
    if (!userLoggedIn) return;
    // Remembers the month on screen before the selection moves, because onFailed needs it to go
    // back.
    const shown = selected_month;
    setSelectedMonth(month);
    // The code is built from the `month` argument, since selected_month still holds the earlier
    // value during this call; the new state is seen from the next render on.
    load(() => requestSaldoSimpanan(userLoggedIn.id_anggota, periodeOf(month)), {
      failure: 'Simpanan: the savings of the month could not be loaded',
      onDone: setFigures,
      // The month whose figures are shown stays selected, and the member is told.
      onFailed: (error) => {
        // The figures were never replaced, so only the selection has to be undone.
        setSelectedMonth(shown);
        tellFailure(error);
      },
    });
  };

  // Worked out again on each render, so the tabs follow the device's clock if the screen stays
  // open into a new month.
  const months = periodMonths(new Date());
  const {
    pokok: simpanan_pokok,
    wajib: simpanan_wajib,
    khusus: simpanan_khusus,
    total: simpanan_total,
  } = figures;

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Saldo Simpanan" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.periods} accessibilityRole="tablist">
          {months.map((month) => {
            // The year is part of the label because the three months can span two years, as in
            // November 2025 to January 2026.
            const label = monthName(month, 'short') + ' ' + month.getFullYear();
            // The three months are tabs over the figures: the one shown is selected.
            const selected = periodeOf(month) === periodeOf(selected_month);
            return (
              <Pressable
                key={periodeOf(month)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => getSaldoSimpanan(month)}
                style={[styles.period, selected && styles.periodSelected]}
              >
                <Text style={[styles.periodText, selected && styles.periodTextSelected]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle} accessibilityRole="header">
            {'Periode ' + monthName(selected_month, 'long') + ' ' + selected_month.getFullYear()}
          </Text>
          <Row label="Pokok" value={simpanan_pokok} />
          <Row label="Wajib" value={simpanan_wajib} highlighted />
          <Row label="Sukarela" value={simpanan_khusus} />
        </View>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Jumlah</Text>
          <View style={styles.amount}>
            <Text style={styles.totalValue}>Rp</Text>
            <Text style={styles.totalValue}>{simpanan_total}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `label` also forms the row's testID, for example "baris-Pokok", so changing a label changes that
 * id as well.
 */
interface RowProps {
  label: string;
  value: string;
  highlighted?: boolean;
}

function Row({ label, value, highlighted = false }: RowProps) {
  const { warna } = useWarna();
  // The highlighted style comes second because later entries in a style array win: its white
  // colour and semibold font override those of rowText.
  const textStyle = [styles.rowText, highlighted && styles.highlightedText];
  // The highlighted background is set inline because it comes from the useWarna hook, which can't
  // be called from the static style sheet.
  return (
    <View
      style={[styles.row, highlighted && { backgroundColor: warna(WARNA_UTAMA) }]}
      testID={`baris-${label}`}
    >
      <Text style={textStyle}>{label}</Text>
      <View style={styles.amount}>
        <Text style={textStyle}>Rp</Text>
        <Text style={[textStyle, styles.value]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The shadow properties draw the panel's shadow on iOS and `elevation` does so on Android, so a
 * change to one needs its counterpart. In `value`, the minimum width and right alignment line the
 * amounts up at their right edge while short ones still keep their distance from "Rp".
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: JARAK_TEPI },
  periods: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  period: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: WARNA_UTAMA_KONTRAS,
    alignItems: 'center',
  },
  periodSelected: { backgroundColor: WARNA_UTAMA_KONTRAS },
  periodText: { fontFamily: FONT_SEMIBOLD, fontSize: 13, color: WARNA_UTAMA_KONTRAS },
  periodTextSelected: { color: WARNA_PUTIH },
  panel: {
    borderRadius: 12,
    backgroundColor: WARNA_PUTIH,
    padding: 14,
    marginBottom: 16,
    shadowColor: WARNA_HITAM,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  panelTitle: { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_TEKS, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  rowText: TEKS_URAIAN,
  highlightedText: { color: WARNA_PUTIH, fontFamily: FONT_SEMIBOLD },
  amount: { flexDirection: 'row', alignItems: 'center' },
  value: { marginLeft: 6, minWidth: 60, textAlign: 'right' },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    padding: 16,
    backgroundColor: WARNA_MERAH_KONTRAS,
  },
  totalLabel: { fontFamily: FONT_BOLD, fontSize: 16, color: WARNA_PUTIH },
  totalValue: { fontFamily: FONT_BOLD, fontSize: 16, color: WARNA_PUTIH, marginLeft: 6 },
});
