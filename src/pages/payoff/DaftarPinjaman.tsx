import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { IntroText } from './Card';

interface Props<Entry> {
  judul_halaman: string;
  goBack: () => void;
  intro: string;
  /** Shown over the list while it is empty (not when the answer held no list). */
  emptyText: string;
  loading: boolean;
  daftarPinjaman: Entry[] | null;
  renderItem: ListRenderItem<Entry>;
  keyExtractor: (entry: Entry, index: number) => string;
}

/** The page of the member's loans or applications: header, intro, then the cards. */
export function DaftarPinjaman<Entry>({
  judul_halaman,
  goBack,
  intro,
  emptyText,
  loading,
  daftarPinjaman,
  renderItem,
  keyExtractor,
}: Props<Entry>) {
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman={judul_halaman} goBack={goBack} />
      <IntroText>{intro}</IntroText>
      {daftarPinjaman && daftarPinjaman.length === 0 ? <EmptyList text={emptyText} /> : null}
      <FlatList
        style={styles.list}
        data={daftarPinjaman ?? []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
