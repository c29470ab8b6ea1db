import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD, FONT_REGULAR, WARNA_MERAH } from '../theme';
import { Dropdown, type DropdownItem } from './Dropdown';
import { useFieldErrorTarget } from './fieldErrors';

interface Props {
  /** The label above the field, also the name a screen reader says. */
  label: string;
  items: DropdownItem[];
  value: unknown;
  onSelect: (item: DropdownItem) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Stacking of the open list; a form gives its fields descending values (5000, 4000, ...). */
  zIndex: number;
  placeholder: string;
  searchPlaceholder: string;
  /** A red text under the field; nothing when empty. */
  error?: string;
}

/** A labelled single-choice dropdown of a form. */
export function ComboField({ label, zIndex, error, ...dropdown }: Props) {
  const target = useFieldErrorTarget(Boolean(error));
  return (
    <View ref={target.block} collapsable={false} style={[styles.combo, { zIndex }]}>
      <Text style={styles.label}>{label}</Text>
      <Dropdown
        {...dropdown}
        zIndex={zIndex}
        zIndexInverse={6000 - zIndex}
        accessibilityLabel={label}
      />
      {error ? (
        <Text ref={target.message} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  combo: { marginBottom: 15 },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: '#000000', marginBottom: 6 },
  error: { color: WARNA_MERAH, fontSize: 13, marginTop: 4, fontFamily: FONT_REGULAR },
});
