import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JARAK_TEPI } from '@/foundation/theme';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

const GAP = 12;

/**
 * The full-width action button at the foot of a screen, above the home indicator and Android's
 * navigation bar.
 */
export function WideButton({ title, onPress }: { title: string; onPress: () => void }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <PrimaryButton
      title={title}
      onPress={onPress}
      style={[styles.place, { marginBottom: GAP + bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  place: { marginHorizontal: JARAK_TEPI, marginVertical: GAP },
});
