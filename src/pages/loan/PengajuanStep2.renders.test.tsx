import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { backend } from '@test/fakeBackend';
import { member, produkOf, signIn } from '@test/fixtures';
import { renders, resetRenders } from '@test/profiled';

import { editPinjaman, startApplication } from './application';
import { PengajuanStep2 } from './PengajuanStep2';
import { newDataPinjaman } from './records';

// Each field, the compensation dropdown and the picker inside it counted behind their memos.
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
jest.mock('./KompensasiPinjaman', () => {
  const actual = jest.requireActual('./KompensasiPinjaman');
  const { profiled } = jest.requireActual('@test/profiled');
  return { ...actual, KompensasiPinjaman: profiled(actual.KompensasiPinjaman, () => 'dropdown') };
});
jest.mock('react-native-dropdown-picker', () => {
  const actual = jest.requireActual('react-native-dropdown-picker');
  const { profiled } = jest.requireActual('@test/profiled');
  return { __esModule: true, ...actual, default: profiled(actual.default, () => 'picker') };
});

const FIELDS = ['Plafon', 'Tenor', 'Penghasilan Per-Bulan', 'Nama Suami/Istri'];

const produk = produkOf({
  id_produk: 1,
  text: 'Pinjaman Reguler',
  min_plafon: '1000000',
  max_plafon: 50000000,
  min_tenor: 12,
  max_tenor: '60',
});

beforeEach(() => {
  signIn(member);
  backend.on('PinjamanAnggota', {
    body: {
      status: true,
      data: Array.from({ length: 30 }, (_, index) => ({
        id: index + 1,
        text: 'Pinjaman Reguler',
        sisa_pokok: String(1000 * (index + 1)),
      })),
    },
  });
});

describe('PengajuanStep2: a keystroke', () => {
  it.each(FIELDS)(
    'in "%s" re-renders that field and the page only, with the compensation list open',
    async (typed) => {
      startApplication(member);
      editPinjaman(newDataPinjaman());
      render(
        <Profiler id="page" onRender={(id) => renders.set(id, (renders.get(id) ?? 0) + 1)}>
          <PengajuanStep2 dataProduk={produk} nextStep={jest.fn()} />
        </Profiler>,
      );
      fireEvent.press(screen.getByRole('radio', { name: 'Ya' }));
      await screen.findByText('Reguler - 1000');
      await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

      resetRenders();
      fireEvent.changeText(screen.getByLabelText(typed), typed === 'Nama Suami/Istri' ? 'A' : '2');
      expect(Object.fromEntries(renders)).toEqual({ page: 1, [typed]: 1 });
    },
  );
});
