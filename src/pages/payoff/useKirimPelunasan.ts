import { useRef, useState } from 'react';

import { showAlert } from '@/foundation/alert';
import { logError } from '@/foundation/log';
import { field, textOf } from '@/foundation/read';
import { useAlive } from '@/foundation/useFirstShow';

/**
 * Sending from a payoff page: one request at a time under the busy overlay. A delivered answer
 * shows "Sukses" with the body's message and runs `onSukses` (back to the tabs); a failure is
 * logged and frees the page for another try.
 */
export function useKirimPelunasan(screen: string, onSukses: () => void) {
  const [loading, setLoading] = useState(false);
  const alive = useAlive();
  // Taken at the first tap, before the overlay is drawn, so a double tap sends once.
  const busy = useRef(false);

  const kirim = (send: () => Promise<unknown>, failure: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    send().then(
      (body) => {
        if (!alive()) return;
        setLoading(false);
        showAlert('Sukses', textOf(field(body, 'message')) || undefined, [{ text: 'OK' }]);
        onSukses();
      },
      (error: unknown) => {
        logError(`${screen}: ${failure}`, error);
        busy.current = false;
        if (alive()) setLoading(false);
      },
    );
  };

  return { loading, alive, kirim };
}
