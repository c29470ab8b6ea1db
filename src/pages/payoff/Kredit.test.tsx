import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, formOf } from '@test/fakeBackend';
import { AS_WRITTEN, loan, member, settled, SIGNED, signIn } from '@test/fixtures';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';

const EMPTY = 'Untuk Anda saat ini anda tidak memiliki pinjaman';

describe('Kredit', () => {
  itIsAMemberList('Kredit', { path: 'PinjamanAnggota', absent: [EMPTY] });

  it('shows no empty text under the busy overlay while the loans are awaited, then the cards', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [loan] } });
    renderRoute('Kredit');
    expect(screen.getByText('Data Pinjaman Anggota')).toBeTruthy();
    expect(
      screen.getByText('Berikut ini adalah daftar pinjaman koperasi yang masih kamu miliki'),
    ).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await settled();
    expect(screen.getByText('Pinjaman Reguler')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ path: 'PinjamanAnggota', headers: SIGNED });
    expect(formOf(backend.requests[0])).toEqual([
      ['id_anggota', '7'],
      ['status', '1'],
    ]);
    // Amounts as sent behind "Rp. ": a number ungrouped, a grouped text as it is.
    for (const text of [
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
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('an empty list shows the empty text; a missing list shows neither cards nor the text', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [] } });
    const first = renderRoute('Kredit');
    await settled();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    first.unmount();

    backend.on('PinjamanAnggota', { body: { status: false } });
    renderRoute('Kredit');
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    await settled();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText(/^Rp\./)).toBeNull();
  });

  it('leaves out fields the backend did not send instead of printing "undefined"', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [{ id: 1, text: 'Pinjaman Darurat' }, 7] } });
    renderRoute('Kredit');
    await settled();
    expect(screen.getByText('Pinjaman Darurat')).toBeTruthy();
    expect(screen.getAllByText('Rp. ', AS_WRITTEN)).toHaveLength(4);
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
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(1);
    expect(screen.getByText('Kedua')).toBeTruthy();
  });
});
