import { useCallback, useRef } from 'react';

import { bacaPesan, getPesan, getTagihan } from '@/api/member';
import { NO_ROWS, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import type { MemberRecord } from '@/foundation/session';
import { useListLoad } from '@/foundation/useListLoad';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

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
  const userLoggedIn = useRef<MemberRecord>({});
  const load = useListLoad<RowList<InboxEntry>>(NO_ROWS);
  const { fetchList, submit } = load;

  const fetchItem = useCallback(
    (overlay = true) =>
      fetchList(() => fetch(userLoggedIn.current.id_anggota), `${label}: list failed`, { overlay }),
    [fetchList, fetch, label],
  );

  useSessionCheck(label, onNoMember, (record) => {
    userLoggedIn.current = record;
    fetchItem();
  });

  const updatePesan = useCallback(
    (idNotifikasi: InboxEntry['id']) =>
      submit(() => bacaPesan(idNotifikasi), {
        failure: `${label}: mark as read failed`,
        onDone: () => fetchItem(false),
      }),
    [fetchItem, label, submit],
  );

  const onPressPesan = useCallback((entry: InboxEntry) => updatePesan(entry.id), [updatePesan]);

  const onRetry = useCallback(() => fetchItem(), [fetchItem]);

  return <InboxList kind={kind} load={load} onRetry={onRetry} onPress={onPressPesan} />;
}
