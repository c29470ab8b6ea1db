import { createContext, useContext } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Logo, SplashBackground } from '@/foundation/images';
import { WARNA_UTAMA } from '@/foundation/theme';
import { AppColumn } from '@/foundation/widgets/AppColumn';

/** The splash's picture: its background and the logo. */
export function SplashPicture() {
  return (
    <ImageBackground
      source={SplashBackground}
      style={styles.screen}
      resizeMode="cover"
      importantForAccessibility="no"
    >
      <Image source={Logo} style={styles.logo} accessibilityLabel="Logo Koperasi" />
    </ImageBackground>
  );
}

/**
 * The splash's picture as the app's first frame, before anything else has mounted, laid out
 * where the splash route draws it (in the app's column, below the status bar), so the hand-over
 * to that route shows no change.
 */
export function FirstSplash() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <AppColumn>
        <View style={[styles.region, { paddingTop: initialWindowMetrics?.insets.top ?? 0 }]}>
          <SplashPicture />
        </View>
      </AppColumn>
    </View>
  );
}

/** What the splash route takes over from the app's first frame. */
export interface SplashStart {
  /**
   * Called by the splash route once it shows: the first frame's picture can go. Returns when
   * the member first saw the splash (Date.now()), once; null after that, so a later splash
   * holds its whole wait.
   */
  takeOver: () => number | null;
}

export const SplashStartContext = createContext<SplashStart | null>(null);

export const useSplashStart = () => useContext(SplashStartContext);

const styles = StyleSheet.create({
  region: { flex: 1 },
  // The background picture's own colour under it: no white frame before the picture is in.
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WARNA_UTAMA },
  logo: { width: 277.82, height: 157, resizeMode: 'contain' },
});
