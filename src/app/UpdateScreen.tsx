/*
 * Shows the update message with two buttons, one opening the link received as a route parameter
 * and one asking the platform to close the app. Opening the link leaves the screen in place, and a
 * failure is reported in an alert, after which the button can be pressed again. The router keeps
 * this route alone on the stack, so going back reveals no earlier screen.
 */
import { useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnDimensions } from '@/foundation/layout';
import { showAlert } from '@/foundation/alert';
import { Logo, SplashBackground } from '@/foundation/images';
import { closeApp } from '@/foundation/platform';
import { useWarna } from '@/foundation/contrast';
import { FONT_BOLD, FONT_REGULAR, WARNA_UTAMA } from '@/foundation/theme';
import { ScreenHeading } from '@/foundation/widgets/ScreenHeading';

import type { ScreenProps } from './routes';

const MESSAGE =
  'Aplikasi Koperasi Harvenda telah mendapatkan pembaharuan. silahkan update ya, untuk mendapatkan update terbaru!';

/** Stops the member until the installed client is updated from the store. */
export function UpdateScreen({ route }: ScreenProps<'UpdateScreen'>) {
  // The initialiser runs on the first render only, so later changes to the route's parameters do
  // not alter the link. Missing parameters become an empty link, which gotoUpdate turns into a
  // warning.
  const [link] = useState(() => route.params?.link ?? '');
  const { width } = useColumnDimensions();
  // Both buttons share this width, four fifths of the column: a column 400 wide gives buttons of
  // 320.
  const buttonWidth = { width: width * 0.8 };
  const { warna } = useWarna();

  const gotoUpdate = () => {
    // Both branches yield a promise, so one catch serves a missing link and a link the platform
    // refuses. Without a link the alert's reason reads "Error: link kosong".
    const opening = link ? Linking.openURL(link) : Promise.reject(new Error('link kosong'));
    opening.catch((error: unknown) => {
      showAlert(
        'Warning',
        'Gagal membuka link update dikarenakan : ' + String(error) + '. Silahkan coba lagi!',
        [{ text: 'OK' }],
      );
    });
  };

  // The picture fills the screen and comes before the scroll view, so the content is drawn over
  // it; it is hidden from screen readers, while the logo carries a label.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <ScreenHeading title="Pembaruan Aplikasi" />
      <Image
        source={SplashBackground}
        style={[StyleSheet.absoluteFill, styles.background]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Logo} style={styles.logo} accessibilityLabel="Logo Koperasi" />
        <Text style={styles.message}>{MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={gotoUpdate}
          style={[styles.button, styles.update, buttonWidth]}
        >
          <Text style={styles.buttonText}>Update Now</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={closeApp}
          testID="tutup-aplikasi"
          style={[styles.button, { backgroundColor: warna(WARNA_UTAMA) }, buttonWidth]}
        >
          <Text style={styles.buttonText}>Tidak, terimakasih! Tutup aplikasi</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height and sit centred, while content taller than the
 * screen still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#7A0B0B' },
  background: { width: '100%', height: '100%', opacity: 0.5 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 277.82, height: 157, resizeMode: 'contain', marginBottom: 24 },
  message: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    lineHeight: 24,
    marginBottom: 32,
  },
  button: {
    borderRadius: 24,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginBottom: 14,
  },
  update: { backgroundColor: '#1B7A3D' },
  buttonText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 15, textAlign: 'center' },
});
