import { FlatList, StyleSheet, View } from 'react-native';

import { getPesan } from '@/api/member';
import { IconInbox } from '@/foundation/images';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { Loader } from '@/foundation/widgets/Loader';

import { InboxRow, inboxKey, ROW_HEIGHT } from './InboxRow';
import { useNotifikasi } from './useNotifikasi';

interface Props {
  onNoMember: () => void;
}

/** The messages tab of the inbox. */
export function NotifikasiPesan({ onNoMember }: Props) {
  const { data, loading, onPressPesan } = useNotifikasi('Pesan', getPesan, onNoMember);
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      {data.length === 0 ? (
        <EmptyList image={IconInbox} text="Tidak ada pesan untuk Anda saat ini" />
      ) : (
        <FlatList
          data={data}
          keyExtractor={inboxKey}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => <InboxRow entry={item} layout="pesan" onPress={onPressPesan} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
