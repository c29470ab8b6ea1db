/*
 * Drives the list of payoff requests through a rendered route against a fake backend. The shared
 * member-list cases cover loading, cards and the empty state, and the cases after them follow a
 * card press and the foot button into the next screen. Replies are registered before the screen
 * that asks for them opens, and the recorded requests then show how often it asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend } from '@test/fakeBackend';
import { member, paidLine, payoffRequest as request, settled, signIn } from '@test/fixtures';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';

const EMPTY = 'Tidak ada pengajuan pelunasan';
const INTRO = 'Pengajuan Pelunasan kamu';

/**
 * Registers the reply before rendering, because the screen fetches as it opens. The wait for one
 * recorded request shows that the fetch went out before the test goes on.
 */
async function openWith(body: unknown) {
  signIn();
  backend.on('Pelunasan/DataPengajuanPelunasan', { body });
  const app = renderRoute('DataPengajuan');
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await settled();
  return app;
}

describe('DataPengajuan', () => {
  // The intro is listed as shown with cards only and left out of the waiting texts, because this
  // page stays blank until its cards come.
  itIsAMemberList('DataPengajuan', {
    path: 'Pelunasan/DataPengajuanPelunasan',
    form: [['id_anggota', '7']],
    answer: { data: [request] },
    waiting: ['Data Pengajuan Pelunasan', '+ Pelunasan'],
    shown: [
      INTRO,
      'PL/2026/0031',
      'Tanggal Pengajuan',
      '01-06-2026',
      'Batas Waktu Pembayaran',
      '08-06-2026',
      ' BELUM TRANSFER',
      '+ Pelunasan',
    ],
    empty: EMPTY,
    withCardsOnly: [INTRO],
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
    // Each of the two lines pays 107, so adding them as numbers gives 214, where joining them as
    // texts would give 107107.
    expect(screen.getByTestId('total-value').props.children).toBe('214');
  });

  it('"+ Pelunasan" opens the payoff form; coming back does not fetch again', async () => {
    const app = await openWith({ data: [] });
    // The payoff form fetches the loans as it opens, so its reply has to stand before the press.
    backend.on('PinjamanAnggota', { body: { data: [] } });
    fireEvent.press(screen.getByText('+ Pelunasan'));
    expect(app.stack()).toEqual(['DataPengajuan', 'Pelunasan']);
    await settled();
    act(() => app.navigation.goBack());
    await act(async () => undefined);
    // The empty async act before this lets pending effects run, so a second fetch on return would
    // be counted here.
    expect(backend.to('Pelunasan/DataPengajuanPelunasan')).toHaveLength(1);
  });
});
