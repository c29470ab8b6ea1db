import { StyleSheet } from 'react-native';

import { JARAK_TEPI } from '@/foundation/theme';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

/** The full-width action button at the foot of a screen. */
export function WideButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <PrimaryButton title={title} onPress={onPress} style={styles.place} />;
}

const styles = StyleSheet.create({
  place: { marginHorizontal: JARAK_TEPI, marginVertical: 12 },
});
