// Renders per keystroke on the application's page 2 with the compensation list open, for its
// test and its bench. Each file also mocks the text input, the compensation dropdown and the
// picker with the profiled modules of test/profiled.tsx, so each is counted behind its memo.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { editPinjaman, startApplication } from '@/pages/loan/application';
import { PengajuanStep2 } from '@/pages/loan/PengajuanStep2';
import { newDataPinjaman } from '@/pages/loan/records';
import { backend } from '@test/fakeBackend';
import { member, produkTahunan, signIn } from '@test/fixtures';
import { renders, resetRenders } from '@test/profiled';

export const FIELDS = ['Plafon', 'Tenor', 'Penghasilan Per-Bulan', 'Nama Suami/Istri'];

/** The signed-in member, with `loans` active loans offered for compensation. */
export function withLoans(loans: number): void {
  signIn(member);
  backend.on('PinjamanAnggota', {
    body: {
      status: true,
      data: Array.from({ length: loans }, (_, index) => ({
        id: index + 1,
        text: 'Pinjaman Reguler',
        sisa_pokok: String(1000 * (index + 1)),
      })),
    },
  });
}

/**
 * Shows page 2 with the compensation list open and settled, types one character into `typed`
 * and gives what rendered for it, by profiled name ("page" for the page itself).
 */
export async function rendersOfKeystroke(typed: string) {
  startApplication(member);
  editPinjaman(newDataPinjaman());
  const view = render(
    <Profiler id="page" onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}>
      <PengajuanStep2 dataProduk={produkTahunan} nextStep={jest.fn()} />
    </Profiler>,
  );
  fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
  await screen.findByText('Reguler - 1000');
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  resetRenders();
  fireEvent.changeText(screen.getByLabelText(typed), typed === 'Nama Suami/Istri' ? 'A' : '2');
  const counted: Record<string, number> = Object.fromEntries(renders);
  view.unmount();
  return counted;
}
