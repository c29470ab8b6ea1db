import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/**
 * The row under an application page: " Back " at the left, the forward button at the right. It
 * keeps clear of the home indicator and Android's navigation bar, below its own padding.
 */
export const WizardButtons = memo(function WizardButtons({
  onBack,
  nextTitle = ' Next ',
  onNext,
  nextDisabled = false,
  style,
}: Props) {
  const { bottom } = useSafeAreaInsets();
  const own = StyleSheet.flatten(style) ?? {};
  const padding = Number(own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0);
  return (
    <View style={[styles.row, !onBack && styles.end, style, { paddingBottom: padding + bottom }]}>
      {onBack ? <WizardButton title=" Back " secondary onPress={onBack} /> : null}
      <WizardButton title={nextTitle} onPress={onNext} disabled={nextDisabled} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
});
