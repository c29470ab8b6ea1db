import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { WARNA_PUTIH } from '@/foundation/theme';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { IntroText } from './Card';

interface Props<Entry> {
  judul_halaman: string;
  goBack: () => void;
  intro: string;
  /** Shown over the list after an answer that held no entries. */
  emptyText: string;
  loading: boolean;
  /** Where the list stands: the failure block stands in for the empty state. */
  empty: boolean;
  failed: boolean;
  onRetry: () => void;
  daftarPinjaman: Entry[];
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
  empty,
  failed,
  onRetry,
  daftarPinjaman,
  renderItem,
  keyExtractor,
}: Props<Entry>) {
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman={judul_halaman} goBack={goBack} />
      <IntroText>{intro}</IntroText>
      {failed ? <LoadFailed onRetry={onRetry} /> : null}
      {empty ? <EmptyList text={emptyText} /> : null}
      <FlatList
        style={styles.list}
        data={daftarPinjaman}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  list: { flex: 1 },
});
