/*
 * Checks the list of active loans from the request form through the card texts to the parameters
 * of the detail screen. The shared member-list cases run first; the others cover entries with
 * missing fields and the way to the detail and back. Each test signs in and registers its reply
 * before rendering, since the list is fetched as the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backend } from '@test/fakeBackend';
import { AS_WRITTEN, loan, member, settled, signIn } from '@test/fixtures';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';

const EMPTY = 'Untuk Anda saat ini anda tidak memiliki pinjaman';
const INTRO = 'Berikut ini adalah daftar pinjaman koperasi yang masih kamu miliki';

describe('Kredit', () => {
  itIsAMemberList('Kredit', {
    path: 'PinjamanAnggota',
    form: [
      ['id_anggota', '7'],
      ['status', '1'],
    ],
    answer: { data: [loan] },
    waiting: ['Data Pinjaman Anggota', INTRO],
    // Amounts as sent behind "Rp. ": a number ungrouped, a grouped text as it is.
    shown: [
      INTRO,
      'Pinjaman Reguler',
      'Plafon',
      'Rp. 5000000',
      'Periode Bayar / Tenor',
      '5 / 12',
      'sisa Pokok',
      'Rp. 3.500.000',
      'Tgl Pencairan',
      '01-02-2026',
      'Tgl Jatuh Tempo Akhir',
      '01-02-2027',
    ],
    empty: EMPTY,
  });

  it('leaves out fields the backend did not send instead of printing "undefined"', async () => {
    signIn();
    // One entry has only an id and a text, and the other is a bare number, so both partial and
    // malformed entries are covered.
    backend.on('PinjamanAnggota', { body: { data: [{ id: 1, text: 'Pinjaman Darurat' }, 7] } });
    renderRoute('Kredit');
    await settled();
    expect(screen.getByText('Pinjaman Darurat')).toBeTruthy();
    // Two cards with two amounts each, Plafon and sisa Pokok, make four bare prefixes. The entry 7
    // therefore still gets a card, with blank fields.
    expect(screen.getAllByText('Rp. ', AS_WRITTEN)).toHaveLength(4);
    // There is one separator per card, left standing between two blank values.
    expect(screen.getAllByText(' / ', AS_WRITTEN)).toHaveLength(2);
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  it('a card opens the detail with the loan; coming back does not fetch again', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [loan, { ...loan, id: 12, text: 'Kedua' }] } });
    const app = renderRoute('Kredit');
    await settled();
    fireEvent.press(screen.getByText('Pinjaman Reguler'));
    expect(app.stack()).toEqual(['Kredit', 'RincianKredit']);
    // The id is gone, text has become produk, and the figures are texts even where they were sent
    // as numbers. progres is the paid share of the tenor, here 5 of 12.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      userLoggedIn: member,
      dataPinjaman: {
        plafon: '5000000',
        periode_bayar: '5',
        tenor: '12',
        sisa_pokok: '3.500.000',
        tgl_pencairan: '01-02-2026',
        tgl_tempo_akhir: '01-02-2027',
        tgl_tempo_bayar_berikut: '01-08-2026',
        jumlah_angsuran: '450.000',
        produk: 'Pinjaman Reguler',
        progres: 5 / 12,
      },
    });
    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Kredit']);
    // Lets effects started by the return run before the requests are counted.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(1);
    expect(screen.getByText('Kedua')).toBeTruthy();
  });
});
