/*
 * Signs a member in, or leads on to the registration form. The typed texts live in useForm and are
 * checked on the tap; if they pass, login runs through useRequest, whose loading flag shows the
 * loader. A delivered record is written to the store, token first, and the tabs take this screen's
 * place. A failed request ends in one fixed alert, and a delivered answer without a record is only
 * logged; in both cases the screen stays with its inputs as typed.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { login } from '@/api/auth';
import type { ScreenProps } from '@/app/routes';
import { showPlainAlert } from '@/foundation/alert';
import { useWarna } from '@/foundation/contrast';
import { IconLogo } from '@/foundation/images';
import { PasswordToggle } from '@/foundation/widgets/PasswordToggle';
import { logError } from '@/foundation/log';
import { KEY_TOKEN, KEY_USER, setCredentials, type MemberRecord } from '@/foundation/session';
import {
  FONT_BOLD,
  FONT_REGULAR,
  TEKS_TOMBOL,
  WARNA_ABU,
  WARNA_GARIS,
  WARNA_HITAM,
  WARNA_MERAH_KONTRAS,
  WARNA_PUTIH,
  WARNA_TEKS,
  WARNA_UTAMA_KONTRAS,
} from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { Loader } from '@/foundation/widgets/Loader';
import { FormPage } from '@/pages/shared/FormPage';
import { useForm, type Checked } from '@/pages/shared/useForm';

/**
 * The starting values, and the source of the allowed field names: RULES takes its keys from this
 * object, so a rule for an unknown field does not compile.
 */
const KOSONG = { userEmail: '', userPassword: '' };

/** Checked in this order, the first refusal told; what is typed counts, blanks included. */
const RULES: readonly Checked<keyof typeof KOSONG>[] = [
  { name: 'userEmail', check: (value) => (value === '' ? 'Please fill Username' : '') },
  { name: 'userPassword', check: (value) => (value === '' ? 'Please fill Password' : '') },
];

export function LoginScreen({ navigation }: ScreenProps<'AuthScreen'>) {
  const { values, setValue, firstProblem } = useForm(KOSONG, RULES);
  const { userEmail, userPassword } = values;
  // Lets the return key of the user name input hand the focus to the password input.
  const passwordInput = useRef<TextInput>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const { warna } = useWarna();
  // Built on each render because the border colour comes from the useWarna hook, whereas the
  // styles at the bottom are created once, when the module loads.
  const inputStyle = [styles.input, { borderColor: warna(WARNA_GARIS) }];
  const { loading, load } = useRequest();

  // Receives what login delivered, null when the answer held no member record. The null case must
  // return before the writes, which read record.token, and before the change of screen.
  const simpanUserLoggedIn = (record: MemberRecord | null) => {
    if (!record) {
      logError('Login: the answer holds no member record');
      return;
    }
    // Both writes are queued in order; the tabs read the record right after. The token first:
    // an app stopped between the two has no record, so it never opens with another's token.
    void setCredentials(KEY_TOKEN, record.token);
    // Neither write is awaited, so a slow store does not hold the member on this screen.
    void setCredentials(KEY_USER, record);
    // Replacing, rather than navigating, takes the login form off the stack, so going back from
    // the tabs does not lead to it.
    navigation.replace('MainApp');
  };

  // Stops at the first refusal and sends nothing then. Otherwise both texts go to login exactly as
  // typed: ' p@ss ' keeps its blanks, in line with RULES, where a single blank already counts as
  // filled.
  const handleSubmitPress = () => {
    const problem = firstProblem();
    if (problem) {
      showPlainAlert(problem);
      return;
    }
    load(() => login(userEmail, userPassword), {
      failure: 'Login: sign-in failed',
      onDone: simpanUserLoggedIn,
      // The same words for a refused password, a server error and no network; the server's own
      // message is not shown.
      onFailed: () => showPlainAlert('Invalid username or password!'),
    });
  };

  // Navigating keeps this screen beneath the registration form, so coming back finds the typed
  // texts still in place.
  const handleRegister = () => {
    navigation.navigate('PendaftaranAnggota');
  };

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <FormPage contentContainerStyle={styles.content}>
        <Image
          source={IconLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo Koperasi"
        />
        <Text style={styles.caption}>Koperasi Pegawai PT Harvenda</Text>
        <Text style={styles.brand} accessibilityRole="header">
          Wenara
        </Text>
        <TextInput
          style={inputStyle}
          placeholder="Enter Username"
          placeholderTextColor={WARNA_ABU}
          accessibilityLabel="Enter Username"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          value={userEmail}
          onChangeText={(typed) => setValue('userEmail', typed)}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <View style={styles.secret}>
          <TextInput
            ref={passwordInput}
            style={[inputStyle, styles.secretInput]}
            placeholder="Enter Password"
            placeholderTextColor={WARNA_ABU}
            accessibilityLabel="Enter Password"
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            secureTextEntry={!passwordShown}
            value={userPassword}
            onChangeText={(typed) => setValue('userPassword', typed)}
            returnKeyType="done"
          />
          <View style={styles.toggle}>
            <PasswordToggle
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
            />
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={handleSubmitPress} style={styles.login}>
          <Text style={styles.buttonText}>LOGIN</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={handleRegister} style={styles.register}>
          <Text style={[styles.buttonText, styles.registerText]}>DAFTAR ANGGOTA KOPERASI</Text>
        </Pressable>
      </FormPage>
    </View>
  );
}

/**
 * The sizes around the password input depend on each other. The input is at least 48 high with a
 * margin of 14 below, 62 in all; the toggle's box starts at 2 and ends 16 from the bottom, which
 * leaves 44, centred on the input. Change the input's margin and the toggle's bottom has to
 * follow. The right padding of 52 overrides the horizontal 18 on that side and keeps the typed
 * text clear of the toggle, which sits 6 from the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: '100%', height: 120 },
  caption: {
    textAlign: 'center',
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: WARNA_TEKS,
    marginTop: 16,
  },
  brand: {
    textAlign: 'center',
    fontFamily: FONT_BOLD,
    fontSize: 22,
    color: WARNA_MERAH_KONTRAS,
    marginBottom: 24,
  },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 18,
    marginBottom: 14,
    fontFamily: FONT_REGULAR,
    color: WARNA_HITAM,
  },
  secret: { justifyContent: 'center' },
  secretInput: { paddingRight: 52 },
  // Level with the input, above its bottom margin.
  toggle: { position: 'absolute', right: 6, top: 2, bottom: 16, justifyContent: 'center' },
  login: {
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: WARNA_UTAMA_KONTRAS,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  register: {
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: WARNA_UTAMA_KONTRAS,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  buttonText: TEKS_TOMBOL,
  registerText: { color: WARNA_UTAMA_KONTRAS },
});
