import { showAlert, showPlainAlert } from './alert';

/** What a member is told when a request got no answer, timed out or met a server fault. */
export const FAILED_TEXT =
  'Permintaan tidak dapat diproses. Periksa koneksi internet Anda, lalu coba lagi.';

/** The backend's own explanation a failed request carries (its `refusal`), if any. */
export function refusalOf(error: unknown): string | undefined {
  const refusal: unknown =
    typeof error === 'object' && error !== null
      ? (error as { refusal?: unknown }).refusal
      : undefined;
  return typeof refusal === 'string' && refusal.trim() !== '' ? refusal : undefined;
}

/**
 * Tells the member that a request failed: a refusal the backend explained shows its message
 * under "Warning"; anything else (no answer, a time-out, a server fault, an answer that could
 * not be used) shows FAILED_TEXT.
 */
export function tellFailure(error: unknown): void {
  const refusal = refusalOf(error);
  if (refusal !== undefined) showAlert('Warning', refusal, [{ text: 'OK' }]);
  else showPlainAlert(FAILED_TEXT);
}
