/*
 * Checks the screen of a filed payoff request, where a transfer proof can be uploaded while the
 * request is unpaid. The image picker is mocked, so each test decides whether a pick yields a
 * file, is cancelled or fails. The tests follow the path from the shown figures through the choice
 * of a picture to the form the fake backend receives. Repeated and failed sends are left to
 * itSendsOnceAndIsTold, which first needs a picture chosen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickImage, type Dokumen } from '@/foundation/pickers';
import { PICK_FAILED } from '@/pages/shared/documents';
import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import {
  AS_WRITTEN,
  bankAccount,
  member,
  payoffLine as rincian,
  quietHome,
  settled,
  SIGNED,
  signIn,
} from '@test/fixtures';
import { itSendsOnceAndIsTold } from '@test/payoffSend';
import { renderRoute } from '@test/renderRoute';

import { payoffRequestOf } from '@/api/payoff';

/**
 * Gives the picker its mock type. This works only while pickImage is replaced by a jest mock in
 * the test setup.
 */
const picker = jest.mocked(pickImage);

const UPLOAD = 'UPLOAD BUKTI PELUNASAN';

const accounts = [bankAccount];

const picture = (fileName: string): Dokumen => ({
  fileName,
  type: 'image/jpeg',
  uri: `file:///photos/${fileName}`,
});

/** Opens a filed request, decoded from its fields as the request list sends them. */
function open(status: unknown, lines: unknown[] = [rincian, rincian]) {
  // The decoded request is spread over the route's own param names, so the tests cover the
  // decoding and the screen together.
  const request = payoffRequestOf({
    IDPengajuanPelunasan: 31,
    TanggalBatasPembayaran: '08-06-2026',
    Status: status,
    Rekening: accounts,
    Rincian: lines,
  });
  return renderRoute('RincianPengajuan', {
    userLoggedIn: member,
    dataKompen: request.Rincian,
    dataRekening: request.Rekening,
    batas_waktu: request.TanggalBatasPembayaran,
    status: request.Status,
    id_pengajuan_pelunasan: request.IDPengajuanPelunasan,
  });
}

async function choose(file: Dokumen | null) {
  // Calls add up within a test, so the count before the press is needed to recognise the new one.
  const calls = picker.mock.calls.length;
  // The answer must be queued before the press, because the press is what calls the picker.
  picker.mockResolvedValueOnce(file);
  // The button's text turns from "Choose File" to "OK" after a pick, and matching both lets this
  // helper make a first choice as well as a replacement.
  fireEvent.press(screen.getByRole('button', { name: /^(Choose File|OK)$/ }));
  await waitFor(() => expect(picker).toHaveBeenCalledTimes(calls + 1));
  await settled();
}

const upload = () => fireEvent.press(screen.getByText(UPLOAD));

describe('RincianPengajuan', () => {
  beforeEach(() => {
    signIn();
    quietHome();
    // Clears the call count and also any answer queued but not used, which would otherwise leak
    // into the next test.
    picker.mockReset();
  });

  it('shows the lines, 107 each and 214 in all, the deadline, the accounts and the state', async () => {
    open('SUDAH TRANSFER');
    await settled();
    for (const text of [
      'Perhitungan Pelunasan',
      'Rincian pengajuan pelunasan pinjaman',
      'Sisa Pinjaman Pokok',
      'Rekening Pembayaran',
      'Bank Nusa',
      'Koperasi Wenara',
      '123',
      ' SUDAH TRANSFER',
    ]) {
      // The status is drawn with a leading space, which the default matching would trim away.
      expect(screen.getAllByText(text, AS_WRITTEN).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('107')).toHaveLength(2);
    // Two lines of 107 each make 214.
    expect(screen.getByTestId('total-value').props.children).toBe('214');
    expect(screen.getByTestId('deadline-value').props.children).toBe('08-06-2026');
    expect(screen.queryByText('Tidak ada data')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('no lines: the empty text and a total of 0', async () => {
    open('SUDAH TRANSFER', []);
    await settled();
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    expect(screen.getByTestId('total-value').props.children).toBe('0');
  });

  it('a line with an amount left out shows it and the totals empty, never "NaN"', async () => {
    open('SUDAH TRANSFER', [{ ...rincian, Penalty: undefined }]);
    await settled();
    // A single missing part makes the line's amount unknown, and with it the total, so both stay
    // empty instead of showing a sum that is too low.
    expect(screen.getByTestId('total-value').props.children).toBe('');
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  // Only the exact capitals count: another case or one trailing space already hides the picker and
  // the button, as does a missing state.
  it.each<[unknown, boolean]>([
    ['BELUM TRANSFER', true],
    ['Belum Transfer', false],
    ['belum transfer', false],
    ['BELUM TRANSFER ', false],
    ['SUDAH TRANSFER', false],
    ['', false],
    [undefined, false],
  ])('state %p shows the picker and the upload button: %p', async (status, shown) => {
    open(status);
    await settled();
    expect(screen.queryByText('Bukti Transfer pembayaran') !== null).toBe(shown);
    expect(screen.queryByText('Choose File') !== null).toBe(shown);
    expect(screen.queryByText(UPLOAD) !== null).toBe(shown);
  });

  it('without a picture the upload warns and sends nothing', async () => {
    open('BELUM TRANSFER');
    await settled();
    upload();
    expect(alertTexts()).toEqual([['Warning', 'Unggah bukti transfer pelunasan']]);
    // The warning comes before any sending, so not even a request without a file goes out.
    expect(backend.requests).toHaveLength(0);
  });

  it('a cancelled pick changes nothing; a picked one reads "OK" and a second replaces it', async () => {
    backend.on('Pelunasan/BuktiTransfer', { body: { message: 'Bukti terkirim' } });
    const app = open('BELUM TRANSFER');
    await settled();
    // A cancelled pick resolves to null, and the label must not turn to "OK" for it.
    await choose(null);
    expect(screen.getByText('Choose File')).toBeTruthy();
    await choose(picture('first.jpg'));
    expect(screen.getByText('first.jpg')).toBeTruthy();
    expect(screen.queryByText('Choose File')).toBeNull();
    // It keeps its name for a screen reader; the chosen file is its value.
    expect(
      screen.getByRole('button', { name: 'Pilih bukti transfer' }).props.accessibilityValue,
    ).toEqual({ text: 'first.jpg' });
    expect(screen.getByText('OK')).toBeTruthy();
    await choose(picture('second.jpg'));
    expect(screen.getByText('second.jpg')).toBeTruthy();
    expect(screen.queryByText('first.jpg')).toBeNull();

    upload();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await waitFor(() => expect(app.stack()).toEqual(['MainApp']));
    const [request] = backend.to('Pelunasan/BuktiTransfer');
    expect(request).toMatchObject({ method: 'POST', headers: SIGNED });
    // Only the second picture is in the form, so a new choice replaces the earlier one and does
    // not add to it. The numeric id 31 is sent as text.
    expect(formOf(request)).toEqual([
      ['id_anggota', '7'],
      ['id_pengajuan_pelunasan', '31'],
      ['created_by', 'Sari Dewi'],
      [
        'images[]',
        { file: { uri: 'file:///photos/second.jpg', name: 'second.jpg', type: 'image/jpeg' } },
      ],
    ]);
    expect(alertTexts()).toEqual([['Sukses', 'Bukti terkirim']]);
    expect(app.navigation.getRootState()?.routes.at(-1)?.params).toEqual({ userLoggedIn: member });
  });

  itSendsOnceAndIsTold({
    route: 'RincianPengajuan',
    path: 'Pelunasan/BuktiTransfer',
    button: UPLOAD,
    open: () => open('BELUM TRANSFER'),
    // Without a picture the button would only warn, so the shared checks choose one before they
    // press it.
    ready: () => choose(picture('bukti.jpg')),
    // The picture is kept for the second try.
    afterRetry: () => {
      expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
      // Index 1 is the second request and index 3 its fourth field, the image, after the member
      // id, the request id and the sender's name.
      expect(formOf(backend.to('Pelunasan/BuktiTransfer')[1])[3]).toEqual([
        'images[]',
        { file: { uri: 'file:///photos/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg' } },
      ]);
    },
  });

  it('a picker that fails is logged and changes nothing', async () => {
    // The failure is expected to be logged, and the mock keeps it out of the test output while
    // recording that it happened.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    picker.mockRejectedValueOnce(new Error('no permission'));
    open('BELUM TRANSFER');
    await settled();
    fireEvent.press(screen.getByText('Choose File'));
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(screen.getByText('Choose File')).toBeTruthy();
    // The member is told with the image text of PICK_FAILED, and the alert has an empty title.
    expect(alertTexts()).toEqual([['', PICK_FAILED.image]]);
  });
});
