import { useCallback, useRef, useState } from 'react';

import { bacaPesan } from '@/api/member';
import { NO_ROWS, type RowList } from '@/api/rowList';
import type { InboxEntry } from '@/api/types';
import { logError } from '@/foundation/log';
import type { MemberRecord } from '@/foundation/session';
import { useAlive } from '@/foundation/useFirstShow';
import { useListLoad } from '@/foundation/useListLoad';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

/**
 * The state of one inbox tab: reads the member, fetches its list once, and on a tap marks the
 * entry read and fetches that list again; `load` and `fetchItem` serve the failure block. `onNoMember` runs when no member is stored.
 */
export function useNotifikasi(
  label: string,
  fetchList: (idAnggota: unknown) => Promise<RowList<InboxEntry>>,
  onNoMember: () => void,
) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord>({});
  const [data, setData] = useState<RowList<InboxEntry>>(NO_ROWS);
  const [loading, setLoading] = useState(false);
  const member = useRef<MemberRecord>({});
  const alive = useAlive();
  // Taken at the first tap, before the overlay is drawn, so a double tap marks and refetches once.
  const busy = useRef(false);
  const load = useListLoad();
  const { onLoaded, onFailed } = load;

  const fetchItem = useCallback(() => {
    setLoading(true);
    fetchList(member.current.id_anggota).then(
      (list) => {
        if (!alive()) return;
        setData(list);
        onLoaded();
        setLoading(false);
      },
      (error: unknown) => {
        logError(`${label}: list failed`, error);
        if (!alive()) return;
        // A failed refetch keeps the list shown; a failed first load shows the failure block.
        onFailed();
        setLoading(false);
      },
    );
  }, [alive, fetchList, label, onFailed, onLoaded]);

  useSessionCheck(label, onNoMember, (record) => {
    member.current = record;
    setUserLoggedIn(record);
    fetchItem();
  });

  const updatePesan = useCallback(
    (idNotifikasi: unknown) => {
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      bacaPesan(idNotifikasi).then(
        () => {
          busy.current = false;
          if (!alive()) return;
          // The list comes back without the overlay.
          fetchItem();
          setLoading(false);
        },
        (error: unknown) => {
          busy.current = false;
          logError(`${label}: mark as read failed`, error);
          if (!alive()) return;
          setLoading(false);
        },
      );
    },
    [alive, fetchItem, label],
  );

  const onPressPesan = useCallback((entry: InboxEntry) => updatePesan(entry.id), [updatePesan]);

  return { userLoggedIn, data, loading, load, fetchItem, onPressPesan };
}
