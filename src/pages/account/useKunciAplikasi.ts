import { useRef, useState } from 'react';

import { askOwner, canLockApp } from '@/foundation/appLock';
import { logError } from '@/foundation/log';
import { getAppLock, setAppLock } from '@/foundation/session';
import { useAlive } from '@/foundation/useAlive';
import { useFirstShow } from '@/foundation/useFirstShow';

export const PROMPT_UBAH = 'Ubah Kunci Aplikasi';

export interface KunciAplikasi {
  /** The phone can check its owner (never on the web). */
  supported: boolean;
  /** The app lock is on. */
  on: boolean;
  /** Asks the phone's owner first; the new choice is stored, and shown, only when they pass. */
  toggle: () => void;
}

/** The app lock setting of the account screen. */
export function useKunciAplikasi(): KunciAplikasi {
  const [supported, setSupported] = useState(false);
  const [on, setOn] = useState(false);
  const asking = useRef(false);
  const alive = useAlive();

  useFirstShow((shown) => {
    Promise.all([canLockApp(), getAppLock()])
      .then(([can, locked]) => {
        if (!shown()) return;
        setSupported(can);
        setOn(locked);
      })
      .catch((error: unknown) => logError('Akun: could not read the app lock', error));
  });

  const toggle = () => {
    if (asking.current) return;
    asking.current = true;
    const next = !on;
    askOwner(PROMPT_UBAH)
      .then((passed) => (passed ? setAppLock(next) : false))
      .then((stored) => {
        if (stored && alive()) setOn(next);
      })
      .catch((error: unknown) => logError('Akun: could not change the app lock', error))
      .finally(() => {
        asking.current = false;
      });
  };

  return { supported, on, toggle };
}
