import { FlatList, StyleSheet, View } from 'react-native';

import { getTagihan } from '@/api/member';
import { IconNotification } from '@/foundation/images';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { Loader } from '@/foundation/widgets/Loader';

import { InboxRow, inboxKey, ROW_HEIGHT } from './InboxRow';
import { useNotifikasi } from './useNotifikasi';

interface Props {
  onNoMember: () => void;
}

/** The bills tab of the inbox. */
export function NotifikasiTagihan({ onNoMember }: Props) {
  const { data, loading, onPressPesan } = useNotifikasi('Tagihan', getTagihan, onNoMember);
  return (
    <View style={styles.screen}>
      <Loader loading={loading} />
      {data.length === 0 ? (
        <EmptyList image={IconNotification} text="Tidak ada tagihan untuk Anda saat ini" />
      ) : (
        <FlatList
          data={data}
          keyExtractor={inboxKey}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => (
            <InboxRow entry={item} layout="tagihan" onPress={onPressPesan} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
