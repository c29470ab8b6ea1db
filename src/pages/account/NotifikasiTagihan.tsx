/*
 * Connects the shared inbox hook to the shared list for bills, differing from the messages page in
 * the kind, the request, the list layout and the empty-state picture and text.
 */
import { StyleSheet, View } from 'react-native';

import { getTagihan } from '@/api/member';
import { IconNotification } from '@/foundation/images';
import { WARNA_PUTIH } from '@/foundation/theme';
import { Loader } from '@/foundation/widgets/Loader';

import { InboxList } from './InboxList';
import { useNotifikasi } from './useNotifikasi';

interface Props {
  onNoMember: () => void;
}

/** The bills tab of the inbox. */
export function NotifikasiTagihan({ onNoMember }: Props) {
  // The request function is passed uncalled; the hook decides when it runs, and fetchItem is
  // reused below as the list's retry.
  const { data, loading, load, fetchItem, onPressPesan } = useNotifikasi(
    'Tagihan',
    getTagihan,
    onNoMember,
  );
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <InboxList
        data={data}
        load={load.state}
        onRetry={fetchItem}
        layout="tagihan"
        onPress={onPressPesan}
        emptyImage={IconNotification}
        emptyText="Tidak ada tagihan untuk Anda saat ini"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
