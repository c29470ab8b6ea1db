/*
 * Opens the inbox through the app's main route against a fake backend and checks what it sends and
 * what it draws. Backend answers are set first, then the bottom tab is pressed, and only after
 * that are requests, fonts and overlays read. The bills and messages pages are both mounted at
 * once, so many queries include hidden elements to reach the page that is not in front. The
 * request log is shared with the home tab, which is why the checks go through a path filter or
 * empty the log before a tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { emptyHome, SIGNED, signIn as storeMember, TOKEN } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';
import { FAILED_TEXT } from '@/foundation/failure';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';
import { IconInbox, IconNotification } from '@/foundation/images';
import { FONT_BOLD, FONT_REGULAR } from '@/foundation/theme';

/**
 * The home tab sends requests of its own, so order and count are checked against these three paths
 * only.
 */
const INBOX = ['Notifikasi/Tagihan', 'Notifikasi/Pesan', 'Notifikasi/BacaPesan'];

/** Signed in; the home tab opens first and loads its own lists. */
function signIn() {
  storeMember();
  emptyHome();
}

/** The inbox requests only, in order. */
function inboxPaths() {
  return backend.paths().filter((path) => INBOX.includes(path));
}

/**
 * Same filter as `inboxPaths`, but it keeps the whole request so that headers and form fields can
 * be checked.
 */
function inboxRequests() {
  return backend.requests.filter((request) => INBOX.includes(request.path));
}

/**
 * Builds an entry with the backend's field names. The text is derived from the title, so `entry(1,
 * 'Tagihan Mei', 0)` carries "Isi Tagihan Mei" and title and text can be found apart. `extra` is
 * spread last and therefore replaces a default, as the long-text test does with `Pesan`.
 */
function entry(id: unknown, Judul: string, Status: unknown, extra: object = {}) {
  return {
    IDNotifikasi: id,
    Judul,
    Pesan: `Isi ${Judul}`,
    CreatedDate: '01-02-2024',
    Status,
    ...extra,
  };
}

/** Presses a bottom tab and lets the tab bar finish its switch. */
async function pressBottomTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  // Waits 40 ms of real time inside `act`, so state updates made by timers during the switch are
  // applied before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
}

/**
 * Reaches the inbox by pressing its tab, as a member would, and returns the app so a test can read
 * the current route or the stack.
 */
async function openInbox() {
  const app = renderRoute('MainApp');
  await pressBottomTab('Kotak Masuk');
  return app;
}

/**
 * Flattening merges the row's style array, where a later entry wins, so the result is the font in
 * effect. `getByText` throws unless exactly one element matches, so a title passed here must be
 * unique across both pages.
 */
function fontOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)
    .fontFamily;
}

/**
 * Needed for texts on the page not in front and for texts under the busy overlay, which the
 * default queries leave out.
 */
const hidden = { includeHiddenElements: true };

/**
 * Climbs from the node through its parents. A node counts as inside itself, and running out of
 * parents gives false.
 */
function isInside(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (at === ancestor) return true;
  return false;
}

describe('Message', () => {
  beforeEach(signIn);

  it('fetches both lists once when first shown and shows each empty state', async () => {
    backend.on('Notifikasi/Tagihan', { body: { data: [] } });
    backend.on('Notifikasi/Pesan', { body: { data: [] } });
    const app = await openInbox();
    expect(app.current()).toBe('Kotak Masuk');
    expect(screen.getByRole('tab', { name: 'Tagihan', selected: true })).toBeTruthy();
    // Two pages can each draw an overlay, so the wait is for none to be left rather than for one
    // to vanish.
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
    // Sorted because the two pages load independently; which request goes first is no part of the
    // rule.
    expect(inboxPaths().sort()).toEqual(['Notifikasi/Pesan', 'Notifikasi/Tagihan']);
    for (const request of inboxRequests()) {
      expect(request.headers).toEqual(SIGNED);
      expect(formOf(request)).toEqual([['id_anggota', '7']]);
    }
    const bills = screen.getByText('Tidak ada tagihan untuk Anda saat ini', hidden);
    const messages = screen.getByText('Tidak ada pesan untuk Anda saat ini', hidden);
    // Both empty states are mounted, so a search of the whole screen would meet two images.
    // Climbing two levels from the text confines it to this page's block, which ties the check to
    // how deep `EmptyList` nests its text.
    expect(bills.parent?.parent?.findByType(require('react-native').Image).props.source).toBe(
      IconNotification,
    );
    expect(messages.parent?.parent?.findByType(require('react-native').Image).props.source).toBe(
      IconInbox,
    );

    // Switching pages and coming back to the tab refreshes nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Pesan' }));
    expect(screen.getByRole('tab', { name: 'Pesan', selected: true })).toBeTruthy();
    await pressBottomTab('Akun');
    await pressBottomTab('Kotak Masuk');
    // Still one request each: the fetch belongs to the first show, not to a page or tab coming
    // back into view.
    expect(backend.to('Notifikasi/Tagihan')).toHaveLength(1);
    expect(backend.to('Notifikasi/Pesan')).toHaveLength(1);
  });

  it('shows no empty state under the overlay before the first answer', async () => {
    // An answer that never comes holds the list in its first load. `InboxList` draws the empty
    // state only once the state is "shown", so having no entries is not enough.
    backend.on('Notifikasi/Tagihan', { never: true });
    backend.on('Notifikasi/Pesan', { never: true });
    await openInbox();
    expect(screen.queryAllByLabelText('Memuat').length).toBeGreaterThan(0);
    // Hidden elements must be included here: a text drawn beneath the overlay would otherwise go
    // unfound and the check would pass for the wrong reason.
    expect(
      screen.queryByText('Tidak ada tagihan untuk Anda saat ini', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // Zero and blank texts mean unread; null, a missing status, other words and `true` mean read. A
  // bare `Number(Status) === 0` would not satisfy the table, because `Number(null)` is 0 as well
  // while null is expected in the regular font.
  it.each<[unknown, string]>([
    [0, FONT_BOLD],
    ['0', FONT_BOLD],
    ['', FONT_BOLD],
    ['  ', FONT_BOLD],
    [1, FONT_REGULAR],
    ['1', FONT_REGULAR],
    [null, FONT_REGULAR],
    [undefined, FONT_REGULAR],
    ['dibaca', FONT_REGULAR],
    [true, FONT_REGULAR],
  ])('Status %p gives %s to the title and text of both kinds of row', async (Status, font) => {
    // Both lists get the same status under different titles, so each of the four texts checked
    // below matches exactly once.
    backend.on('Notifikasi/Tagihan', { body: { data: [entry(1, 'Tagihan Mei', Status)] } });
    backend.on('Notifikasi/Pesan', { body: { data: [entry(2, 'Pesan Mei', Status)] } });
    await openInbox();
    await waitFor(() => expect(screen.getByText('Tagihan Mei')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('Pesan Mei', hidden)).toBeTruthy());
    expect(fontOf('Tagihan Mei')).toBe(font);
    expect(fontOf('Isi Tagihan Mei')).toBe(font);
    expect(fontOf('Pesan Mei')).toBe(font);
    expect(fontOf('Isi Pesan Mei')).toBe(font);
  });

  it('shows every entry whole, in a row at least 80 high that grows with its texts', async () => {
    // The phrase is 15 characters, so the repeated text is 600 long, far more than one line holds.
    const long = 'sangat panjang '.repeat(40);
    backend.on('Notifikasi/Tagihan', {
      body: { data: [entry(1, long, 1, { Pesan: long }), entry(2, 'Pendek', 1)] },
    });
    backend.on('Notifikasi/Pesan', { body: { data: [entry(3, long, 1, { Pesan: long })] } });
    await openInbox();
    // Four matches are title and text of the long bill plus title and text of the long message;
    // the short bill adds none.
    await waitFor(() => expect(screen.getAllByText(long, hidden)).toHaveLength(4));
    // A row is named by its texts, so the date in the name picks rows out from other buttons. The
    // messages page is hidden at this point and adds nothing to the count.
    const bills = screen.getAllByRole('button', { name: /01-02-2024/ });
    expect(bills).toHaveLength(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Pesan' }));
    const messages = screen.getAllByRole('button', { name: /01-02-2024/ });
    expect(messages).toHaveLength(1);
    for (const row of [...bills, ...messages]) {
      const style = StyleSheet.flatten(row.props.style);
      // A minimum of 80 with no fixed height and no overflow setting lets the row grow; a fixed
      // height would cut the long text or let it spill over the next row.
      expect([style.minHeight, style.height, style.overflow]).toEqual([80, undefined, undefined]);
    }
    // A line limit would shorten a text on the device while this query still found it in full, so
    // the property itself is checked.
    for (const text of screen.getAllByText(long, hidden)) {
      expect(text.props.numberOfLines).toBeUndefined();
    }
  });

  it('of 5,000 bills draws only what fills the screen, and reaches the last one', async () => {
    const count = 5000;
    backend.on('Notifikasi/Tagihan', {
      body: {
        data: Array.from({ length: count }, (_, index) =>
          entry(index + 1, `Tagihan ${index + 1}`, 1),
        ),
      },
    });
    backend.on('Notifikasi/Pesan', { body: { data: [] } });
    await openInbox();
    await screen.findByText('Tagihan 1', hidden);
    // The pattern is anchored at both ends, so the "Isi Tagihan …" texts are not counted and one
    // match stands for one row.
    const drawn = () => screen.queryAllByText(/^Tagihan \d+$/, hidden).length;
    // A window of 900 holds 900 / 80 = 11.25 rows. The bound of 60 leaves room for rows drawn
    // ahead, yet a list that drew everything would far exceed it.
    expect(drawn()).toBeLessThan(60);

    // The screen can hold more than one scroll view, so the one wanted is found by having the
    // first bill inside it.
    const scroller = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) =>
        screen.queryAllByText('Tagihan 1', hidden).some((text) => isInside(text, view)),
      );
    if (!scroller) throw new Error('the bills are in no scroll view');
    // Jest lays nothing out: each row counts as 80 high in a window 900 high (see setup.ts).
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: count * 80 - 900 },
        contentSize: { width: 400, height: count * 80 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // The scroll offset was 5000 × 80 − 900 = 399,100, which puts the end of the window exactly at
    // the end of the last row.
    await screen.findByText(`Tagihan ${count}`, hidden);
    // The first row is gone, so rows are given up as others come in rather than piling up during
    // the scroll.
    expect(screen.queryByText('Tagihan 1', hidden)).toBeNull();
    expect(drawn()).toBeLessThan(60);
  });

  it('a tap marks the bill read with its id alone, then refetches the bills only', async () => {
    // The first answer serves the opening load and the second the refetch. Only bill 41 changes
    // status, so a font change on it can come from nowhere but the second answer.
    backend.sequence(
      'Notifikasi/Tagihan',
      { body: { data: [entry(41, 'Tagihan Mei', 0), entry(42, 'Tagihan Juni', 0)] } },
      { body: { data: [entry(41, 'Tagihan Mei', 1), entry(42, 'Tagihan Juni', 0)] } },
    );
    backend.on('Notifikasi/Pesan', { body: { data: [entry(9, 'Pesan Mei', 0)] } });
    backend.on('Notifikasi/BacaPesan', { body: { status: true } });
    await openInbox();
    await waitFor(() => expect(screen.getByText('Tagihan Mei')).toBeTruthy());
    // Both opening loads must be over, or their overlays would be mixed into the count taken after
    // the tap.
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
    // Empties the log in place, so the tap's own requests start at index 0.
    backend.requests.length = 0;

    fireEvent.press(screen.getByText('Tagihan Mei'));
    // One overlay, not two: marking as read covers the page that was tapped and leaves the other
    // alone.
    expect(screen.queryAllByLabelText('Memuat')).toHaveLength(1);
    await waitFor(() => expect(fontOf('Tagihan Mei')).toBe(FONT_REGULAR));
    expect(inboxPaths()).toEqual(['Notifikasi/BacaPesan', 'Notifikasi/Tagihan']);
    const requests = inboxRequests();
    const read = nth(requests, 0);
    const refetch = nth(requests, 1);
    expect(formOf(read)).toEqual([['id_notifikasi', '41']]);
    expect(read.headers).toMatchObject({ Kunci: TOKEN });
    expect(formOf(refetch)).toEqual([['id_anggota', '7']]);
    expect(fontOf('Tagihan Juni')).toBe(FONT_BOLD);
    // The messages were not fetched again, so this one keeps the font of its first answer.
    expect(fontOf('Pesan Mei')).toBe(FONT_BOLD);
  });

  it('a double tap sends one mark-as-read and one refetch; a later tap sends its own', async () => {
    backend.on('Notifikasi/Tagihan', { body: { data: [entry(41, 'Tagihan Mei', 0)] } });
    backend.on('Notifikasi/Pesan', { body: { data: [] } });
    backend.on('Notifikasi/BacaPesan', { body: { status: true } });
    await openInbox();
    await waitFor(() => expect(screen.getByText('Tagihan Mei')).toBeTruthy());
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
    backend.requests.length = 0;

    // Both taps land before the overlay is drawn.
    const row = screen.getByText('Tagihan Mei');
    // No await between the two presses, so the second arrives while the first request is still in
    // progress.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(inboxPaths()).toHaveLength(2));
    await waitFor(() => expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0));
    // One more turn gives a surplus request the chance to show up before the exact list is
    // compared.
    await act(async () => undefined);
    expect(inboxPaths()).toEqual(['Notifikasi/BacaPesan', 'Notifikasi/Tagihan']);

    // The stub still answers with status 0, so the row looks the same as before; what is tested is
    // that the guard against double taps has been lifted.
    fireEvent.press(screen.getByText('Tagihan Mei'));
    await waitFor(() => expect(inboxPaths()).toHaveLength(4));
    expect(inboxPaths().slice(2)).toEqual(['Notifikasi/BacaPesan', 'Notifikasi/Tagihan']);
  });

  it('refreshes without the overlay, and a read message is marked again on a tap', async () => {
    backend.on('Notifikasi/Tagihan', { body: { data: [entry(41, 'Tagihan Mei', 0)] } });
    // The message comes already read, which shows that a tap does not depend on the status. The
    // second answer stays open, so the screen can be examined in the middle of the refetch.
    backend.sequence(
      'Notifikasi/Pesan',
      { body: { data: [entry('m-9', 'Pesan Mei', '1')] } },
      { never: true },
    );
    backend.on('Notifikasi/BacaPesan', { body: 'anything' });
    await openInbox();
    fireEvent.press(screen.getByRole('tab', { name: 'Pesan' }));
    await waitFor(() => expect(screen.getByText('Pesan Mei')).toBeTruthy());
    backend.requests.length = 0;

    fireEvent.press(screen.getByText('Pesan Mei'));
    await waitFor(() => expect(inboxPaths()).toHaveLength(2));
    expect(inboxPaths()).toEqual(['Notifikasi/BacaPesan', 'Notifikasi/Pesan']);
    expect(formOf(inboxRequests()[0])).toEqual([['id_notifikasi', 'm-9']]);
    // The refetch is still on its way, yet nothing covers the list.
    expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
    expect(screen.getByText('Pesan Mei')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['an empty body', { text: '' }],
    ['a plain-text body', { text: 'OK' }],
  ])('a mark-as-read answered with %s counts as done: the list comes again', async (_c, reply) => {
    // The bill turns regular only through this second answer, so the font shows that the refetch
    // ran although the reply to the mark held no JSON.
    backend.sequence(
      'Notifikasi/Tagihan',
      { body: { data: [entry(41, 'Tagihan Mei', 0)] } },
      { body: { data: [entry(41, 'Tagihan Mei', 1)] } },
    );
    backend.on('Notifikasi/Pesan', { body: { data: [] } });
    backend.on('Notifikasi/BacaPesan', reply);
    await openInbox();
    await waitFor(() => expect(fontOf('Tagihan Mei')).toBe(FONT_BOLD));
    backend.requests.length = 0;
    fireEvent.press(screen.getByText('Tagihan Mei'));
    await waitFor(() => expect(fontOf('Tagihan Mei')).toBe(FONT_REGULAR));
    expect(inboxPaths()).toEqual(['Notifikasi/BacaPesan', 'Notifikasi/Tagihan']);
    expect(alertTexts()).toEqual([]);
  });

  // The last column is the alert expected, title then text. A refusal quotes the server's message,
  // while a server error and a lost network share the general text.
  it.each<[string, Parameters<typeof backend.on>[1], [string, string]]>([
    ['a server error', { status: 500, body: {} }, ['', FAILED_TEXT]],
    ['no network', { networkError: true }, ['', FAILED_TEXT]],
    [
      'a refusal',
      { status: 404, body: { message: 'Pesan tidak ada' } },
      ['Warning', 'Pesan tidak ada'],
    ],
  ])(
    'a failed mark-as-read (%s) is told, refetches nothing and keeps the bold',
    async (_c, reply, told) => {
      // Keeps the expected log out of the test output, and doubles as the signal that the failure
      // has been handled.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      backend.on('Notifikasi/Tagihan', { body: { data: [entry(41, 'Tagihan Mei', 0)] } });
      backend.on('Notifikasi/Pesan', { body: { data: [] } });
      backend.on('Notifikasi/BacaPesan', reply);
      await openInbox();
      await waitFor(() => expect(screen.getByText('Tagihan Mei')).toBeTruthy());
      backend.requests.length = 0;
      fireEvent.press(screen.getByText('Tagihan Mei'));
      await waitFor(() => expect(errors).toHaveBeenCalled());
      await act(async () => undefined);
      expect(inboxPaths()).toEqual(['Notifikasi/BacaPesan']);
      expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
      expect(fontOf('Tagihan Mei')).toBe(FONT_BOLD);
      expect(alertTexts()).toEqual([told]);
    },
  );

  it('a first load that fails shows the failure block, no empty state and no overlay, with no alert', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('Notifikasi/Tagihan', { networkError: true });
    // A `data` that is text instead of a list counts as a failed load, not as an empty inbox.
    backend.on('Notifikasi/Pesan', { body: { data: 'none' } });
    await openInbox();
    // Either page may fail first, so the log lines are sorted before they are compared.
    await waitFor(() =>
      expect(errors.mock.calls.map((call) => call[0]).sort()).toEqual([
        'Pesan: list failed',
        'Tagihan: list failed',
      ]),
    );
    expect(screen.queryAllByLabelText('Memuat')).toHaveLength(0);
    expect(screen.queryByText('Tidak ada tagihan untuk Anda saat ini', hidden)).toBeNull();
    expect(screen.queryByText('Tidak ada pesan untuk Anda saat ini', hidden)).toBeNull();
    // One failure block for each page; a failed list load is told in place, whereas a failed tap
    // is told by an alert.
    expect(screen.getAllByText(LOAD_FAILED_TEXT, hidden)).toHaveLength(2);
    expect(require('react-native').Alert.alert).not.toHaveBeenCalled();
  });

  it('sends to the sign-in screen when no member is stored', async () => {
    // Removed after `signIn` and before the app is drawn, so both pages find no member when they
    // first look.
    testStore().data.delete('userLoggedIn');
    const app = await openInbox();
    // Both pages can report the missing member, yet a single sign-in screen remains, with no tabs
    // beneath it to go back to.
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    expect(inboxPaths()).toHaveLength(0);
  });
});
