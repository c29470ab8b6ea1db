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

/** The first local check that fails, or null; blanks at either end are not counted. */
function firstProblem(oldPassword: string, newPassword: string, retype: string): string | null {
  if (oldPassword.trim() === '') return 'Password lama harus diisi!';
  if (newPassword.trim() === '') return 'Password baru harus diisi!';
  if (retype.trim() === '') return 'Konfirmasi password baru harus diisi!';
  if (retype.trim() !== newPassword.trim()) return 'Password baru dan konfirmasi tidak sama!';
  return null;
}

/** Change of the member's password; the typed texts stay on the screen only. */
export function UbahPassword({ navigation, route }: ScreenProps<'UbahPassword'>) {
  const { userLoggedIn } = route.params;
  const [nama] = useState(userLoggedIn.full_name);
  const [p_username] = useState(userLoggedIn.username);
  const [p_password_old, setPasswordOld] = useState('');
  const [p_password_new, setPasswordNew] = useState('');
  const [p_password_new_retype, setPasswordNewRetype] = useState('');
  const { load } = useRequest();

  const onPressSimpan = () => {
    const problem = firstProblem(p_password_old, p_password_new, p_password_new_retype);
    if (problem) {
      showAlert('Warning', problem);
      return;
    }
    // Unguarded and without the overlay: each tap sends one request.
    load(
      () =>
        ubahPassword({ nama, p_username, p_password_old, p_password_new, p_password_new_retype }),
      {
        failure: 'UbahPassword: request failed',
        onDone: ({ sukses, message }) => showAlert(sukses ? 'Sukses' : 'Warning', message),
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
        <TextInputComponent
          placeHolderText="Old Password"
          value={p_password_old}
          onChangeText={setPasswordOld}
          secureTextEntry
          autoCorrect={false}
          textContentType="password"
          autoComplete="current-password"
        />
        <TextInputComponent
          placeHolderText="New Password"
          value={p_password_new}
          onChangeText={setPasswordNew}
          secureTextEntry
          autoCorrect={false}
          textContentType="newPassword"
          autoComplete="new-password"
        />
        <TextInputComponent
          placeHolderText="Confirm Password"
          value={p_password_new_retype}
          onChangeText={setPasswordNewRetype}
          secureTextEntry
          autoCorrect={false}
          textContentType="newPassword"
          autoComplete="new-password"
        />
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
