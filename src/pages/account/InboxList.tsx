import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { allRows, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import type { ListLoadState } from '@/foundation/useListLoad';
import { EmptyList } from '@/foundation/widgets/EmptyList';
import { LoadFailed } from '@/foundation/widgets/LoadFailed';

import { InboxRow, inboxKey } from './InboxRow';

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

/**
 * A list of bills, messages or payments, its empty state or its failure block. A row is as tall
 * as its texts at the member's text size: the list recycles rows and measures each as it is
 * drawn, so a long list costs what is on screen.
 */
export function InboxList({ data, load, onRetry, layout, onPress, emptyImage, emptyText }: Props) {
  const entries = useMemo(() => allRows(data), [data]);
  const renderItem = useCallback<ListRenderItem<InboxEntry>>(
    ({ item }) => <InboxRow entry={item} layout={layout} onPress={onPress} />,
    [layout, onPress],
  );
  if (load === 'failed') return <LoadFailed onRetry={onRetry} />;
  if (entries.length === 0) {
    return load === 'shown' ? <EmptyList image={emptyImage} text={emptyText} /> : null;
  }
  return <FlashList data={entries} keyExtractor={inboxKey} renderItem={renderItem} />;
}
