import { useRef, useState } from 'react';

import type { MemberRecord } from '@/foundation/session';
import { useListLoad } from '@/foundation/useListLoad';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

interface Options<Entry> {
  /** The screen's name in the log. */
  screen: string;
  /** What a failed request could not do, for the log ("could not load the active loans"). */
  failure: string;
  /** The member's list request. */
  request: (idAnggota: unknown) => Promise<Entry[]>;
  /** Runs when no member is stored (the screen gives way to the login screen). */
  onNoMember: () => void;
}

/**
 * The member's own list on a screen: reads the stored member when first shown, then fetches
 * the list once under the busy overlay. `load` tells the screen whether to show the list, its
 * empty state or the failure block, and `fetchItem` runs the same fetch again ("Coba lagi").
 */
export function useDaftarPinjaman<Entry extends object>({
  screen,
  failure,
  request,
  onNoMember,
}: Options<Entry>) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord | null>(null);
  const load = useListLoad<Entry[]>([]);
  const member = useRef<MemberRecord | null>(null);

  const fetchItem = () => {
    const record = member.current;
    if (record) load.fetchList(() => request(record.id_anggota), `${screen}: ${failure}`);
  };

  useSessionCheck(screen, onNoMember, (record) => {
    member.current = record;
    setUserLoggedIn(record);
    fetchItem();
  });

  return { userLoggedIn, daftarPinjaman: load.list, load, fetchItem };
}
