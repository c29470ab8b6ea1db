// Shared set-up of the payoff screen tests.
import { act, screen, waitFor } from '@testing-library/react-native';

import { backend } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

export const TOKEN = 'tok-payoff';
export const SIGNED = { Kunci: TOKEN, 'Content-Type': 'multipart/form-data' };

export const member = {
  id_anggota: 7,
  full_name: 'Sari Dewi',
  username: 'sari',
  token: TOKEN,
  simpanan: { pokok: 100000, wajib: 50000, khusus: 0, total: 150000 },
};

/** Stores a signed-in member as sign-in leaves the store. */
export function signIn(record: object = member): void {
  testStore().data.set('userLoggedIn', JSON.stringify(record));
  testStore().data.set('token', JSON.stringify(TOKEN));
}

/** The home tab's requests stay unanswered, so a new MainApp stays as it is. */
export function quietHome(): void {
  for (const path of ['berita', 'berita/penawaran', 'Logintoken/getVersionApp']) {
    backend.on(path, { never: true });
  }
}

/** Failures every request can meet, for tables of failure cases. */
export const FAILURES: Array<[string, Parameters<typeof backend.on>[1]]> = [
  ['a server error (500)', { status: 500, body: { message: 'error' } }],
  ['a refused token (401)', { status: 401, body: { message: 'Unauthorized' } }],
  ['no network', { networkError: true }],
  ['a body that is not JSON', { text: '<html>502</html>' }],
];

/**
 * Waits until the busy overlay is gone, then lets the lists finish their batched redraw (a
 * timer of about 50 ms) inside act, as a member would see the screen settle.
 */
export async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
