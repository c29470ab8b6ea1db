import { useCallback, useState } from 'react';
import { StyleSheet, View, VirtualizedList, type ListRenderItem } from 'react-native';

import { getBerita, type NewsEntry, type NewsList } from '@/api/auth';
import { NO_ROWS, rowAt, rowCount } from '@/api/rowList';
import type { ScreenProps } from '@/app/routes';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { ItemBerita } from './ItemBerita';
import { useWholeList } from './useWholeList';

const newsKey = (item: NewsEntry, index: number) => `${item.id}-${index}`;

const NEWS_FAILED = 'Berita: news could not be loaded';

/** The cooperative's published news. */
export function Berita({ navigation }: ScreenProps<'Berita'>) {
  const [data, setData] = useState<NewsList>(NO_ROWS);
  const { loading, load } = useRequest();
  const [failed, setFailed] = useState(false);

  const fetchItem = () => {
    setFailed(false);
    load(getBerita, { failure: NEWS_FAILED, onDone: setData, onFailed: () => setFailed(true) });
  };

  useFirstShow(fetchItem);

  const renderBerita: ListRenderItem<NewsEntry> = useCallback(
    ({ item }) => (
      <ItemBerita title={item.Judul} date={item.Tanggal} desc={item.Deskripsi} image={item.image} />
    ),
    [],
  );

  const rows = useWholeList(data, NEWS_FAILED);

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Berita Terbaru" goBack={() => navigation.goBack()} />
      {failed ? (
        <LoadFailed onRetry={fetchItem} />
      ) : (
        <VirtualizedList
          data={rows}
          getItem={rowAt}
          getItemCount={rowCount}
          keyExtractor={newsKey}
          renderItem={renderBerita}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { paddingVertical: 8 },
});
