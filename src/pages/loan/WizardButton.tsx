/*
 * Draws a rounded button in a filled or an outlined form, each with its own disabled look. It
 * keeps no state; the caller decides when it is disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TEKS_TOMBOL, WARNA_DISABLE, WARNA_PUTIH, WARNA_UTAMA_KONTRAS } from '@/foundation/theme';

interface Props {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** An outlined button beside the main one (" Back "). */
  secondary?: boolean;
}

/** The buttons of the application pages; a disabled one is drawn grey. */
export function WizardButton({ title, onPress, disabled = false, secondary = false }: Props) {
  // Later styles override earlier ones, so the disabled look must come last. A disabled outlined
  // button keeps its white background and greys only the border, while a filled one greys its
  // background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        secondary && styles.secondary,
        disabled && (secondary ? styles.secondaryDisabled : styles.disabled),
      ]}
    >
      <Text style={[styles.text, secondary && styles.secondaryText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends fully round; change both
 * together.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: WARNA_UTAMA_KONTRAS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: WARNA_DISABLE },
  secondary: { backgroundColor: WARNA_PUTIH, borderWidth: 1, borderColor: WARNA_UTAMA_KONTRAS },
  secondaryDisabled: { borderColor: WARNA_DISABLE },
  text: TEKS_TOMBOL,
  secondaryText: { color: WARNA_UTAMA_KONTRAS },
});
