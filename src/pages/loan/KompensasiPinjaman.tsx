import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import { TEKS_LABEL } from '@/foundation/theme';
import { Dropdown } from '@/foundation/widgets/Dropdown';

/** A loan offered for compensation: its id, and the text shown. */
export interface KompensasiEntry {
  key: Id | undefined;
  value: string;
}

interface Props {
  listKompensasi: readonly KompensasiEntry[];
  /** Called after every change with the selected keys, in the order chosen. */
  setDataKompensasi: (keys: Array<Id | undefined>) => void;
  zIndex?: number;
  /** Given while the list failed to load: opening the list loads it again. */
  loadAgain?: () => void;
}

/**
 * The member's active loans to compensate: a list that stays open, each row toggled by a
 * tap. The selection starts empty each time the widget is shown. Memoised: the page's other
 * fields do not redraw it.
 */
export const KompensasiPinjaman = memo(function KompensasiPinjaman({
  listKompensasi,
  setDataKompensasi,
  zIndex = 1000,
  loadAgain,
}: Props) {
  // Rows are told apart by their place, since a loan's id may be missing or repeated; the
  // page gets the ids of the chosen rows.
  const [selected, setSelected] = useState<number[]>([]);
  const [open, setOpen] = useState(true);
  const items = useMemo(
    () => listKompensasi.map((entry, index) => ({ value: index, label: entry.value })),
    [listKompensasi],
  );

  const onChange = (places: unknown[]) => {
    const rows = places.filter((place): place is number => typeof place === 'number');
    setSelected(rows);
    setDataKompensasi(rows.map((row) => listKompensasi[row]?.key));
  };

  return (
    <View style={[styles.block, { zIndex }]}>
      <Text style={styles.label}>Kompensasi</Text>
      <Dropdown
        multiple
        items={items}
        value={selected}
        onChange={onChange}
        open={open}
        setOpen={setOpen}
        zIndex={zIndex}
        accessibilityLabel="Kompensasi"
        placeholder="Pilih pinjaman yang dikompensasi"
        searchPlaceholder="Cari pinjaman"
        maxHeight={200}
        loadAgain={loadAgain}
      />
      {/* The open list lies over what follows; this keeps room for it. */}
      {open ? <View style={styles.room} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  label: { ...TEKS_LABEL, marginBottom: 6 },
  room: { height: 210 },
});
