/*
 * Draws a centred failure message over a retry button and speaks it on iOS when the block mounts;
 * a press only calls `onRetry`, so the owner runs the fetch and takes the block away.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announceOnIos } from '../platform';

import { FONT_REGULAR, WARNA_ABU } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export const LOAD_FAILED_TEXT =
  'Data tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

interface Props {
  /** Runs the same fetch again. */
  onRetry: () => void;
}

/** Stands where a list's empty state would, when its first load failed. */
export function LoadFailed({ onRetry }: Props) {
  // With no dependencies the message is spoken once per mount: a re-render stays silent, and a
  // second failure is spoken only if the block was unmounted in between.
  useEffect(() => announceOnIos(LOAD_FAILED_TEXT), []);
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {LOAD_FAILED_TEXT}
      </Text>
      <PrimaryButton title="Coba lagi" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    paddingHorizontal: 24,
  },
  text: {
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: WARNA_ABU,
    marginBottom: 16,
  },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
});
