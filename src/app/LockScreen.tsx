import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { askOwner } from '@/foundation/appLock';
import { Logo } from '@/foundation/images';
import { userLogOut } from '@/foundation/session';
import { FONT_BOLD, FONT_SEMIBOLD, WARNA_UTAMA_KONTRAS } from '@/foundation/theme';
import { useAlive, useFirstShow } from '@/foundation/useFirstShow';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';

import type { ScreenProps } from './routes';

export const PROMPT_BUKA = 'Buka Selvaro';

/**
 * Stands before the tabs while the app lock is on: the tabs open only once the phone's owner
 * passed the system prompt, so nothing of the member is shown or loaded before that.
 */
export function LockScreen({ navigation }: ScreenProps<'LockScreen'>) {
  const alive = useAlive();
  const opened = useRef(false);

  const onPressBuka = () => {
    void askOwner(PROMPT_BUKA).then((passed) => {
      if (!passed || !alive() || opened.current) return;
      opened.current = true;
      navigation.replace('MainApp');
    });
  };

  // Signs out as "Logout" does: the record goes (and the lock with it), the token stays.
  const onPressPassword = () => {
    void userLogOut();
    navigation.replace('AuthScreen');
  };

  useFirstShow(() => onPressBuka());

  return (
    <View style={styles.screen}>
      <Image source={Logo} style={styles.logo} accessibilityLabel="Logo Koperasi" />
      <Text style={styles.title} accessibilityRole="header">
        Selvaro terkunci
      </Text>
      <PrimaryButton title="Buka" onPress={onPressBuka} style={styles.buka} />
      <Pressable accessibilityRole="button" onPress={onPressPassword} style={styles.password}>
        <Text style={styles.passwordText}>Masuk dengan password</Text>
      </Pressable>
    </View>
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
