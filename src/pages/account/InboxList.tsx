import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { allRows, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import { IconInbox, IconNotification } from '@/foundation/images';
import { WARNA_PUTIH } from '@/foundation/theme';
import type { ListLoadState } from '@/foundation/useListLoad';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { Loader } from '@/foundation/widgets/Loader';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';

import { InboxRow, inboxKey } from './InboxRow';

/** The three lists of this kind: the inbox's bills and messages, and the payment history. */
const INBOX_KINDS = {
  tagihan: {
    layout: 'tagihan',
    emptyImage: IconNotification,
    emptyText: 'Tidak ada tagihan untuk Anda saat ini',
  },
  pesan: {
    layout: 'pesan',
    emptyImage: IconInbox,
    emptyText: 'Tidak ada pesan untuk Anda saat ini',
  },
  pembayaran: {
    layout: 'tagihan',
    emptyImage: IconInbox,
    emptyText: 'Tidak ada riwayat pembayaran untuk Anda saat ini',
  },
} as const;

type InboxKind = keyof typeof INBOX_KINDS;

/** A list's state as the list hook keeps it. */
interface InboxLoad {
  list: RowList<InboxEntry>;
  state: ListLoadState;
  loading: boolean;
}

interface Props {
  kind: InboxKind;
  load: InboxLoad;
  /** Fetches the list again from the failure block. */
  onRetry: () => void;
  onPress: (entry: InboxEntry) => void;
  /** Drawn above the list (a screen's header). */
  header?: ReactNode;
}

/**
 * A list of bills, messages or payments under the busy overlay, its empty state or its failure
 * block. A row is as tall as its texts at the member's text size: the list recycles rows and
 * measures each as it is drawn, so a long list costs what is on screen.
 */
export function InboxList({ kind, load, onRetry, onPress, header }: Props) {
  const { layout, emptyImage, emptyText } = INBOX_KINDS[kind];
  const entries = useMemo(() => allRows(load.list), [load.list]);
  const renderItem = useCallback<ListRenderItem<InboxEntry>>(
    ({ item }) => <InboxRow entry={item} layout={layout} onPress={onPress} />,
    [layout, onPress],
  );
  let body: ReactNode = null;
  if (load.state === 'failed') body = <LoadFailed onRetry={onRetry} />;
  else if (entries.length > 0) {
    body = <FlashList data={entries} keyExtractor={inboxKey} renderItem={renderItem} />;
  } else if (load.state === 'shown') body = <EmptyList image={emptyImage} text={emptyText} />;
  return (
    <View style={styles.screen}>
      {header}
      <Loader loading={load.loading} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WARNA_PUTIH },
});
