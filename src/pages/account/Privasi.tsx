/*
 * Fetches one system text when first shown and draws it in a scroll view, with a busy overlay
 * during the request. The result ends up in one of three forms: the text, an empty area when the
 * answer held none, or a failure block whose retry runs the same fetch again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getSistemParameter } from '@/api/member';
import type { ScreenProps } from '@/app/routes';
import { JARAK_TEPI_LEBAR, TEKS_ISI, WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

/** The cooperative's privacy policy, as plain text. */
export function Privasi({ navigation }: ScreenProps<'Privasi'>) {
  const { loading, load } = useRequest();
  // Null means no text has arrived, and then no `Text` is drawn.
  const [informasi, setInformasi] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  const getTermAndCondition = () => {
    // Cleared before the request, so a retry takes the failure block away at once.
    setFailed(false);
    load(() => getSistemParameter('term_condition'), {
      failure: 'Privasi: policy text failed',
      onDone: (text) => {
        // An answer without a text is still a success, so it must not set `failed`; the area stays
        // as it was.
        if (text !== null) setInformasi(text);
      },
      onFailed: () => setFailed(true),
    });
  };

  useFirstShow(getTermAndCondition);

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Kebijakan Privasi" goBack={navigation.goBack} />
      {failed ? (
        <LoadFailed onRetry={getTermAndCondition} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {informasi !== null ? <Text style={styles.text}>{informasi}</Text> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { padding: JARAK_TEPI_LEBAR },
  text: { ...TEKS_ISI, lineHeight: 21 },
});
