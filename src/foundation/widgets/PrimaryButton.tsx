import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { FONT_BOLD, WARNA_UTAMA_KONTRAS } from '../theme';

interface Props {
  title: string;
  onPress: () => void;
  /** Margins where the button stands. */
  style?: StyleProp<ViewStyle>;
}

/** The rounded full-width action button of a form or a page foot. */
export function PrimaryButton({ title, onPress, style }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: WARNA_UTAMA_KONTRAS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 15 },
});
