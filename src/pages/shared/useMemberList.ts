import { useCallback, useRef, useState } from 'react';

import type { MemberRecord } from '@/foundation/session';
import { useListLoad } from '@/foundation/useListLoad';
import { useSteady } from '@/foundation/useSteady';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

interface Options<List> {
  /** The screen's name in the log. */
  screen: string;
  /** What a failed request could not do, for the log ("could not load the active loans"). */
  failure: string;
  /** The member's list request. */
  request: (idAnggota: unknown) => Promise<List>;
  /** The list shown before the first answer. */
  initial: List;
  /** Runs when no member is stored (the screen gives way to the login screen). */
  onNoMember: () => void;
}

/**
 * The member's own list on a screen: reads the stored member when first shown, then fetches
 * the list once under the busy overlay. `load` tells the screen whether to show the list, its
 * empty state or the failure block; `fetchItem` runs the same fetch again ("Coba lagi"), and
 * `refetchQuietly` without the overlay (after a change the member made on the list).
 */
export function useMemberList<List extends { readonly length: number }>({
  screen,
  failure,
  request,
  initial,
  onNoMember,
}: Options<List>) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord | null>(null);
  const load = useListLoad<List>(initial);
  const { fetchList } = load;
  const member = useRef<MemberRecord | null>(null);

  // Steady, so a memoised row given it is not drawn again; it runs the latest request.
  const fetchWith = useSteady((overlay: boolean) => {
    const record = member.current;
    if (record) {
      fetchList(() => request(record.id_anggota), `${screen}: ${failure}`, { overlay });
    }
  });
  const fetchItem = useCallback(() => fetchWith(true), [fetchWith]);
  const refetchQuietly = useCallback(() => fetchWith(false), [fetchWith]);

  useSessionCheck(screen, onNoMember, (record) => {
    member.current = record;
    setUserLoggedIn(record);
    fetchItem();
  });

  return { userLoggedIn, list: load.list, load, fetchItem, refetchQuietly };
}
