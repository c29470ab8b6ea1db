/*
 * Shows the published news as one scrolling set of cards, loaded when the screen is first shown.
 * The request's result replaces the empty starting list, while a failure swaps the cards for a
 * retry panel that runs the same fetch again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBerita, type NewsList } from '@/api/news';
import { NO_ROWS } from '@/api/rowList';
import type { ScreenProps } from '@/app/routes';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useRequest } from '@/foundation/useRequest';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';
import { Loader } from '@/foundation/widgets/Loader';

import { NewsCards } from './NewsCards';

/** The cooperative's published news. */
export function Berita({ navigation }: ScreenProps<'Berita'>) {
  const [data, setData] = useState<NewsList>(NO_ROWS);
  const { loading, load } = useRequest();
  const [failed, setFailed] = useState(false);

  // Used for both the first load and the retry. Clearing the flag first puts the cards back in
  // place of the retry panel, so the panel returns only if this new attempt fails too.
  const fetchItem = () => {
    setFailed(false);
    load(getBerita, {
      failure: 'Berita: news could not be loaded',
      onDone: setData,
      onFailed: () => setFailed(true),
    });
  };

  useFirstShow(fetchItem);

  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <HeaderTemplate judul_halaman="Berita Terbaru" goBack={() => navigation.goBack()} />
      {failed ? (
        <LoadFailed onRetry={fetchItem} />
      ) : (
        <NewsCards data={data} paddingTop={8} paddingBottom={8} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
