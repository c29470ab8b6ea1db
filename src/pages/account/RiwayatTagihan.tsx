/*
 * Shows a member's payments as an inbox-style list, loaded on first show and again on each row tap
 * or retry. All three routes run through fetchItem, which hands the API call and a log label to
 * the shared list loader; the loader's state then feeds the overlay, the rows and the failure
 * display.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getPembayaran } from '@/api/member';
import { NO_ROWS, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import type { ScreenProps } from '@/app/routes';
import { IconInbox } from '@/foundation/images';
import { WARNA_PUTIH } from '@/foundation/theme';
import { useFirstShow } from '@/foundation/useFirstShow';
import { useListLoad } from '@/foundation/useListLoad';
import { HeaderTemplate } from '@/foundation/widgets/HeaderTemplate';
import { Loader } from '@/foundation/widgets/Loader';

import { InboxList } from './InboxList';

/** The member's payment history; a tap on a row fetches the whole list again. */
export function RiwayatTagihan({ navigation, route }: ScreenProps<'RiwayatTagihan'>) {
  const [IDAnggota] = useState(route.params.userLoggedIn.id_anggota);
  const load = useListLoad<RowList<InboxEntry>>(NO_ROWS);
  const { list: data, loading, fetchList } = load;

  // Keeps its identity while the id and fetchList stay the same, so the callbacks handed to the
  // list do not change on every render.
  const fetchItem = useCallback(
    () => fetchList(() => getPembayaran(IDAnggota), 'RiwayatTagihan: list failed'),
    [IDAnggota, fetchList],
  );

  useFirstShow(() => fetchItem());

  // Ignores the entry that was tapped: no row is opened or marked, and the reload is the same
  // whichever row it was.
  const onPressPesan = useCallback(() => fetchItem(), [fetchItem]);

  return (
    <View style={styles.screen}>
      <HeaderTemplate judul_halaman="Riwayat Pembayaran" goBack={navigation.goBack} />
      <Loader loading={loading} />
      <InboxList
        data={data}
        load={load.state}
        onRetry={fetchItem}
        layout="tagihan"
        onPress={onPressPesan}
        emptyImage={IconInbox}
        emptyText="Tidak ada riwayat pembayaran untuk Anda saat ini"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
