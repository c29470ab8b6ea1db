import { useRef, useState } from 'react';

import { ApiError } from '@/api/client';
import { logError } from '@/foundation/log';
import type { MemberRecord } from '@/foundation/session';
import { useAlive } from '@/foundation/useFirstShow';
import { useListLoad } from '@/foundation/useListLoad';
import { useSessionCheck } from '@/pages/shared/useSessionCheck';

import { recordsOf } from './recordsOf';

interface Options {
  /** The screen's name in the log. */
  screen: string;
  /** What a failed request could not do, for the log ("could not load the active loans"). */
  failure: string;
  /** The member's list request. */
  request: (idAnggota: unknown) => Promise<unknown>;
  /** Runs when no member is stored (the screen gives way to the login screen). */
  onNoMember: () => void;
}

/**
 * The member's list of a payoff screen: reads the stored member when first shown, then fetches
 * the list once under the busy overlay. An answer without a list counts as a failure; `load`
 * tells the screen whether to show the list, its empty state or the failure block, and
 * `fetchItem` runs the same fetch again ("Coba lagi").
 */
export function useDaftarPinjaman<Entry extends object>({
  screen,
  failure,
  request,
  onNoMember,
}: Options) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord | null>(null);
  const [daftarPinjaman, setDaftarPinjaman] = useState<Entry[]>([]);
  const [loading, setLoading] = useState(false);
  const load = useListLoad();
  const { onLoaded, onFailed } = load;
  const alive = useAlive();
  const member = useRef<MemberRecord | null>(null);

  const fetchItem = () => {
    if (!member.current) return;
    setLoading(true);
    request(member.current.id_anggota)
      .then((body) => {
        const list = recordsOf(body);
        if (!list) throw new ApiError(`${screen}: no list in the answer`);
        return list;
      })
      .then(
        (list) => {
          if (!alive()) return;
          // Every entry is a record whose fields are read defensively where shown.
          setDaftarPinjaman(list as Entry[]);
          onLoaded();
          setLoading(false);
        },
        (error: unknown) => {
          logError(`${screen}: ${failure}`, error);
          if (!alive()) return;
          onFailed();
          setLoading(false);
        },
      );
  };

  useSessionCheck(screen, onNoMember, (record) => {
    member.current = record;
    setUserLoggedIn(record);
    fetchItem();
  });

  return { userLoggedIn, daftarPinjaman, setDaftarPinjaman, loading, setLoading, load, fetchItem };
}
