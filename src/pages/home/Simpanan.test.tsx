/*
 * Exercises the savings screen through its route, from the stored record to a month's figures
 * asked of a fake backend. A test usually fixes the date, signs a member in, prepares a reply,
 * renders the route and waits for the first figures before it presses a month. The checks then
 * cover the request sent, the heading and selected tab, the figures, and any alert. Further cases
 * start without a record, or with one that has no savings. Date and sign-in come before the render
 * because the first view is built from them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { alertsShown } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { member as signedInMember, SIGNED, signIn } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';
import { FAILED_TEXT } from '@/foundation/failure';
import { WARNA_UTAMA } from '@/foundation/theme';

/**
 * Amounts come as strings and as a number on purpose of coverage: both must appear as plain text.
 * The four differ from each other, so a query for one figure can't match two rows.
 */
const member = {
  ...signedInMember,
  simpanan: { pokok: '100000', wajib: 250000, khusus: '0', total: '350000' },
};

// Only the clock is faked: the store, the fake backend and the list keep their real timers.
function today(year: number, monthIndex: number, day = 15) {
  // Month indexes count from zero, as in Date, so 5 is June.
  jest.useFakeTimers({
    now: new Date(year, monthIndex, day, 10, 30),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// Month names follow the device language, so the expected labels are spelled the same way.
const short = (year: number, monthIndex: number) =>
  `${new Intl.DateTimeFormat(undefined, { month: 'short' }).format(new Date(year, monthIndex, 1))} ${year}`;
const heading = (year: number, monthIndex: number) =>
  `Periode ${new Intl.DateTimeFormat(undefined, { month: 'long' }).format(new Date(year, monthIndex, 1))} ${year}`;

/**
 * The bottom bar's entries are tabs too. Keeping the labels that end in four digits leaves the
 * months, in the order they are drawn; a tab without a label counts as empty text and drops out.
 */
function periodButtons() {
  return screen
    .getAllByRole('tab')
    .map((button) => button.props.accessibilityLabel ?? '')
    .filter((label: string) => /\d{4}$/.test(label));
}

/**
 * Waits for the "pokok" figure of the record above, so a test has to sign that member in first.
 * The text must match in full.
 */
async function shown() {
  await screen.findByText('100000');
}

describe('Simpanan', () => {
  afterEach(() => jest.useRealTimers());

  it("shows the record's figures under the current month before any button is pressed", async () => {
    today(2025, 5);
    signIn(member);
    renderRoute('Saldoku');
    await shown();
    expect(screen.getByText('Saldo Simpanan')).toBeTruthy();
    expect(screen.getByText(heading(2025, 5))).toBeTruthy();
    expect(screen.getByText('250000')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('350000')).toBeTruthy();
    ['Pokok', 'Wajib', 'Sukarela', 'Jumlah'].forEach((label) =>
      expect(screen.getByText(label)).toBeTruthy(),
    );
    expect(screen.getAllByText('Rp')).toHaveLength(4);
    // No request has been made, so the first figures come from the stored record.
    expect(backend.requests).toHaveLength(0);
  });

  it('highlights the "Wajib" row in orange', async () => {
    signIn(member);
    renderRoute('Saldoku');
    await shown();
    const colour = (label: string) =>
      StyleSheet.flatten(screen.getByTestId(`baris-${label}`).props.style).backgroundColor;
    expect(colour('Wajib')).toBe(WARNA_UTAMA);
    expect(colour('Pokok')).toBeUndefined();
    expect(colour('Sukarela')).toBeUndefined();
  });

  // Each row: today (year, month index, day), then the three buttons as year-month pairs.
  it.each<[string, [number, number, number], string]>([
    ['on 31 December', [2024, 11, 31], '2024-9 2024-10 2024-11'],
    ['on 31 January', [2025, 0, 31], '2024-10 2024-11 2025-0'],
    ['on 28 February', [2025, 1, 28], '2024-11 2025-0 2025-1'],
    ['on 31 March', [2025, 2, 31], '2025-0 2025-1 2025-2'],
    ['on 1 January', [2026, 0, 1], '2025-10 2025-11 2026-0'],
  ])('%s the buttons name the two months before and the current one', async (_d, day, months) => {
    // Month ends are the delicate days: setting a Date of 31 March 2025 back by one month gives 31
    // February, which rolls over to 3 March, and a month would be named twice. January also has to
    // reach back into the previous year.
    today(...day);
    signIn(member);
    renderRoute('Saldoku');
    await shown();
    // A pair such as "2024-9" becomes year 2024 and month index 9, the short label for October
    // 2024. The NaN defaults satisfy the type checker, and a malformed pair would make the date
    // formatter throw.
    const expected = months.split(' ').map((pair) => {
      const [year = NaN, month = NaN] = pair.split('-').map(Number);
      return short(year, month);
    });
    expect(periodButtons()).toEqual(expected);
  });

  it.each<[string, number, number, number, string]>([
    ['the current month in January', 2025, 0, 2, '202501'],
    ['November of last year in January', 2025, 0, 0, '202411'],
    ['October in December', 2024, 11, 0, '202410'],
  ])('asks for %s with periode as yyyymm', async (_c, year, month, button, periode) => {
    today(year, month);
    signIn(member);
    backend.on('Anggota/SaldoSimpanan', { never: true });
    renderRoute('Saldoku');
    await shown();
    // Buttons are counted from the oldest month. In January 2025, button 0 is November 2024, sent
    // as "202411": the month is one-based and the year is the button's, not today's. Button 2
    // gives "202501", which also shows the padding to two digits.
    fireEvent.press(screen.getByRole('tab', { name: periodButtons()[button] }));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    const [request] = backend.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: 'Anggota/SaldoSimpanan',
      headers: SIGNED,
    });
    // Comparing the whole list of pairs fixes the order of the fields and rules out extra ones.
    expect(formOf(request)).toEqual([
      ['id_anggota', '7'],
      ['periode', periode],
    ]);
  });

  it('names the chosen month at once, covers the screen while asking, then shows the figures', async () => {
    today(2025, 0);
    signIn(member);
    backend.on('Anggota/SaldoSimpanan', {
      body: { status: true, data: { pokok: 110000, wajib: '260000', total: '370000' } },
    });
    renderRoute('Saldoku');
    await shown();
    fireEvent.press(screen.getByRole('tab', { name: short(2024, 11) }));
    // Nothing is awaited between the press and these two checks, so the heading and the cover have
    // to change before the answer arrives. Hidden elements are included so that the heading is
    // found beneath the cover.
    expect(screen.getByText(heading(2024, 11), { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await screen.findByText('110000');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByText('260000')).toBeTruthy();
    expect(screen.getByText('370000')).toBeTruthy();
    // "khusus" was left out of the answer: its figure shows empty, never "undefined".
    expect(screen.queryByText('0')).toBeNull();
    // A string query has to equal a whole text, so "0" above does not match "110000"; this pattern
    // matches anywhere within a text.
    expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  it('marks the month shown as the selected tab, first the current one, then the one pressed', async () => {
    today(2025, 0);
    signIn(member);
    backend.on('Anggota/SaldoSimpanan', { body: { status: true, data: { pokok: 1 } } });
    renderRoute('Saldoku');
    await shown();
    const selectedMonths = () =>
      screen
        .getAllByRole('tab', { selected: true, includeHiddenElements: true })
        .map((button) => button.props.accessibilityLabel);
    // The query returns all selected tabs, so a list of one also shows that no second month is
    // marked.
    expect(selectedMonths()).toEqual([short(2025, 0)]);
    fireEvent.press(
      screen.getByRole('tab', { name: short(2024, 11), includeHiddenElements: true }),
    );
    expect(selectedMonths()).toEqual([short(2024, 11)]);
    // Waiting for the answer's figure lets the request finish within this test.
    await screen.findByText('1');
  });

  it.each<[string, Parameters<typeof backend.on>[1], [string, string]]>([
    ['a failed request', { status: 500, body: {} }, ['', FAILED_TEXT]],
    ['no network', { networkError: true }, ['', FAILED_TEXT]],
    [
      'an answer without a data record',
      { body: { status: false, message: 'Tidak ada data' } },
      ['Warning', 'Tidak ada data'],
    ],
    ['an answer whose data is a list', { body: { data: [] } }, ['', FAILED_TEXT]],
  ])('%s keeps the shown month selected with its figures, and tells', async (_c, reply, told) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    today(2025, 0);
    signIn(member);
    backend.on('Anggota/SaldoSimpanan', reply);
    renderRoute('Saldoku');
    await shown();
    fireEvent.press(screen.getByRole('tab', { name: short(2024, 10) }));
    // The cover appears together with the press, so its absence here means that the request has
    // ended, not that it has yet to start.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    // The heading moved to November on the press and must return to January 2025 when the reply
    // brings no usable record; the selected tab and the old figures have to agree with it.
    expect(screen.getByText(heading(2025, 0))).toBeTruthy();
    expect(screen.queryByText(heading(2024, 10))).toBeNull();
    expect(
      screen.getByRole('tab', { name: short(2025, 0) }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(screen.getByText('100000')).toBeTruthy();
    expect(screen.getByText('350000')).toBeTruthy();
    // Exactly one alert is expected. Its text is the backend's own message under "Warning" when
    // the answer carries one, otherwise the general failure text with an empty title.
    expect(alertsShown().map(({ title, message }) => [title, message])).toEqual([told]);
  });

  it('without a stored record the login screen replaces the route', async () => {
    const app = renderRoute('Saldoku');
    // A stack of one entry shows that the route was replaced rather than covered, so there is no
    // savings screen to go back to.
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
  });

  it('as the tab "Dompetku" without a record it replaces the whole tabs', async () => {
    const app = renderRoute('MainApp');
    // Lets the first render's pending work settle before the tab is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('tab', { name: 'Dompetku' }));
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
  });

  it('a record without savings is logged; the buttons then ask for nothing', async () => {
    // The spy keeps the expected error out of the test output and also records it, which the wait
    // below relies on.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    signIn({ id_anggota: 7 });
    const app = renderRoute('Saldoku');
    await waitFor(() => expect(errors).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('tab', { name: periodButtons()[2] }));
    // Gives a request the chance to go out before the count is read; checking straight after the
    // press could miss a late one.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(0);
    // A record exists, though without savings, so the member stays on this route instead of being
    // sent to the login screen.
    expect(app.stack()).toEqual(['Saldoku']);
  });
});
