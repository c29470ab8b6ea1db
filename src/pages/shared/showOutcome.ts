import type { Outcome } from '@/api/answer';
import { showAlert } from '@/foundation/alert';

/** The answer to a form sent: "Sukses" or "Warning", with the backend's message when it sent one. */
export function showOutcome({ sukses, message }: Outcome): void {
  showAlert(sukses ? 'Sukses' : 'Warning', message);
}
