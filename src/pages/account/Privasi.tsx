import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getSistemParameter } from '@/api/member';
import type { ScreenProps } from '@/app/routes';
import { logError } from '@/foundation/log';
import { field, listOf, textOf } from '@/foundation/read';
import { FONT_REGULAR } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

/** The cooperative's privacy policy, as plain text. */
export function Privasi({ navigation }: ScreenProps<'Privasi'>) {
  const [loading, setLoading] = useState(false);
  const [informasi, setInformasi] = useState<string | null>(null);

  useFirstShow((alive) => {
    // getTermAndCondition
    setLoading(true);
    getSistemParameter('term_condition').then(
      (body) => {
        if (!alive()) return;
        setLoading(false);
        const entries = listOf(field(body, 'data'));
        if (!entries || entries.length === 0) return;
        // Every entry is visited in turn, so the last one's text stays.
        let text: string | null = null;
        for (const entry of entries) text = textOf(field(entry, 'Keterangan'));
        setInformasi(text);
      },
      (error: unknown) => {
        logError('Privasi: policy text failed', error);
        if (!alive()) return;
        setLoading(false);
      },
    );
  });

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Kebijakan Privasi" goBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {informasi !== null ? <Text style={styles.text}>{informasi}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  text: { fontFamily: FONT_REGULAR, fontSize: 14, lineHeight: 21, color: '#000000' },
});
