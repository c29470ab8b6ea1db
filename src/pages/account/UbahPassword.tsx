/*
 * Shows three secret inputs and sends the member's password change. The one table FIELDS drives
 * both the checks and the drawing: useForm runs its checks over the values, and the render maps
 * the same rows to inputs, so a row added there is checked and shown alike. A tap on the button
 * looks for a problem first; one found is alerted and nothing is sent. Otherwise the values go to
 * ubahPassword with the name and user name from the route, and the answer is handed to
 * showOutcome.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ubahPassword } from '@/api/member';
import type { ScreenProps } from '@/app/routes';
import { showAlert } from '@/foundation/alert';
import { JARAK_TEPI_LEBAR, TEKS_URAIAN, WARNA_PUTIH } from '@/foundation/theme';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { FormPage } from '@/pages/shared/FormPage';
import { showOutcome } from '@/pages/shared/showOutcome';
import { filled, useForm, type Checked } from '@/pages/shared/useForm';

/**
 * These keys name the rows of FIELDS and are also spread as they stand into the argument of
 * ubahPassword, so renaming one changes what that call receives.
 */
type Isian = {
  p_password_old: string;
  p_password_new: string;
  p_password_new_retype: string;
};

const KOSONG: Isian = { p_password_old: '', p_password_new: '', p_password_new_retype: '' };

interface PasswordRow extends Checked<keyof Isian> {
  label: string;
  /** The password held, or a new one (the phone may offer to make and keep one). */
  baru: boolean;
}

/**
 * The fields top to bottom, checked in this order with the first refusal told; blanks at either
 * end are not counted.
 */
const FIELDS: readonly PasswordRow[] = [
  {
    name: 'p_password_old',
    label: 'Old Password',
    baru: false,
    check: filled('Password lama harus diisi!'),
  },
  {
    name: 'p_password_new',
    label: 'New Password',
    baru: true,
    check: filled('Password baru harus diisi!'),
  },
  {
    name: 'p_password_new_retype',
    label: 'Confirm Password',
    baru: true,
    // The result is the refusal to show, or '' when the field passes. Trimmed copies are compared,
    // so 'abc1 ' matches 'abc1' while 'Abc1' does not; the form values themselves stay as typed.
    check: (retype, { p_password_new }) => {
      const typed = String(retype).trim();
      if (typed === '') return 'Konfirmasi password baru harus diisi!';
      return typed === String(p_password_new).trim()
        ? ''
        : 'Password baru dan konfirmasi tidak sama!';
    },
  },
];

/** Change of the member's password; the typed texts stay on the screen only. */
export function UbahPassword({ navigation, route }: ScreenProps<'UbahPassword'>) {
  const { userLoggedIn } = route.params;
  // Both texts are taken on the first render and have no setter, so a later change of the route's
  // params does not alter whose password the request names.
  const [nama] = useState(userLoggedIn.full_name);
  const [p_username] = useState(userLoggedIn.username);
  const { values, setValue, firstProblem } = useForm(KOSONG, FIELDS);
  const { load } = useRequest();

  const onPressSimpan = () => {
    const problem = firstProblem();
    if (problem) {
      showAlert('Warning', problem);
      return;
    }
    // Unguarded and without the overlay: each tap sends one request.
    load(
      () => ubahPassword({ nama, p_username, ...values }),
      {
        failure: 'UbahPassword: request failed',
        onDone: showOutcome,
      },
      { overlay: false },
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Ubah Password" goBack={navigation.goBack} />
      <FormPage contentContainerStyle={styles.content}>
        <Text style={styles.advice}>
          Untuk meningkatkan keamanan data pengguna, kamu harus melakukan perubahan password secara
          berkala yach!
        </Text>
        {FIELDS.map(({ name, label, baru }) => (
          <TextInputComponent
            key={name}
            placeHolderText={label}
            value={values[name]}
            onChangeText={(typed) => setValue(name, typed)}
            secureTextEntry
            autoCorrect={false}
            textContentType={baru ? 'newPassword' : 'password'}
            autoComplete={baru ? 'new-password' : 'current-password'}
          />
        ))}
        <PrimaryButton title=" Simpan Perubahan " onPress={onPressSimpan} style={styles.button} />
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: JARAK_TEPI_LEBAR },
  advice: { ...TEKS_URAIAN, marginBottom: 20 },
  button: { marginTop: 10 },
});
