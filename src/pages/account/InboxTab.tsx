import { useCallback } from 'react';

import { bacaPesan, getPesan, getTagihan } from '@/api/member';
import { NO_ROWS, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import { useMemberList } from '@/pages/shared/useMemberList';

import { InboxList } from './InboxList';

const TABS = {
  tagihan: { label: 'Tagihan', fetch: getTagihan },
  pesan: { label: 'Pesan', fetch: getPesan },
} as const;

interface Props {
  kind: keyof typeof TABS;
  /** Runs when no member is stored. */
  onNoMember: () => void;
}

/**
 * One page of the inbox: reads the member, fetches its list once, and on a tap marks the entry
 * read and fetches the list again, without the overlay.
 */
export function InboxTab({ kind, onNoMember }: Props) {
  const { label, fetch } = TABS[kind];
  const { load, fetchItem, refetchQuietly } = useMemberList<RowList<InboxEntry>>({
    screen: label,
    failure: 'list failed',
    request: fetch,
    initial: NO_ROWS,
    onNoMember,
  });
  const { submit } = load;

  const onPressPesan = useCallback(
    (entry: InboxEntry) =>
      submit(() => bacaPesan(entry.id), {
        failure: `${label}: mark as read failed`,
        onDone: refetchQuietly,
      }),
    [label, refetchQuietly, submit],
  );

  return <InboxList kind={kind} load={load} onRetry={fetchItem} onPress={onPressPesan} />;
}
