/*
 * Shows the costs of the requested loan, runs the simulation that fills them in, and has the
 * applicant open the terms before going on. The simulation's answer splits three ways: the
 * instalment rows and the monthly deduction stay in local state, while the costs go into the
 * shared application record, from which the summary is drawn again. The deduction is then sent
 * along with the request for the terms. Going forward needs two independent things: the ticked
 * box, which enables the button, and a finished simulation, which is checked when the button is
 * pressed.
 */
import { memo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getSimulasiPinjaman, getSyaratKetentuan, type AngsuranSimulasi } from '@/api/loans';
import { showPlainAlert } from '@/foundation/alert';
import { formatAmount, toNumber } from '@/foundation/format';
import {
  FONT_BOLD,
  FONT_REGULAR,
  JARAK_TEPI_LEBAR,
  TEKS_ISI,
  TEKS_JUDUL,
  WARNA_GARIS_TABEL,
  WARNA_GARIS_TIPIS,
  WARNA_HITAM,
  WARNA_PUTIH,
  WARNA_TEKS,
  WARNA_TEKS_LEMBUT,
  WARNA_UTAMA,
} from '@/foundation/theme';
import { FAILED_TEXT, refusalOf } from '@/foundation/failure';
import { useRequest } from '@/foundation/useRequest';
import { Dialog } from '@/foundation/widgets/DialogHost';
import { Loader } from '@/foundation/widgets/Loader';

import { editPinjaman, useApplication } from './application';
import { rupiahOrZero } from './loanFormat';
import type { DataPinjaman, LoanPageProps } from './records';
import { WizardButton } from './WizardButton';
import { WizardButtons } from './WizardButtons';

/** The terms count as read once their end is this close to the bottom of the view. */
const TERMS_TEXT = 'Saya telah membaca dan menyetujui semua syarat & ketentuan yang berlaku';

/**
 * In layout units. With a view 600 high and a text 1000 high, the end counts as reached from
 * offset 380 on, since 600 + 380 = 1000 - 20. The slack absorbs fractional sizes and a scroll that
 * stops just short.
 */
const READ_MARGIN = 20;

/** The proceeds: amount plus promo, less the fees and the compensation; 0 before a simulation. */
function totalDanaDiterima(dataPinjaman: DataPinjaman): number {
  // Say the amount is 10,000,000, the promo 100,000, admin 50,000, provision 100,000, insurance
  // 150,000 and there is no compensation: the result is 9,800,000.
  const { promo, biaya_admin, biaya_provisi, biaya_asuransi, kompensasi } = dataPinjaman;
  // The promo doubles as the sign that costs have arrived. A promo whose value is 0 is still
  // defined, so it goes on to the sum; the other costs may be absent and then count as 0.
  if (promo === undefined) return 0;
  return (
    toNumber(dataPinjaman.plafon) +
    promo.value -
    (biaya_admin?.value ?? 0) -
    (biaya_provisi?.value ?? 0) -
    (biaya_asuransi?.value ?? 0) -
    (kompensasi?.value ?? 0)
  );
}

/**
 * Memoised on the row object, so a render of the page for some other state, such as the tick, does
 * not redraw the instalments. Its cells share their styles with the table head, which keeps the
 * columns aligned.
 */
const Baris = memo(function Baris({ row }: { row: AngsuranSimulasi }) {
  return (
    <View style={styles.tableRow}>
      <Text style={[styles.cell, styles.cellKe]}>{row.angsuran_ke}</Text>
      <Text style={styles.cell}>{row.bayar}</Text>
      <Text style={styles.cell}>{row.sisa_pinjaman}</Text>
    </View>
  );
});

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderBaris: ListRenderItem<AngsuranSimulasi> = ({ item }) => <Baris row={item} />;
/**
 * The position is a sufficient key because a new simulation replaces the rows as a whole; nothing
 * is inserted or reordered. It also stays unique if two rows carry the same angsuran_ke.
 */
const barisKey = (_row: AngsuranSimulasi, index: number) => String(index);

/** Page 3, "Rincian": the financing summary, the simulation and the terms. */
export function PengajuanStep3({ dataProduk, nextStep }: LoanPageProps) {
  // The amount and tenor are read from the shared record at every render, so the requests below
  // use its current values.
  const { userLoggedIn, dataPinjaman } = useApplication();
  const { loading, load } = useRequest();
  // Stays '0' until a simulation supplies a deduction, and travels as text to the terms request.
  const [potonganBulanan, setPotonganBulanan] = useState('0');
  // Null means that no simulation has succeeded since this page was mounted; onPressNext relies on
  // telling that apart from an empty table.
  const [tabel_angsuran, setTabelAngsuran] = useState<AngsuranSimulasi[] | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [modalTermVisible, setModalTermVisible] = useState(false);
  // The tick on the page, which enables the forward button. It is separate from `accepted`, which
  // records that the end of the text was reached and unlocks "Setuju" in the dialog.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Goes from false to true and is not reset while the page is mounted, so scrolling back up does
  // not lock "Setuju" again.
  const [accepted, setAccepted] = useState(false);
  // Null until the first answer. A later request leaves the earlier text in place until its own
  // answer comes.
  const [textTerm, setTextTerm] = useState<string | null>(null);
  // Why the terms could not be fetched, told in the dialog (an alert cannot go over it).
  const [termFailure, setTermFailure] = useState<string | null>(null);
  // A ref, not state: the layout and scroll handlers need the latest sizes at once, and storing a
  // measurement should not cause a render. `height` is the visible box, `content` the full text.
  const termBox = useRef({ height: 0, content: 0, hasText: false });
  const { height: windowHeight } = useWindowDimensions();

  // The request carries the id of the loan to be compensated, whereas the `kompensasi` written
  // back afterwards is the cost from the answer. Nothing below is touched unless the load
  // succeeds, so a failed run keeps the previous table and costs.
  const fetchSimulasiPinjaman = () =>
    load(
      () =>
        getSimulasiPinjaman({
          idAnggota: userLoggedIn.id_anggota,
          idProduk: dataProduk.id_produk,
          plafon: dataPinjaman.plafon,
          tenor: dataPinjaman.tenor,
          kompensasi: dataPinjaman.id_pinjaman_kompensasi,
        }),
      {
        failure: 'Rincian: simulation failed',
        onDone: (simulasi) => {
          // A null deduction leaves the last known value standing instead of overwriting it.
          if (simulasi.potongan !== null) setPotonganBulanan(simulasi.potongan);
          setTabelAngsuran(simulasi.rows);
          setModalVisible(true);
          // Writing to the record is what refreshes the summary: once the promo is there,
          // totalDanaDiterima stops returning 0.
          editPinjaman({ ...simulasi.costs, kompensasi: simulasi.kompensasi });
        },
      },
    );

  // An end already in view counts as read, once there is a text to read.
  const checkEndVisible = () => {
    // The scroll rule at offset 0, for a text too short to need scrolling. A box of 560 with a
    // text of 575 passes, since 560 >= 555; with a text of 600 it fails, since 560 < 580, and the
    // reader has to scroll.
    const { height, content, hasText } = termBox.current;
    // Both sizes must be measured: a view laid out before its text counts for nothing.
    if (hasText && height > 0 && content > 0 && height >= content - READ_MARGIN) setAccepted(true);
  };

  const onScrollTerm = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // Without this, scrolling an empty body or a failure message would unlock "Setuju".
    if (!termBox.current.hasText) return;
    // Visible height plus offset is the lowest point on show. For a box of 560 and a text of 2000
    // the offset must reach 1420.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - READ_MARGIN) {
      setAccepted(true);
    }
  };

  // Sends the deduction of the latest simulation, or '0' when none has run, because the box may be
  // ticked before calculating. The dialog is already open while this runs.
  const termAndCondition = () =>
    load(
      () =>
        getSyaratKetentuan({
          idAnggota: userLoggedIn.id_anggota,
          plafon: dataPinjaman.plafon,
          potongan: potonganBulanan,
        }),
      {
        failure: 'Rincian: terms could not be loaded',
        onDone: (message) => {
          // Set before the state change: drawing the text fires onContentSizeChange, and
          // checkEndVisible must find the flag up to date by then. An answer of blanks alone
          // counts as no text.
          termBox.current.hasText = message.trim() !== '';
          setTextTerm(message);
        },
        // Prefers the message that refusalOf finds in the error and falls back to the general one.
        // It is displayed only while there is no text, so a failed reload does not hide terms
        // fetched earlier.
        onFailed: (error) => setTermFailure(refusalOf(error) ?? FAILED_TEXT),
      },
      { overlay: false },
    );

  // The tick flips on the press itself, before the answer is in. An old failure is cleared so that
  // it does not show while the new request runs.
  const onPressCheckbox = () => {
    setTermsAccepted((ticked) => !ticked);
    setModalTermVisible(true);
    setTermFailure(null);
    termAndCondition();
  };

  // A text on show is left only through "Setuju"; without one there is nothing to read.
  const termMissing = (textTerm ?? '').trim() === '';

  // Takes back the tick along with the dialog, so that leaving without a text keeps the forward
  // button disabled. "Setuju", by contrast, closes the dialog and leaves the tick as it is.
  const onPressTutup = () => {
    setTermsAccepted(false);
    setModalTermVisible(false);
  };

  const onPressNext = () => {
    // Tests for null, not for length: a simulation that returned zero rows still counts as done.
    if (tabel_angsuran === null) {
      showPlainAlert('Harap lakukan proses perhitungan simulasi pinjaman.');
      return;
    }
    // Steps are counted from 0: this third page is 2, so forward is 3 and back is 1.
    nextStep(3);
  };

  // Each label also serves as the React key of its row, so two rows must not share one.
  const summary: Array<[string, string]> = [
    ['Jenis Pembiayaan', dataProduk.text],
    ['Jangka waktu pembiayaan', `${dataPinjaman.tenor} Bulan`],
    ['Pembiayaan yang diajukan', formatAmount(dataPinjaman.plafon)],
    ['Promo', rupiahOrZero(dataPinjaman.promo)],
    ['Biaya admin', rupiahOrZero(dataPinjaman.biaya_admin)],
    ['Biaya Provisi', rupiahOrZero(dataPinjaman.biaya_provisi)],
    ['Asuransi ', rupiahOrZero(dataPinjaman.biaya_asuransi)],
    ['Kompensasi Pinjaman ', rupiahOrZero(dataPinjaman.kompensasi)],
    ['Total Dana diterima', formatAmount(totalDanaDiterima(dataPinjaman))],
  ];

  // Both dialogs sit beside the scrolling page and open through their own flags. The terms dialog
  // gets its close handler and its "Tutup" button under the same condition, termMissing, so the
  // two ways out appear and vanish together.
  return (
    <View style={styles.flex}>
      <Loader loading={loading} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Rincian Pembiayaan
        </Text>
        <View style={styles.summary}>
          {summary.map(([label, value]) => (
            <View key={label} style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>{label}</Text>
              <Text style={styles.summaryValue}>{value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.center}>
          <WizardButton title=" Hitung Simulasi " onPress={fetchSimulasiPinjaman} />
        </View>
        {/* The whole row is the check box: the box and its text, one target, one name. */}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={TERMS_TEXT}
          accessibilityState={{ checked: termsAccepted }}
          aria-checked={termsAccepted}
          onPress={onPressCheckbox}
          style={styles.terms}
        >
          <View
            style={[
              styles.box,
              termsAccepted && { backgroundColor: WARNA_UTAMA, borderColor: WARNA_UTAMA },
            ]}
          >
            {termsAccepted ? <View style={styles.tick} /> : null}
          </View>
          <Text style={styles.termsText}>{TERMS_TEXT}</Text>
        </Pressable>
        <WizardButtons
          onBack={() => nextStep(1)}
          onNext={onPressNext}
          nextDisabled={!termsAccepted}
        />
      </ScrollView>

      <Dialog
        visible={modalVisible}
        wide
        title="Tabel Angsuran Pinjaman"
        buttons={[{ text: 'Close', onPress: () => setModalVisible(false) }]}
        onRequestClose={() => setModalVisible(false)}
        body={
          <>
            <View style={[styles.tableRow, styles.tableHead]}>
              <Text style={[styles.cell, styles.cellKe, styles.headText]}>Ke</Text>
              <Text style={[styles.cell, styles.headText]}>Angsuran</Text>
              <Text style={[styles.cell, styles.headText]}>Sisa Pokok</Text>
            </View>
            <FlatList
              data={tabel_angsuran ?? []}
              renderItem={renderBaris}
              keyExtractor={barisKey}
              style={styles.table}
              // A keyboard can scroll it too (the web's Tab and arrows).
              focusable
            />
          </>
        }
      />

      <Dialog
        visible={modalTermVisible}
        wide
        title="Term and Condition"
        onRequestClose={termMissing ? onPressTutup : undefined}
        buttons={[
          ...(termMissing ? [{ text: 'Tutup', onPress: onPressTutup }] : []),
          { text: 'Setuju', disabled: !accepted, onPress: () => setModalTermVisible(false) },
        ]}
        body={
          <ScrollView
            style={{ height: windowHeight * 0.7 }}
            onScroll={onScrollTerm}
            scrollEventThrottle={16}
            onLayout={(event) => {
              // The box and its text are measured by separate events in no guaranteed order, so
              // both store their size and then run the check; whichever comes last decides.
              termBox.current.height = event.nativeEvent.layout.height;
              checkEndVisible();
            }}
            onContentSizeChange={(_width, height) => {
              termBox.current.content = height;
              checkEndVisible();
            }}
            accessibilityLabel="Syarat dan ketentuan"
            focusable
          >
            {termMissing && termFailure !== null ? (
              <Text style={styles.termText} accessibilityLiveRegion="polite">
                {termFailure}
              </Text>
            ) : (
              <Text style={styles.termText}>{textTerm ?? ''}</Text>
            )}
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The table columns share the width 1:2:2, so a row 300 wide gives 60, 120 and 120. The list
 * itself may shrink but not grow: a long table scrolls inside the dialog and a short one leaves no
 * gap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: JARAK_TEPI_LEBAR, paddingBottom: 40 },
  center: { alignItems: 'center', marginVertical: 16 },
  title: { ...TEKS_JUDUL, marginBottom: 12 },
  summary: {
    borderWidth: 1,
    borderColor: WARNA_GARIS_TIPIS,
    borderRadius: 12,
    padding: 14,
  },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  summaryLabel: { flex: 1, fontFamily: FONT_REGULAR, fontSize: 14, color: WARNA_TEKS_LEMBUT },
  summaryValue: {
    flex: 1,
    textAlign: 'right',
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: WARNA_HITAM,
  },
  terms: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 16 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: WARNA_TEKS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A tick drawn by two borders of a turned box.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderColor: WARNA_PUTIH,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  termsText: { ...TEKS_ISI, flex: 1, marginLeft: 10 },
  table: { flexGrow: 0, flexShrink: 1 },
  tableHead: { borderBottomWidth: 1, borderBottomColor: WARNA_GARIS_TABEL },
  tableRow: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 2, fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_HITAM, textAlign: 'right' },
  cellKe: { flex: 1, textAlign: 'center' },
  headText: { fontFamily: FONT_BOLD },
  termText: { ...TEKS_ISI, textAlign: 'justify' },
});
