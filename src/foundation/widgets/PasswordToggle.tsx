import { Pressable, StyleSheet } from 'react-native';

import { IconMata } from '../icons/IconMata';
import { WARNA_ABU } from '../theme';

export const TAMPILKAN_PASSWORD = 'Tampilkan password';
export const SEMBUNYIKAN_PASSWORD = 'Sembunyikan password';

interface Props {
  /** Whether the password is shown as text now. */
  shown: boolean;
  onToggle: () => void;
}

/** The eye button beside a password input: shows or hides what was typed. */
export function PasswordToggle({ shown, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? SEMBUNYIKAN_PASSWORD : TAMPILKAN_PASSWORD}
      onPress={onToggle}
      style={styles.toggle}
    >
      <IconMata color={WARNA_ABU} struck={!shown} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { width: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
