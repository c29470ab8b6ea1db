/*
 * Shows one item whose title, date, picture and text all arrive as route parameters, so nothing is
 * fetched here. The loading overlay covers only the time until the screen is first shown. An empty
 * picture address or text is allowed and leaves that part without content or out altogether.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import {
  FONT_BOLD,
  FONT_REGULAR,
  JARAK_TEPI,
  TEKS_URAIAN,
  WARNA_MERAH_KONTRAS,
  WARNA_PUTIH,
  WARNA_TEKS_JUDUL,
} from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

/** One news item or offer in full. */
export function BeritaDetail({ navigation, route }: ScreenProps<'BeritaDetail'>) {
  // The state keeps the parameters of the first render and has no setter, so a later change of
  // this screen's route parameters does not alter what is shown.
  const [{ title, date, image, desc }] = useState(route.params);
  const [loading, setLoading] = useState(true);
  // Read through the hook so that the picture box follows a rotated or resized window: 800 high
  // gives a box of 560, 400 gives 280.
  const { height } = useWindowDimensions();

  // No request ends the loading state, so this callback is the one place that does; without it the
  // overlay would stay over the finished content.
  useFirstShow(() => {
    setLoading(false);
  });

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Informasi" goBack={() => navigation.goBack()} />
      {/* Focusable, so the text can be scrolled from the keyboard too. */}
      <ScrollView contentContainerStyle={styles.content} focusable>
        {/* The box speaks for the picture; the picture itself says nothing more. */}
        <View
          style={[styles.pictureBox, { height: height * 0.7 }]}
          testID="gambar-berita"
          accessible={image !== ''}
          accessibilityRole="image"
          accessibilityLabel={image ? 'Gambar berita' : undefined}
        >
          <Image
            source={image ? { uri: image } : undefined}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.date}>{date}</Text>
        {desc !== '' ? <Text style={styles.desc}>{desc}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The box clips to its rounded corners, and the picture fills it at 100 % in both directions, so
 * contentFit alone decides how the image sits inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: JARAK_TEPI },
  pictureBox: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 12 },
  title: { fontFamily: FONT_BOLD, fontSize: 18, color: WARNA_TEKS_JUDUL, marginTop: 14 },
  date: { fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_MERAH_KONTRAS, marginTop: 4 },
  desc: { ...TEKS_URAIAN, lineHeight: 21, marginTop: 12 },
});
