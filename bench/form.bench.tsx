// Renders per keystroke on the application's page 2 with the compensation list open, counted
// by React Profilers inside each field, the compensation dropdown and the picker it draws
// (behind their memos). Only the typed field and the page that owns the state should render.
// Not a test of correctness: run through `npm run bench`.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { editPinjaman, startApplication } from '@/pages/loan/application';
import { PengajuanStep2 } from '@/pages/loan/PengajuanStep2';
import { newDataPinjaman } from '@/pages/loan/records';
import { backend } from '@test/fakeBackend';
import { member, produkOf, signIn } from '@test/fixtures';
import { renders, resetRenders } from '@test/profiled';

import { printFigures, recordFigures, type Figure } from './stats';

jest.mock('@/foundation/widgets/TextInputComponent', () => {
  const actual = jest.requireActual('@/foundation/widgets/TextInputComponent');
  const { profiled } = jest.requireActual('@test/profiled');
  return {
    ...actual,
    TextInputComponent: profiled(
      actual.TextInputComponent,
      (props: { placeHolderText: string }) => props.placeHolderText,
    ),
  };
});
jest.mock('@/pages/loan/KompensasiPinjaman', () => {
  const actual = jest.requireActual('@/pages/loan/KompensasiPinjaman');
  const { profiled } = jest.requireActual('@test/profiled');
  return { ...actual, KompensasiPinjaman: profiled(actual.KompensasiPinjaman, () => 'dropdown') };
});
jest.mock('react-native-dropdown-picker', () => {
  const actual = jest.requireActual('react-native-dropdown-picker');
  const { profiled } = jest.requireActual('@test/profiled');
  return { __esModule: true, ...actual, default: profiled(actual.default, () => 'picker') };
});

const FIELDS = ['Plafon', 'Tenor', 'Penghasilan Per-Bulan', 'Nama Suami/Istri'];
const LOANS = 30;

it('counts the renders of one keystroke in each field of page 2', async () => {
  signIn(member);
  backend.on('PinjamanAnggota', {
    body: {
      status: true,
      data: Array.from({ length: LOANS }, (_, index) => ({
        id: index + 1,
        text: 'Pinjaman Reguler',
        sisa_pokok: String(1000 * (index + 1)),
      })),
    },
  });
  const figures: Figure[] = [];
  for (const typed of FIELDS) {
    startApplication(member);
    editPinjaman(newDataPinjaman());
    const view = render(
      <Profiler id="page" onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}>
        <PengajuanStep2
          dataProduk={produkOf({
            id_produk: 1,
            text: 'Pinjaman Reguler',
            min_plafon: '1000000',
            max_plafon: 50000000,
            min_tenor: 12,
            max_tenor: '60',
          })}
          nextStep={jest.fn()}
        />
      </Profiler>,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
    await screen.findByText('Reguler - 1000');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    resetRenders();
    fireEvent.changeText(screen.getByLabelText(typed), typed === 'Nama Suami/Istri' ? 'A' : '2');
    const counted = Object.fromEntries(renders);
    const others = Object.keys(counted).filter((id) => id !== 'page' && id !== typed);
    figures.push({
      name: `a keystroke in "${typed}" (${LOANS} loans listed)`,
      value: [
        `page ${counted.page ?? 0}, field ${counted[typed] ?? 0}`,
        `other fields ${FIELDS.filter((f) => f !== typed).reduce((n, f) => n + (counted[f] ?? 0), 0)}`,
        `dropdown ${counted.dropdown ?? 0}, picker ${counted.picker ?? 0}`,
      ].join('; '),
      goal: 'the field and the page once, nothing else',
      met: counted.page === 1 && counted[typed] === 1 && others.length === 0,
    });
    view.unmount();
  }
  printFigures('renders per keystroke on the application page 2 (React Profiler):', figures);
  recordFigures('3-form', figures);
});
