import { useState } from 'react';

import { logError } from '@/foundation/log';
import type { MemberRecord } from '@/foundation/session';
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
 * the list once under the busy overlay. `daftarPinjaman` is empty until the answer comes, and
 * null when the answer holds no list.
 */
export function useDaftarPinjaman<Entry extends object>({
  screen,
  failure,
  request,
  onNoMember,
}: Options) {
  const [userLoggedIn, setUserLoggedIn] = useState<MemberRecord | null>(null);
  const [daftarPinjaman, setDaftarPinjaman] = useState<Entry[] | null>([]);
  const [loading, setLoading] = useState(false);

  const fetchItem = (member: MemberRecord, alive: () => boolean) => {
    setLoading(true);
    request(member.id_anggota).then(
      (body) => {
        if (!alive()) return;
        // Every entry is a record whose fields are read defensively where shown.
        setDaftarPinjaman(recordsOf(body) as Entry[] | null);
        setLoading(false);
      },
      (error: unknown) => {
        logError(`${screen}: ${failure}`, error);
        if (alive()) setLoading(false);
      },
    );
  };

  useSessionCheck(screen, onNoMember, (member, alive) => {
    setUserLoggedIn(member);
    fetchItem(member, alive);
  });

  return { userLoggedIn, daftarPinjaman, setDaftarPinjaman, loading, setLoading };
}
