/*
 * Turns payoff lines and payment accounts into one flat array of tagged rows and draws it as a
 * single scrolling list. PayoffFigures builds the rows in display order, and renderRow picks the
 * block for each by its kind. Line amounts are shown by their ready text, while the total is
 * computed from all lines and formatted here.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PaymentAccount, PayoffLine } from '@/api/types';
import {
  FONT_BOLD,
  FONT_SEMIBOLD,
  JARAK_TEPI,
  TEKS_KETERANGAN,
  TEKS_LABEL,
  TEKS_RINCIAN,
  WARNA_GARIS,
  WARNA_HITAM,
  WARNA_LATAR_ABU,
} from '@/foundation/theme';
import { formatAmount } from '@/foundation/format';

import { jumlahBayar } from './payoffLines';

/**
 * The kind tag decides which other fields a row has and how renderRow draws it. Keys share one
 * list, so they must differ across kinds too.
 */
type FigureRow =
  | { kind: 'line'; key: string; line: PayoffLine }
  | { kind: 'sum'; key: string; label: string; value: string }
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'account'; key: string; account: PaymentAccount };

/**
 * The order here is the order on screen. The key type admits just the amount fields, whose values
 * carry a text, so a plain string field such as produk can't be listed by mistake.
 */
const AMOUNTS: ReadonlyArray<
  readonly [string, 'pokok' | 'bunga' | 'penalty' | 'cashback' | 'bayar']
> = [
  ['Sisa Pinjaman Pokok', 'pokok'],
  ['Bunga', 'bunga'],
  ['Penalty', 'penalty'],
  ['Pengembalian Cash Back', 'cashback'],
  ['Total Bayar', 'bayar'],
];

interface AmountRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * Set on the value's text, not on the row, so a test can read the figure alone.
   */
  testID?: string;
}

function AmountRow({ label, value, bold, testID }: AmountRowProps) {
  return (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, bold && styles.bold]}>{label}</Text>
      <Text testID={testID} style={[styles.amount, bold && styles.bold]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each amount field occurs once in AMOUNTS, so its name is enough as a key within the block. The
 * memo skips a redraw while the same line object is passed.
 */
const LineBlock = memo(function LineBlock({ line }: { line: PayoffLine }) {
  return (
    <View style={styles.block}>
      <Text style={styles.produk}>{line.produk}</Text>
      {AMOUNTS.map(([label, key]) => (
        <AmountRow key={key} label={label} value={line[key].text} />
      ))}
    </View>
  );
});

const AccountBlock = memo(function AccountBlock({ account }: { account: PaymentAccount }) {
  return (
    <View style={styles.account}>
      <Text style={styles.bank}>{account.nama_bank}</Text>
      <Text style={styles.caption}>An Rekening</Text>
      <Text style={styles.accountText}>{account.nama_rekening}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.caption}>Nomor Rekening</Text>
        <Text style={[styles.accountText, styles.accountNumber]}>{account.no_rekening}</Text>
      </View>
    </View>
  );
});

/**
 * There is no default branch, so a new kind of row needs its own case here. A sum row derives its
 * test id from its key: "total" becomes "total-value", which the tests look up, so renaming the
 * key breaks them.
 */
const renderRow: ListRenderItem<FigureRow> = ({ item }) => {
  switch (item.kind) {
    case 'line':
      return <LineBlock line={item.line} />;
    case 'sum':
      return (
        <View style={styles.sum}>
          <AmountRow label={item.label} value={item.value} bold testID={`${item.key}-value`} />
        </View>
      );
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {item.text}
        </Text>
      );
    case 'account':
      return <AccountBlock account={item.account} />;
  }
};

const keyOf = (row: FigureRow) => row.key;

interface Props {
  dataKompen: readonly PayoffLine[];
  dataRekening: readonly PaymentAccount[];
  batas_waktu: string;
  header?: ReactElement;
  footer?: ReactElement;
}

/**
 * The payoff figures in one scrolling list: a block per loan, the amount to pay for all of
 * them, the deadline, and the accounts to pay into. Amounts go through FormatRupiah.
 */
export function PayoffFigures({ dataKompen, dataRekening, batas_waktu, header, footer }: Props) {
  // Two lines and one account give the keys line#0, line#1, total, deadline, accounts, account#0.
  // The index stands in for an id, so equal or missing ids can't collide, and the prefix keeps
  // lines and accounts apart. With no lines, the total, deadline and heading rows still stand. The
  // memo holds only while the caller passes the same arrays; fresh ones on each render rebuild all
  // rows.
  const rows = useMemo<FigureRow[]>(
    () => [
      ...dataKompen.map((line, index) => ({ kind: 'line' as const, key: `line#${index}`, line })),
      {
        kind: 'sum',
        key: 'total',
        label: 'Jumlah Pembayaran',
        value: formatAmount(jumlahBayar(dataKompen)),
      },
      { kind: 'sum', key: 'deadline', label: 'Batas Waktu Pembayaran', value: batas_waktu },
      { kind: 'heading', key: 'accounts', text: 'Rekening Pembayaran' },
      ...dataRekening.map((account, index) => ({
        kind: 'account' as const,
        key: `account#${index}`,
        account,
      })),
    ],
    [dataKompen, dataRekening, batas_waktu],
  );
  // Header and footer are handed to the list so that they scroll with the rows instead of taking
  // fixed space around them.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

/**
 * amountLabel takes the free width, which pushes the amount to the right edge. bold is applied
 * after the base text style, so its font and size win over those of the label and amount.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  block: {
    marginHorizontal: JARAK_TEPI,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WARNA_GARIS,
  },
  produk: { ...TEKS_LABEL, marginBottom: 6 },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  amountLabel: { ...TEKS_RINCIAN, flex: 1 },
  amount: { fontFamily: FONT_SEMIBOLD, fontSize: 13, color: WARNA_HITAM, textAlign: 'right' },
  bold: { fontFamily: FONT_BOLD, fontSize: 14 },
  sum: { marginHorizontal: JARAK_TEPI, paddingTop: 10 },
  heading: { ...TEKS_LABEL, marginHorizontal: JARAK_TEPI, marginTop: 18, marginBottom: 6 },
  account: {
    marginHorizontal: JARAK_TEPI,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: WARNA_LATAR_ABU,
  },
  bank: { fontFamily: FONT_BOLD, fontSize: 14, color: WARNA_HITAM, marginBottom: 4 },
  caption: TEKS_KETERANGAN,
  accountText: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: WARNA_HITAM },
  accountNumber: { flex: 1, textAlign: 'right' },
});
