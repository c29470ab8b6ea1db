/*
 * Checks the payoff figures screen, from the amounts it shows to the request it files. The tests
 * open the route with payoff lines and bank accounts already decoded, then read the page or press
 * the submit button and look at the form the fake backend received. Sums, formatting and an empty
 * page are covered here, while itSendsOnceAndIsTold runs the sending checks shared with the
 * transfer proof screen.
 */
import { screen, fireEvent, waitFor } from '@testing-library/react-native';

import { accountsOf } from '@/api/payoff';
import type { PayoffLine } from '@/api/types';
import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { member, payoffLineOf, quietHome, settled, signIn, SIGNED } from '@test/fixtures';
import { itSendsOnceAndIsTold } from '@test/payoffSend';
import { renderRoute } from '@test/renderRoute';

const SUBMIT = 'SUBMIT PENGAJUAN PELUNASAN';

/**
 * The amounts mix numbers, a text and a fraction on purpose, because the page must format all of
 * them alike. The id and the amount to pay are typed unknown so that a test can leave them out or
 * send a word.
 */
const line = (id: unknown, bayar: unknown, produk = 'Pinjaman Reguler'): PayoffLine =>
  payoffLineOf({
    id_pengajuan: id,
    produk,
    pokok: 1000000,
    bunga: '25000',
    penalty: 0,
    cashback: 1500.5,
    bayar,
  });

const accounts = [
  { nama_bank: 'Bank Nusa', nama_rekening: 'Koperasi Wenara', no_rekening: '1234567890' },
  { nama_bank: 'Bank Raya', nama_rekening: 'Koperasi Wenara', no_rekening: '0987' },
];

function open(dataKompen: PayoffLine[], dataRekening: unknown = accounts) {
  return renderRoute('RincianPelunasan', {
    userLoggedIn: member,
    dataKompen,
    dataRekening: accountsOf(dataRekening),
    batas_waktu: '30-06-2026',
  });
}

/**
 * Reads the raw child of the total, so an empty total compares as '' where a search by text would
 * have nothing to look for.
 */
const total = () => screen.getByTestId('total-value').props.children;

const submit = () => fireEvent.press(screen.getByText(SUBMIT));

describe('RincianPelunasan', () => {
  // Sending needs a signed-in member, and a successful request leads on to the home screen, so
  // both are set up before each test.
  beforeEach(() => {
    signIn();
    quietHome();
  });

  it('shows a block per loan, the total, the deadline and the accounts, amounts formatted', async () => {
    open([line('P-1', 1026500.5), line('P-2', '500000', 'Pinjaman Darurat')]);
    await settled();
    for (const text of [
      'Perhitungan Pelunasan',
      'Pinjaman Reguler',
      'Pinjaman Darurat',
      '1.000.000',
      '25.000',
      '1.500,5',
      '1.026.500,5',
      '500.000',
      'Batas Waktu Pembayaran',
      '30-06-2026',
      'Rekening Pembayaran',
      'Bank Nusa',
      'Bank Raya',
      '1234567890',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('Sisa Pinjaman Pokok')).toHaveLength(2);
    expect(screen.getAllByText('Pengembalian Cash Back')).toHaveLength(2);
    expect(screen.getAllByText('Total Bayar')).toHaveLength(2);
    expect(screen.getAllByText('An Rekening')).toHaveLength(2);
    expect(screen.getAllByText('Nomor Rekening')).toHaveLength(2);
    expect(screen.getByText('Jumlah Pembayaran')).toBeTruthy();
    expect(screen.getByTestId('deadline-value').props.children).toBe('30-06-2026');
    // 1026500.5 plus the text '500000' is 1526500.5, shown with dots between thousands and a comma
    // before the fraction.
    expect(total()).toBe('1.526.500,5');
    expect(screen.queryByText('Tidak ada data')).toBeNull();
  });

  // The mixed case tells adding from joining: '100', 5 and '2.5' must give 107,5, whereas joined
  // as texts they would read 10052.5. One line without a usable amount empties the whole total, so
  // that no partial sum is shown as the amount to pay. No lines at all is a true 0.
  it.each<[string, unknown[], string]>([
    ['numbers', [100, 25], '125'],
    ['texts and numbers mixed', ['100', 5, '2.5'], '107,5'],
    ['no lines', [], '0'],
    ['a line without bayar', [100, undefined], ''],
    ['a line whose bayar is no number', [100, 'seratus'], ''],
  ])('"Jumlah Pembayaran" is the arithmetic sum of bayar: %s', async (_c, totals, shown) => {
    open(totals.map((bayar, index) => line(index, bayar)));
    await settled();
    expect(total()).toBe(shown);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('no lines and no accounts: the empty text, the heading over an empty list, total 0', async () => {
    backend.on('Pelunasan/SimpanData', { never: true });
    open([], []);
    await settled();
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    expect(screen.getByText('Rekening Pembayaran')).toBeTruthy();
    expect(screen.queryByText('An Rekening')).toBeNull();
    submit();
    await waitFor(() => expect(backend.to('Pelunasan/SimpanData')).toHaveLength(1));
    // With no lines the request still goes out, just without a `pelunasan[]` field.
    expect(formOf(backend.to('Pelunasan/SimpanData')[0])).toEqual([
      ['id_anggota', '7'],
      ['created_by', 'Sari Dewi'],
    ]);
  });

  it('files the request for the lines in order, then says "Sukses" and opens new tabs', async () => {
    backend.on('Pelunasan/SimpanData', { body: { status: true, message: 'Pengajuan tersimpan' } });
    // One id is a text and the other a number, and they are not in sorted order. The form must
    // therefore keep the order of the lines and write 31 as '31'.
    const app = open([line('P-2', 1), line(31, 2)]);
    await settled();
    submit();
    // Looked up right after the press, before anything is awaited, so the loading sign has to
    // appear at once.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await waitFor(() => expect(app.stack()).toEqual(['MainApp']));
    const [request] = backend.to('Pelunasan/SimpanData');
    expect(request).toMatchObject({ method: 'POST', headers: SIGNED });
    expect(formOf(request)).toEqual([
      ['id_anggota', '7'],
      ['created_by', 'Sari Dewi'],
      ['pelunasan[]', 'P-2'],
      ['pelunasan[]', '31'],
    ]);
    expect(alertTexts()).toEqual([['Sukses', 'Pengajuan tersimpan']]);
    // The new home screen receives the member and nothing of the payoff figures.
    expect(app.navigation.getRootState()?.routes.at(-1)?.params).toEqual({ userLoggedIn: member });
  });

  itSendsOnceAndIsTold({
    route: 'RincianPelunasan',
    path: 'Pelunasan/SimpanData',
    button: SUBMIT,
    open: () => open([line(1, 1)]),
  });
});
