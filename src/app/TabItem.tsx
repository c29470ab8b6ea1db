/*
 * Draws one tab of the bottom bar as an icon above its label, with focus choosing both the icon
 * variant and the label colour. It keeps no state of its own: the caller passes in the focus and
 * both press handlers.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  BtmIconHome,
  BtmIconHomeAktif,
  BtmIconInbox,
  BtmIconInboxAktif,
  BtmIconProfile,
  BtmIconProfileAktif,
  BtmIconWallet,
  BtmIconWalletAktif,
} from '@/foundation/icons';
import { useWarna } from '@/foundation/contrast';
import { FONT_REGULAR, WARNA_DISABLE, WARNA_UTAMA } from '@/foundation/theme';

type Icon = ComponentType<{ width?: number; height?: number }>;

/** Icons by tab label: [focused, otherwise]. */
const ICONS: Record<string, readonly [Icon, Icon]> = {
  Beranda: [BtmIconHomeAktif, BtmIconHome],
  Dompetku: [BtmIconWalletAktif, BtmIconWallet],
  'Kotak Masuk': [BtmIconInboxAktif, BtmIconInbox],
  Akun: [BtmIconProfileAktif, BtmIconProfile],
};

interface Props {
  label: string;
  isFocused: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

export function TabItem({ label, isFocused, onPress, onLongPress }: Props) {
  const icons = ICONS[label];
  // An unfocused "Akun" takes index 1, BtmIconProfile; a label missing from ICONS gives null, and
  // the tab shows its text alone.
  const Icon = icons ? icons[isFocused ? 0 : 1] : null;
  // Both label colours pass through teks, so they follow the contrast setting: with more contrast
  // on, WARNA_UTAMA is drawn as WARNA_UTAMA_KONTRAS and WARNA_DISABLE as WARNA_ABU.
  const { teks } = useWarna();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      {Icon ? <Icon /> : null}
      <Text style={[styles.label, { color: teks(isFocused ? WARNA_UTAMA : WARNA_DISABLE) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: 13, marginTop: 4, fontFamily: FONT_REGULAR },
});
