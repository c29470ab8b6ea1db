import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_BOLD, WARNA_UTAMA } from '@/foundation/theme';

/** The full-width action button at the foot of a screen. */
export function WideButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    marginHorizontal: 16,
    marginVertical: 12,
    borderRadius: 24,
    backgroundColor: WARNA_UTAMA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 15 },
});
