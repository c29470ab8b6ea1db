import type { Outcome } from '@/api/answer';
import { showAlert } from '@/foundation/alert';
import { useRequest } from '@/foundation/useRequest';

/**
 * Sending from a payoff page: one request at a time under the busy overlay. A delivered answer
 * shows "Sukses" with its message and runs `onSukses` (back to the tabs); a failure is logged
 * and frees the page for another try.
 */
export function useKirimPelunasan(screen: string, onSukses: () => void) {
  const { loading, alive, submit } = useRequest();

  const kirim = (send: () => Promise<Outcome>, failure: string) =>
    submit(
      send,
      {
        failure: `${screen}: ${failure}`,
        onDone: ({ message }) => {
          showAlert('Sukses', message, [{ text: 'OK' }]);
          onSukses();
        },
      },
      { leaves: true },
    );

  return { loading, alive, kirim };
}
