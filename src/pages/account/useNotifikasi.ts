import { useCallback, useRef, useState } from 'react';

import { bacaPesan } from '@/api/member';
import { NO_ROWS, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import type { MemberRecord } from '@/foundation/session';
import { useListLoad } from '@/foundation/useListLoad';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

/**
 * The state of one inbox tab: reads the member, fetches its list once, and on a tap marks the
 * entry read and fetches that list again; `load` and `fetchItem` serve the failure block.
 * `onNoMember` runs when no member is stored.
 */
export function useNotifikasi(
  label: string,
  fetchList: (idAnggota: unknown) => Promise<RowList<InboxEntry>>,
  onNoMember: () => void,
) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord>({});
  const member = useRef<MemberRecord>({});
  const load = useListLoad<RowList<InboxEntry>>(NO_ROWS);
  const { list: data, loading, submit } = load;
  const fetchInbox = load.fetchList;

  const fetchItem = useCallback(
    (overlay = true) =>
      fetchInbox(() => fetchList(member.current.id_anggota), `${label}: list failed`, { overlay }),
    [fetchInbox, fetchList, label],
  );

  useSessionCheck(label, onNoMember, (record) => {
    member.current = record;
    setUserLoggedIn(record);
    fetchItem();
  });

  const updatePesan = useCallback(
    (idNotifikasi: unknown) =>
      submit(() => bacaPesan(idNotifikasi), {
        failure: `${label}: mark as read failed`,
        // The list comes back without the overlay.
        onDone: () => fetchItem(false),
      }),
    [fetchItem, label, submit],
  );

  const onPressPesan = useCallback((entry: InboxEntry) => updatePesan(entry.id), [updatePesan]);

  const onRetry = useCallback(() => fetchItem(), [fetchItem]);

  return { userLoggedIn, data, loading, load, fetchItem: onRetry, onPressPesan };
}
