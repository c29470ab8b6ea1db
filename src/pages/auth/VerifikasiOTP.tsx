/*
 * Draws the screen for entering a one-time code, with a short countdown before the resend button
 * appears. The countdown starts on first show: an interval lowers a local number each second and
 * copies it to state, and the render swaps the text for the button at zero. Requests go through
 * load, whose loading flag drives the Loader.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { login } from '@/api/auth';
import type { ScreenProps } from '@/app/routes';
import { showPlainAlert } from '@/foundation/alert';
import { useWarna } from '@/foundation/contrast';
import {
  FONT_BOLD,
  FONT_REGULAR,
  FONT_SEMIBOLD,
  TEKS_TOMBOL,
  WARNA_GARIS,
  WARNA_HITAM,
  WARNA_PUTIH,
  WARNA_TEKS_JUDUL,
  WARNA_TEKS_LEMBUT,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { useFirstShow } from '@/foundation/useFirstShow';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

/**
 * The screen puts this number straight after "0:", so a value above 59 would not read as a time:
 * 75 would show "0:75".
 */
const COUNTDOWN_SECONDS = 5;

/** Entry of the one-time code sent to the member's WhatsApp. */
export function VerifikasiOTP({ navigation }: ScreenProps<'VerifikasiOTP'>) {
  const { loading, load } = useRequest();
  // Starts from the same constant as the interval's own counter, so the text is right during the
  // second before the first tick.
  const [timer, setTimer] = useState(COUNTDOWN_SECONDS);
  const { warna } = useWarna();

  useFirstShow(() => {
    // The interval keeps its own counter because its callback would see timer only as it was at
    // the first render. Counting from that would give 5 - 1 = 4 at every tick. With left, the
    // ticks set 4, 3, 2, 1 and 0, and the fifth one stops the interval.
    let left = COUNTDOWN_SECONDS;
    const countdown = setInterval(() => {
      left -= 1;
      setTimer(left);
      if (left <= 0) clearInterval(countdown);
    }, 1000);
    // Lets the interval be stopped before it reaches zero. Clearing one that has already stopped
    // itself does nothing.
    return () => clearInterval(countdown);
  });

  const handleSubmitPress = () => {
    load(() => login('', ''), {
      failure: 'VerifikasiOTP: the request failed',
      onFailed: () => showPlainAlert('Invalid username or password!'),
    });
  };

  // The ScrollView's "handled" setting lets a tap on a button work while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="One Time Password" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Masukkan Kode OTP
        </Text>
        <Text style={styles.text}>
          Kode OTP telah terkirim ke WhatsApp anda yang terhubung dengan akun ini
        </Text>
        <TextInput
          style={[styles.input, { borderColor: warna(WARNA_GARIS) }]}
          accessibilityLabel="Kode OTP"
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
        <Pressable accessibilityRole="button" onPress={handleSubmitPress} style={styles.button}>
          <Text style={styles.buttonText}>Lanjut</Text>
        </Pressable>
        {timer > 0 ? (
          <Text style={styles.countdown}>{'Kirim ulang kode OTP pada 0:' + timer}</Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={handleSubmitPress} style={styles.resend}>
            <Text style={styles.resendText}>Kirim ulang kode OTP</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds fixed values only. The input's border colour comes
 * from the useWarna hook and is therefore added in the render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: 24 },
  heading: { fontFamily: FONT_BOLD, fontSize: 20, color: WARNA_TEKS_JUDUL, marginTop: 16 },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, color: WARNA_TEKS_LEMBUT, marginTop: 8 },
  input: {
    minHeight: 48,
    marginTop: 24,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    fontFamily: FONT_REGULAR,
    fontSize: 18,
    letterSpacing: 4,
    color: WARNA_HITAM,
  },
  button: {
    height: 48,
    marginTop: 20,
    borderRadius: 24,
    backgroundColor: WARNA_UTAMA_KONTRAS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: TEKS_TOMBOL,
  countdown: {
    marginTop: 18,
    textAlign: 'center',
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: WARNA_TEKS_LEMBUT,
  },
  resend: {
    marginTop: 18,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 8,
  },
  resendText: { fontFamily: FONT_SEMIBOLD, fontSize: 14, color: WARNA_UTAMA_KONTRAS },
});
