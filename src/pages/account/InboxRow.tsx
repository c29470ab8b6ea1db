import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InboxEntry } from '@/api/types';
import { keepDatesWhole } from '@/foundation/format';
import { ReaderText } from '@/foundation/widgets/ScreenHeading';
import {
  FONT_BOLD,
  FONT_REGULAR,
  JARAK_TEPI,
  TEKS_KETERANGAN,
  WARNA_ABU,
  WARNA_DISABLE,
  WARNA_HITAM,
  WARNA_PUTIH,
  WARNA_TEKS,
} from '@/foundation/theme';

/** The height of a row at the design's text size; a row grows with its text beyond it. */
export const ROW_HEIGHT = 80;

/** How a screen reader starts an entry not read yet. */
export const UNREAD = 'Belum dibaca';

interface Props {
  entry: InboxEntry;
  /** "tagihan": title and date on one line; "pesan": title, date and text stacked. */
  layout: 'tagihan' | 'pesan';
  onPress: (entry: InboxEntry) => void;
}

/**
 * One bill, message or payment: the whole entry (there is no detail view), so every text is
 * shown whole and the row grows with it; bold, and read as "Belum dibaca", while not read.
 */
export const InboxRow = memo(function InboxRow({ entry, layout, onPress }: Props) {
  const { unread, Judul: judul, Tanggal: tanggal } = entry;
  const weight = { fontFamily: unread ? FONT_BOLD : FONT_REGULAR };
  // A date in the text never breaks at its hyphens ("14-" over "01-2027").
  const deskripsi = keepDatesWhole(entry.Deskripsi);
  return (
    // Named by its texts, as they are shown; bold alone says nothing to a listener, so an unread
    // entry starts with a text for screen readers only.
    <Pressable accessibilityRole="button" onPress={() => onPress(entry)} style={styles.row}>
      {unread ? <ReaderText text={`${UNREAD}, `} /> : null}
      {layout === 'tagihan' ? (
        <>
          <View style={styles.line}>
            <Text style={[styles.judul, styles.grow, weight]}>{judul}</Text>
            <Text style={styles.tanggal}>{tanggal}</Text>
          </View>
          <Text style={[styles.deskripsi, weight]}>{deskripsi}</Text>
        </>
      ) : (
        <>
          <Text style={[styles.judul, weight]}>{judul}</Text>
          <Text style={styles.tanggalKecil}>{tanggal}</Text>
          <Text style={[styles.deskripsi, weight]}>{deskripsi}</Text>
        </>
      )}
    </Pressable>
  );
});

/** A stable key for an entry; the position tells apart entries the server sent without an id. */
export function inboxKey(entry: InboxEntry, index: number): string {
  return `${entry.id ?? ''}-${index}`;
}

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_HEIGHT,
    paddingHorizontal: JARAK_TEPI,
    paddingVertical: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: WARNA_DISABLE,
    backgroundColor: WARNA_PUTIH,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginRight: 8 },
  judul: { fontSize: 15, color: WARNA_HITAM },
  // The title gives way; the date keeps its full width on one line.
  tanggal: { ...TEKS_KETERANGAN, flexShrink: 0 },
  tanggalKecil: { fontFamily: FONT_REGULAR, fontSize: 11, color: WARNA_ABU, marginVertical: 2 },
  deskripsi: { fontSize: 13, color: WARNA_TEKS, marginTop: 2 },
});
