import { StyleSheet } from 'react-native';

import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

/** The full-width action button at the foot of a screen. */
export function WideButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <PrimaryButton title={title} onPress={onPress} style={styles.place} />;
}

const styles = StyleSheet.create({
  place: { marginHorizontal: 16, marginVertical: 12 },
});
