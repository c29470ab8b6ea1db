import { useCallback } from 'react';
import { VirtualizedList, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { rowAt, rowCount, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import { EmptyList } from '@/foundation/widgets/EmptyList';

import { InboxRow, inboxKey, ROW_HEIGHT } from './InboxRow';

interface Props {
  data: RowList<InboxEntry>;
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

/** A list of bills, messages or payments in fixed-height rows, or its empty state. */
export function InboxList({ data, layout, onPress, emptyImage, emptyText }: Props) {
  const renderItem = useCallback<ListRenderItem<InboxEntry>>(
    ({ item }) => <InboxRow entry={item} layout={layout} onPress={onPress} />,
    [layout, onPress],
  );
  if (data.length === 0) return <EmptyList image={emptyImage} text={emptyText} />;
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
