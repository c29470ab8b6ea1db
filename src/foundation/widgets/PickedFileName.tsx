import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { FONT_REGULAR, WARNA_ABU } from '../theme';

interface Props {
  /** The picked document, or nothing (then nothing shows). */
  file: { fileName?: unknown } | null | undefined | '';
  style?: StyleProp<TextStyle>;
}

/** The name of a picked file beside its mark, so the member sees what will be sent. */
export function PickedFileName({ file, style }: Props) {
  const name = file && typeof file.fileName === 'string' ? file.fileName.trim() : '';
  if (name === '') return null;
  return (
    <Text
      style={[styles.name, style]}
      numberOfLines={1}
      ellipsizeMode="middle"
      accessibilityLabel={`Berkas dipilih: ${name}`}
    >
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { fontFamily: FONT_REGULAR, fontSize: 12, color: WARNA_ABU, marginTop: 2 },
});
