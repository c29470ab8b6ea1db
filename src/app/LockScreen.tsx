import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { askOwner } from '@/foundation/appLock';
import { Logo } from '@/foundation/images';
import { userLogOut } from '@/foundation/session';
import { FONT_BOLD, FONT_SEMIBOLD, WARNA_UTAMA_KONTRAS } from '@/foundation/theme';
import { useAlive } from '@/foundation/useAlive';
import { useFirstShow } from '@/foundation/useFirstShow';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

import type { ScreenProps } from './routes';

export const PROMPT_BUKA = 'Buka Selvaro';

interface LockViewProps {
  /** The phone's owner passed the system prompt. */
  onUnlocked: () => void;
  /** The member chose to sign in with the password instead. */
  onPassword: () => void;
}

/** The lock: the system prompt when shown, and again on "Buka". */
export function LockView({ onUnlocked, onPassword }: LockViewProps) {
  const alive = useAlive();
  // Two presses wait for the same prompt; its answer opens the app once.
  const unlocked = useRef(false);

  const onPressBuka = () => {
    void askOwner(PROMPT_BUKA).then((passed) => {
      if (!passed || !alive() || unlocked.current) return;
      unlocked.current = true;
      onUnlocked();
    });
  };

  useFirstShow(() => onPressBuka());

  return (
    <View style={styles.screen}>
      <Image source={Logo} style={styles.logo} accessibilityLabel="Logo Koperasi" />
      <Text style={styles.title} accessibilityRole="header">
        Selvaro terkunci
      </Text>
      <PrimaryButton title="Buka" onPress={onPressBuka} style={styles.buka} />
      <Pressable accessibilityRole="button" onPress={onPassword} style={styles.password}>
        <Text style={styles.passwordText}>Masuk dengan password</Text>
      </Pressable>
    </View>
  );
}

/**
 * The route the splash opens while the app lock is on: the tabs take its place only once the
 * phone's owner passed the prompt, so nothing of the member is shown or loaded before that.
 */
export function LockScreen({ navigation }: ScreenProps<'LockScreen'>) {
  return (
    <LockView
      onUnlocked={() => navigation.replace('MainApp')}
      onPassword={() => {
        // Signs out as "Logout" does: the record goes (and the app lock with it), the token stays.
        void userLogOut();
        navigation.replace('AuthScreen');
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#FFFFFF',
  },
  logo: { width: 277.82, height: 157, resizeMode: 'contain', marginBottom: 24 },
  title: { fontFamily: FONT_BOLD, fontSize: 20, color: '#000000', marginBottom: 32 },
  buka: { alignSelf: 'stretch' },
  password: { marginTop: 12, paddingVertical: 14, paddingHorizontal: 16 },
  passwordText: { fontFamily: FONT_SEMIBOLD, fontSize: 15, color: WARNA_UTAMA_KONTRAS },
});
