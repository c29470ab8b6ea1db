/*
 * Connects the shared inbox hook to the shared list for messages: the hook gets the 'Pesan' kind
 * and the message request, and its data, load state and handlers feed the loader and the list.
 */
import { StyleSheet, View } from 'react-native';

import { getPesan } from '@/api/member';
import { IconInbox } from '@/foundation/images';
import { WARNA_PUTIH } from '@/foundation/theme';
import { Loader } from '@/foundation/widgets/Loader';

import { InboxList } from './InboxList';
import { useNotifikasi } from './useNotifikasi';

interface Props {
  onNoMember: () => void;
}

/** The messages tab of the inbox. */
export function NotifikasiPesan({ onNoMember }: Props) {
  // onNoMember is passed through untouched, so the parent screen decides where to go.
  const { data, loading, load, fetchItem, onPressPesan } = useNotifikasi(
    'Pesan',
    getPesan,
    onNoMember,
  );
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      <InboxList
        data={data}
        load={load.state}
        onRetry={fetchItem}
        layout="pesan"
        onPress={onPressPesan}
        emptyImage={IconInbox}
        emptyText="Tidak ada pesan untuk Anda saat ini"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
