/*
 * Walks the payoff form from marking loans to opening the calculated figures, against a fake
 * backend. The shared member-list cases cover the list itself; the rest cover marks, the order of
 * the ids sent, the warning when nothing is marked, failures, double taps and leaving early.
 * Replies are registered before the step that asks for them: the loans before rendering, the
 * calculation before the button is pressed. Marks are read from the checkboxes in list order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import {
  bankAccount,
  member,
  paidLine,
  settled,
  signIn,
  SIGNED,
  TOLD_FAILURES,
} from '@test/fixtures';
import { nth } from '@test/nth';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';
import { FAILED_TEXT } from '@/foundation/failure';

const EMPTY = 'Tidak ada pinjaman yang akan dilunasi';
const HITUNG = 'HITUNG ESTIMASI PELUNASAN';

/**
 * Carries no date fields, as the cards of this form show none.
 */
const loan = (id: unknown, text: string) => ({
  id,
  text,
  plafon: 5000000,
  periode_bayar: 3,
  tenor: 12,
  sisa_pokok: '4.000.000',
});

// The backend sends ids as numbers or as digit texts.
const A = loan(5, 'Pinjaman A');
const B = loan('6', 'Pinjaman B');
const C = loan(7, 'Pinjaman C');

/**
 * The line has a field the app doesn't know, extra, so a test can show that known fields are
 * copied one by one and the rest is left behind.
 */
const figures = {
  data: [
    {
      id_pengajuan: 'P-5',
      produk: 'Pinjaman A',
      pokok: 100,
      bunga: 5,
      penalty: 0,
      cashback: 2,
      bayar: 107,
      extra: 'ignored',
    },
  ],
  rekening: [bankAccount],
  batas_waktu: '30-06-2026',
};

/**
 * Opens the form with the given loans already listed, so a test can tap straight away. A test may
 * register the calculation's reply before or after this, as long as it stands before the button is
 * pressed.
 */
async function openWith(list: unknown[]) {
  signIn();
  backend.on('PinjamanAnggota', { body: { data: list } });
  const app = renderRoute('Pelunasan');
  await settled();
  return app;
}

const tap = (text: string) => fireEvent.press(screen.getByText(text));
const hitung = () => fireEvent.press(screen.getByText(HITUNG));
/**
 * Gives one character per card in list order: of three loans with the first and last marked, it
 * reads "x-x".
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .map((node) => (node.props.accessibilityState?.checked ? 'x' : '-'))
    .join('');

describe('Pelunasan', () => {
  // The button is absent from the waiting texts and listed under cards only, because there is
  // nothing to calculate until loans are shown.
  itIsAMemberList('Pelunasan', {
    path: 'PinjamanAnggota',
    form: [
      ['id_anggota', '7'],
      ['status', '1'],
    ],
    answer: { data: [A] },
    waiting: ['Form Pengajuan Pelunasan'],
    shown: [
      'Pilih pinjaman yang akan kamu lunasi',
      'Pinjaman A',
      'Plafon',
      'Rp. 5000000',
      'Periode Bayar / Tenor',
      '3 / 12',
      'sisa Pokok',
      'Rp. 4.000.000',
      HITUNG,
    ],
    empty: EMPTY,
    withCardsOnly: [HITUNG],
  });

  it('with no loan marked the button warns and sends nothing', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [A] } });
    renderRoute('Pelunasan');
    await waitFor(() => expect(screen.getByText(HITUNG)).toBeTruthy());
    await settled();
    hitung();
    expect(alertTexts()).toEqual([['Warning', 'Pilih pinjaman yang akan kamu lunasi!']]);
    // The one request is the loan list, so the button itself sent nothing.
    expect(backend.requests).toHaveLength(1);
  });

  it('a tap marks a loan and a second tap clears it; with nothing marked nothing is sent', async () => {
    await openWith([A, B]);
    expect(checked()).toBe('--');
    tap('Pinjaman B');
    expect(checked()).toBe('-x');
    tap('Pinjaman B');
    expect(checked()).toBe('--');
    hitung();
    expect(alertTexts()).toEqual([['Warning', 'Pilih pinjaman yang akan kamu lunasi!']]);
    // The loading overlay must not come up either, since no request is under way to take it down
    // again.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(0);
  });

  // Two of the loans lack an id, so marks kept by id alone would tick both at once. Each must
  // react to its own tap, even though what is sent for it is just the text "null".
  it('a loan sent without an id is marked by its own tap, and goes as "null"', async () => {
    backend.on('Pelunasan/simulasipelunasan', { never: true });
    const { id: _id, ...noId } = loan(0, 'Pinjaman Tanpa Id');
    await openWith([A, noId, { ...noId, text: 'Pinjaman Lain' }]);
    tap('Pinjaman Lain');
    expect(checked()).toBe('--x');
    tap('Pinjaman Lain');
    tap('Pinjaman Tanpa Id');
    expect(checked()).toBe('-x-');
    hitung();
    await waitFor(() => expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(1));
    expect(formOf(backend.to('Pelunasan/simulasipelunasan')[0])).toEqual([
      ['id_anggota', '7'],
      ['kompensasi[]', 'null'],
    ]);
  });

  // Reads the prop from the component elements, because the rendered host nodes no longer carry it
  // in this form. The filter drops host nodes, whose type is a string, and keeps the pressable
  // components, which leaves one per card.
  it('gives each card its mark as aria-checked, the form react-native-web renders', async () => {
    await openWith([A, B]);
    tap('Pinjaman B');
    // The cards as the screen builds them, before react-native turns the prop into its own.
    const marks = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'checkbox' })
      .filter((node) => typeof node.type !== 'string' && node.props.onPress)
      .map((node) => node.props['aria-checked'] as unknown);
    expect(marks).toEqual([false, true]);
  });

  // The order of taps must not matter: C, A, B is sent as 5, 6, 7. The ids mix numbers with a
  // digit text, and each reaches the form as text.
  it.each<[string, string[], unknown[]]>([
    ['C, A, B', ['Pinjaman C', 'Pinjaman A', 'Pinjaman B'], [5, '6', 7]],
    ['C then A', ['Pinjaman C', 'Pinjaman A'], [5, 7]],
    ['B alone', ['Pinjaman B'], ['6']],
  ])('loans tapped %s go in the order of the list', async (_c, taps, ids) => {
    backend.on('Pelunasan/simulasipelunasan', { never: true });
    await openWith([A, B, C]);
    taps.forEach(tap);
    hitung();
    await waitFor(() => expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(1));
    const request = nth(backend.to('Pelunasan/simulasipelunasan'), 0);
    expect(request.headers).toEqual(SIGNED);
    expect(formOf(request)).toEqual([
      ['id_anggota', '7'],
      ...ids.map((id) => ['kompensasi[]', String(id)]),
    ]);
    // The reply never comes in this case, so the overlay has to be still up.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it('opens the figures with the lines copied, the accounts and the deadline; marks survive the way back', async () => {
    backend.on('Pelunasan/simulasipelunasan', { body: figures });
    const app = await openWith([A, B, C]);
    tap('Pinjaman A');
    tap('Pinjaman C');
    hitung();
    await waitFor(() => expect(app.stack()).toEqual(['Pelunasan', 'RincianPelunasan']));
    // The line equals the plain fixture, so extra was dropped, while the accounts and deadline
    // pass on as sent.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      userLoggedIn: member,
      dataKompen: [paidLine('P-5', 'Pinjaman A')],
      dataRekening: figures.rekening,
      batas_waktu: '30-06-2026',
    });
    await settled();

    act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['Pelunasan']);
    // The form stays mounted under the figures, so its marks are still there; the second press
    // sends the same two ids again.
    expect(checked()).toBe('x-x');
    hitung();
    await waitFor(() => expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(2));
    expect(formOf(backend.to('Pelunasan/simulasipelunasan')[1])).toEqual([
      ['id_anggota', '7'],
      ['kompensasi[]', '5'],
      ['kompensasi[]', '7'],
    ]);
    await waitFor(() => expect(app.stack()).toEqual(['Pelunasan', 'RincianPelunasan']));
    // The loans were fetched once, so neither the return nor the second calculation reloaded the
    // list.
    expect(backend.to('PinjamanAnggota')).toHaveLength(1);
  });

  // The answer has neither accounts nor a deadline. An empty data list counts as a valid answer,
  // and the missing accounts become an empty list instead of a failure.
  it('an empty list of lines still opens the figures, with no lines', async () => {
    backend.on('Pelunasan/simulasipelunasan', { body: { data: [] } });
    const app = await openWith([A]);
    tap('Pinjaman A');
    hitung();
    await waitFor(() => expect(app.stack()).toEqual(['Pelunasan', 'RincianPelunasan']));
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({
      dataKompen: [],
      dataRekening: [],
    });
  });

  // Each row gives a reply and the alert it must lead to, as title and text. A refusal with its
  // own message is told in those words under "Warning"; a body of the wrong shape gets the general
  // failure text with an empty title. A bare list fails too, because the lines are expected under
  // data.
  it.each<[string, Parameters<typeof backend.on>[1], [string, string]]>([
    ...TOLD_FAILURES,
    ['a body that is not JSON', { text: '<html>502</html>' }, ['', FAILED_TEXT]],
    [
      'a refusal inside a delivered answer',
      { body: { status: false, message: 'Pinjaman sudah diajukan pelunasan' } },
      ['Warning', 'Pinjaman sudah diajukan pelunasan'],
    ],
    ['an answer without data', { body: { rekening: [], batas_waktu: 'x' } }, ['', FAILED_TEXT]],
    ['an answer whose data is no list', { body: { data: { id_pengajuan: 1 } } }, ['', FAILED_TEXT]],
    ['an answer that is a bare list', { body: [figures.data[0]] }, ['', FAILED_TEXT]],
  ])('%s: overlay off, logged, told, no navigation, marks kept', async (_c, reply, told) => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('Pelunasan/simulasipelunasan', reply);
    const app = await openWith([A, B]);
    tap('Pinjaman B');
    hitung();
    await waitFor(() => expect(alertTexts()).toEqual([told]));
    expect(errors).toHaveBeenCalled();
    await settled();
    expect(app.stack()).toEqual(['Pelunasan']);
    expect(checked()).toBe('-x');
    // The member can try again.
    hitung();
    // A second request shows that the failure released the guard against double taps; if it stayed
    // set, the button would be dead.
    await waitFor(() => expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(2));
  });

  it('a double tap on the button sends one request', async () => {
    backend.on('Pelunasan/simulasipelunasan', { body: figures });
    const app = await openWith([A]);
    tap('Pinjaman A');
    hitung();
    // The second tap of a double tap lands before the overlay is drawn.
    fireEvent.press(screen.getByText(HITUNG, { includeHiddenElements: true }));
    await waitFor(() => expect(app.stack()).toEqual(['Pelunasan', 'RincianPelunasan']));
    // The second press comes in the same tick, before a redraw could block it, so the guard can't
    // depend on the overlay being visible.
    expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(1);
  });

  // Starts from DataPengajuan so that there is a screen to go back to. The form is left right
  // after the press, while its request is still open.
  it('an answer that comes after the screen is gone changes nothing', async () => {
    signIn();
    backend.on('Pelunasan/DataPengajuanPelunasan', { body: { data: [] } });
    backend.on('PinjamanAnggota', { body: { data: [A] } });
    backend.on('Pelunasan/simulasipelunasan', { body: figures });
    const app = renderRoute('DataPengajuan');
    await settled();
    fireEvent.press(screen.getByText('+ Pelunasan'));
    await settled();
    tap('Pinjaman A');
    hitung();
    act(() => app.navigation.goBack());
    await waitFor(() => expect(backend.to('Pelunasan/simulasipelunasan')).toHaveLength(1));
    // Gives the late answer time to arrive; if the form still acted on it, RincianPelunasan would
    // be pushed onto the stack checked next.
    await settled();
    expect(app.stack()).toEqual(['DataPengajuan']);
  });
});
