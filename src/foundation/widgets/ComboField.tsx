import { StyleSheet, Text, View } from 'react-native';

import { useWarna } from '../contrast';
import { FONT_BOLD, FONT_REGULAR, WARNA_MERAH } from '../theme';
import { Dropdown, type DropdownItem } from './Dropdown';
import { useFieldErrorTarget } from './fieldErrors';

/** How a dropdown stacks over the fields around it. */
export interface Stacking {
  /** Its field and its list opening downwards: higher than every dropdown below it. */
  zIndex: number;
  /** Its list opening upwards: higher than every dropdown above it. */
  zIndexInverse: number;
}

const STACKING_STEP = 1000;

/**
 * The stacking of the `index`-th dropdown (from 0, top to bottom) of a form's `count`: the first
 * gets the highest `zIndex` and the lowest `zIndexInverse`, so an open list lies over every field
 * below it whichever way it opens.
 */
export function stackingOf(index: number, count: number): Stacking {
  return { zIndex: (count - index) * STACKING_STEP, zIndexInverse: (index + 1) * STACKING_STEP };
}

interface Props {
  /** The label above the field, also the name a screen reader says. */
  label: string;
  items: readonly DropdownItem[];
  value: unknown;
  onSelect: (item: DropdownItem) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
  /** From `stackingOf`, by the field's place among the form's dropdowns. */
  stacking: Stacking;
  placeholder: string;
  searchPlaceholder: string;
  /** A red text under the field; nothing when empty. */
  error?: string;
  /** Given while the list failed to load: opening the field loads it again. */
  loadAgain?: () => void;
}

/** A labelled single-choice dropdown of a form. */
export function ComboField({ label, stacking, error, ...dropdown }: Props) {
  const { block, message } = useFieldErrorTarget(Boolean(error));
  const { teks } = useWarna();
  // The picker stacks its own container on iOS and web only; on Android the block around it
  // must carry the order, or the fields drawn after it cover its open list and take its taps.
  // No elevation on this block or its fields: on Android it overrides the zIndex order.
  return (
    <View
      ref={block}
      collapsable={false}
      style={[styles.combo, { zIndex: stacking.zIndex }]}
      testID={`combo-${label}`}
    >
      <Text style={styles.label}>{label}</Text>
      <Dropdown
        {...dropdown}
        zIndex={stacking.zIndex}
        zIndexInverse={stacking.zIndexInverse}
        accessibilityLabel={label}
      />
      {error ? (
        <Text
          ref={message}
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: teks(WARNA_MERAH) }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  combo: { marginBottom: 15 },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: '#000000', marginBottom: 6 },
  error: { fontSize: 13, marginTop: 4, fontFamily: FONT_REGULAR },
});
