import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, formOf } from '@test/fakeBackend';
import {
  AS_WRITTEN,
  member,
  paidLine,
  payoffRequest as request,
  settled,
  SIGNED,
  signIn,
} from '@test/fixtures';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';

const EMPTY = 'Tidak ada pengajuan pelunasan';
const INTRO = 'Pengajuan Pelunasan kamu';

async function openWith(body: unknown) {
  signIn();
  backend.on('Pelunasan/DataPengajuanPelunasan', { body });
  const app = renderRoute('DataPengajuan');
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await settled();
  return app;
}

describe('DataPengajuan', () => {
  itIsAMemberList('DataPengajuan', {
    path: 'Pelunasan/DataPengajuanPelunasan',
    absent: [EMPTY, INTRO],
  });

  it('shows "+ Pelunasan" and no empty text until the requests arrive, then the cards', async () => {
    signIn();
    backend.on('Pelunasan/DataPengajuanPelunasan', { body: { data: [request] } });
    renderRoute('DataPengajuan');
    expect(screen.getByText('Data Pengajuan Pelunasan')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByText('+ Pelunasan')).toBeTruthy();
    await settled();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(backend.requests[0]).toMatchObject({
      path: 'Pelunasan/DataPengajuanPelunasan',
      headers: SIGNED,
    });
    expect(formOf(backend.requests[0])).toEqual([['id_anggota', '7']]);
    for (const text of [
      INTRO,
      'PL/2026/0031',
      'Tanggal Pengajuan',
      '01-06-2026',
      'Batas Waktu Pembayaran',
      '08-06-2026',
      ' BELUM TRANSFER',
      '+ Pelunasan',
    ]) {
      expect(screen.getByText(text, AS_WRITTEN)).toBeTruthy();
    }
  });

  it.each<[string, unknown, 'empty' | 'failed']>([
    ['an empty list', { data: [] }, 'empty'],
    ['no list', { status: true }, 'failed'],
    ['a list that is no list', { data: {} }, 'failed'],
  ])('%s: the empty text shows only for an empty list', async (_c, body, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openWith(body);
    expect(screen.queryByText(EMPTY) !== null).toBe(outcome === 'empty');
    expect(screen.queryByText(LOAD_FAILED_TEXT) !== null).toBe(outcome === 'failed');
    expect(screen.queryByText(INTRO)).toBeNull();
    expect(screen.getByText('+ Pelunasan')).toBeTruthy();
  });

  it('a card opens the request with its lines totalled as numbers', async () => {
    const app = await openWith({ data: [request] });
    fireEvent.press(screen.getByText('PL/2026/0031'));
    expect(app.stack()).toEqual(['DataPengajuan', 'RincianPengajuan']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      userLoggedIn: member,
      dataKompen: [paidLine('L1', 'Reguler'), paidLine('L2', 'Reguler')],
      dataRekening: request.Rekening,
      batas_waktu: '08-06-2026',
      status: 'BELUM TRANSFER',
      id_pengajuan_pelunasan: 31,
    });
    await settled();
    expect(screen.getByTestId('total-value').props.children).toBe('214');
  });

  it('"+ Pelunasan" opens the payoff form; coming back does not fetch again', async () => {
    const app = await openWith({ data: [] });
    backend.on('PinjamanAnggota', { body: { data: [] } });
    fireEvent.press(screen.getByText('+ Pelunasan'));
    expect(app.stack()).toEqual(['DataPengajuan', 'Pelunasan']);
    await settled();
    act(() => app.navigation.goBack());
    await act(async () => undefined);
    expect(backend.to('Pelunasan/DataPengajuanPelunasan')).toHaveLength(1);
  });
});
