/*
 * Draws a centred picture with a line of text under it and keeps no state of its own. The picture
 * carries accessibilityElementsHidden for iOS and importantForAccessibility for Android, so a
 * screen reader is left with the text alone.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { IconInbox } from '../images';
import { FONT_REGULAR, WARNA_ABU } from '../theme';

interface Props {
  text: string;
  /**
   * Left out, it becomes IconInbox through the parameter default.
   */
  image?: ImageSourcePropType;
}

/** The picture and text of an empty list. */
export function EmptyList({ text, image = IconInbox }: Props) {
  return (
    <View style={styles.box}>
      <Image
        source={image}
        style={styles.image}
        accessibilityIgnoresInvertColors
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  image: { width: 150, height: 150, resizeMode: 'contain' },
  text: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: WARNA_ABU,
  },
});
