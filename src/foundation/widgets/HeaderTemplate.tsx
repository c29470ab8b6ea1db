import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text } from 'react-native';

import { useColumnDimensions } from '../layout';
import { FONT_BOLD } from '../theme';
import { HeaderBackground, IconBack } from '../images';

interface Props {
  judul_halaman: string;
  goBack: () => void;
}

/** Page header band with the back button and the title; both are taken once. */
export function HeaderTemplate(props: Props) {
  const [{ judul_halaman, goBack }] = useState(props);
  const { width, height } = useColumnDimensions();
  return (
    <ImageBackground
      source={HeaderBackground}
      resizeMode="cover"
      style={[styles.band, { width, minHeight: height * 0.08 }]}
      imageStyle={styles.image}
      importantForAccessibility="no"
    >
      <Pressable
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.back}
      >
        <Image source={IconBack} style={styles.icon} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {judul_halaman}
      </Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    // The band grows with a title that needs more than one line.
    paddingVertical: 2,
    overflow: 'hidden',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  image: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  // 44 points to touch around the 32-point mark, on the web too (where hitSlop does not count).
  back: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -6,
    marginRight: 4,
  },
  icon: { width: 32, height: 32 },
  title: { color: '#FFFFFF', fontSize: 18, fontFamily: FONT_BOLD, flexShrink: 1 },
});
