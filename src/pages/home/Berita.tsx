import { useCallback, useState } from 'react';
import { StyleSheet, View, VirtualizedList, type ListRenderItem } from 'react-native';

import { getBerita, type NewsEntry, type NewsList } from '@/api/auth';
import { NO_ROWS, rowAt, rowCount } from '@/api/rowList';
import type { ScreenProps } from '@/app/routes';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { ItemBerita } from './ItemBerita';

const newsKey = (item: NewsEntry, index: number) => `${item.id}-${index}`;

/** The cooperative's published news. */
export function Berita({ navigation }: ScreenProps<'Berita'>) {
  const [data, setData] = useState<NewsList>(NO_ROWS);
  const { loading, load } = useRequest();

  useFirstShow(() => {
    // fetchItem
    load(getBerita, { failure: 'Berita: news could not be loaded', onDone: setData });
  });

  const renderBerita: ListRenderItem<NewsEntry> = useCallback(
    ({ item }) => (
      <ItemBerita title={item.Judul} date={item.Tanggal} desc={item.Deskripsi} image={item.image} />
    ),
    [],
  );

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Berita Terbaru" goBack={() => navigation.goBack()} />
      <VirtualizedList
        data={data}
        getItem={rowAt}
        getItemCount={rowCount}
        keyExtractor={newsKey}
        renderItem={renderBerita}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
  content: { paddingVertical: 8 },
});
