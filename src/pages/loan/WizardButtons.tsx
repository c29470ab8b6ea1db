import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WizardButton } from './WizardButton';

interface Props {
  /** The page before; without it only the forward button shows, at the right. */
  onBack?: () => void;
  nextTitle?: string;
  onNext: () => void;
  nextDisabled?: boolean;
  /** Where the row stands on its page. */
  style?: StyleProp<ViewStyle>;
}

/** The row under an application page: " Back " at the left, the forward button at the right. */
export const WizardButtons = memo(function WizardButtons({
  onBack,
  nextTitle = ' Next ',
  onNext,
  nextDisabled = false,
  style,
}: Props) {
  return (
    <View style={[styles.row, !onBack && styles.end, style]}>
      {onBack ? <WizardButton title=" Back " secondary onPress={onBack} /> : null}
      <WizardButton title={nextTitle} onPress={onNext} disabled={nextDisabled} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
});
