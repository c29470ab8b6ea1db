import { useCallback } from 'react';
import { VirtualizedList, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { rowAt, rowCount, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import type { ListLoadState } from '@/foundation/useListLoad';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';

import { InboxRow, inboxKey, ROW_HEIGHT } from './InboxRow';

interface Props {
  data: RowList<InboxEntry>;
  /** Where the list stands; a failed first load shows the failure block. */
  load: ListLoadState;
  onRetry: () => void;
  layout: 'tagihan' | 'pesan';
  onPress: (entry: InboxEntry) => void;
  /** The picture and text shown while the list is empty. */
  emptyImage: ImageSourcePropType;
  emptyText: string;
}

const itemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A list of bills, messages or payments in fixed-height rows, its empty state or its failure block. */
export function InboxList({ data, load, onRetry, layout, onPress, emptyImage, emptyText }: Props) {
  const renderItem = useCallback<ListRenderItem<InboxEntry>>(
    ({ item }) => <InboxRow entry={item} layout={layout} onPress={onPress} />,
    [layout, onPress],
  );
  if (load === 'failed') return <LoadFailed onRetry={onRetry} />;
  if (data.length === 0) {
    return load === 'shown' ? <EmptyList image={emptyImage} text={emptyText} /> : null;
  }
  return (
    <VirtualizedList
      data={data}
      getItem={rowAt}
      getItemCount={rowCount}
      keyExtractor={inboxKey}
      getItemLayout={itemLayout}
      renderItem={renderItem}
    />
  );
}
