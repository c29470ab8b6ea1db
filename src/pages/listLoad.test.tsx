// Every list screen meets its first answer the same way: the list, the real empty state, or the
// failure block with "Coba lagi" that fetches again under the busy overlay.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTexts } from '@test/alerts';
import { FAILED_TEXT } from '@/foundation/failure';
import { backend, formOf, LaterReply, type Reply } from '@test/fakeBackend';
import { member, signIn, TOLD_FAILURES } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';

/**
 * The text of the failure block, which stays on the screen; it is distinct from FAILED_TEXT, which
 * is expected in an alert.
 */
const FAILED = 'Data tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';
/**
 * Queries normally skip elements hidden from screen readers, as content under the busy overlay can
 * be. With this option an absence check proves that the text is not drawn at all, instead of
 * merely being hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Serves the two inbox tabs and the payment history alike; the title is the one part that varies,
 * and it is the text looked for.
 */
const inboxRow = (Judul: string) => ({
  IDNotifikasi: 4,
  Judul,
  Pesan: 'Isi',
  CreatedDate: '01-02-2026',
  Status: 1,
});

interface Case {
  /** The request of the list. */
  path: string;
  /** Opens the screen with a signed-in member. */
  open: () => Promise<unknown>;
  /** One listed entry, and a text its row shows. */
  entry: object;
  /**
   * Must be a text that the row built from `entry` really draws, since it is both searched for and
   * tapped.
   */
  shown: string;
  /** The empty-state text, or null where an empty list shows nothing more. */
  empty: string | null;
  /** The answer form the list request must carry. */
  form: Array<[string, string]>;
  /** A tap on a row fetches the list again (after marking it read, for the inbox). */
  tapRefetches?: boolean;
}

/**
 * Reaches an inbox tab the way a member does, through the main tabs, so the requests made on the
 * way need answers too. The path under test is left to the calling test, which must register its
 * reply before opening.
 */
async function openInbox(tab: 'Notifikasi/Tagihan' | 'Notifikasi/Pesan') {
  // The home tab opens first with its own lists; the other inbox tab answers an empty list.
  for (const path of ['berita', 'berita/penawaran']) backend.on(path, { body: { data: [] } });
  backend.on('Logintoken/getVersionApp', { body: { status: false } });
  // The tab that is not under test gets an empty list, so that it adds no failure of its own to
  // the logged errors or alerts.
  const other = tab === 'Notifikasi/Tagihan' ? 'Notifikasi/Pesan' : 'Notifikasi/Tagihan';
  backend.on(other, { body: { data: [] } });
  renderRoute('MainApp');
  fireEvent.press(screen.getByRole('tab', { name: 'Kotak Masuk' }));
  // A real pause inside act lets the inbox mount and its first updates settle before the tab is
  // looked up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  // The bills need no further tap, so the helper stops here for them.
  if (tab !== 'Notifikasi/Pesan') return;
  // The bills tab may still be busy: its overlay hides the tab bar from readers.
  const pesan = screen
    .getAllByRole('tab', hidden)
    .find((element) => element.props.accessibilityLabel === 'Pesan');
  // Failing here with a plain message beats a press on undefined further on.
  if (!pesan) throw new Error('the inbox has no "Pesan" tab');
  fireEvent.press(pesan);
}

/**
 * One loan serves three screens that share the path PinjamanAnggota; Orders merely adds an
 * approval text.
 */
const loan = { id: 11, text: 'Pinjaman Reguler', plafon: 5000000, periode_bayar: 5, tenor: 12 };
/**
 * The form carries text, so the member's numeric id 7 is expected as '7'.
 */
const idOnly: Array<[string, string]> = [['id_anggota', '7']];

/**
 * Each entry runs through the whole shared suite below, so a new list screen is covered by adding
 * one here. Kredit and Orders ask the same path and differ in the form field `status`, '1' against
 * '0', which is why the form is part of a case.
 */
const CASES: Array<[string, Case]> = [
  [
    'Kredit',
    {
      path: 'PinjamanAnggota',
      open: async () => renderRoute('Kredit'),
      entry: loan,
      shown: 'Pinjaman Reguler',
      empty: 'Untuk Anda saat ini anda tidak memiliki pinjaman',
      form: [...idOnly, ['status', '1']],
    },
  ],
  [
    'Orders',
    {
      path: 'PinjamanAnggota',
      open: async () => renderRoute('Orders'),
      entry: { ...loan, last_approval: 'Menunggu' },
      shown: 'Pinjaman Reguler',
      empty: 'Untuk Anda saat ini anda tidak memiliki permohonan',
      form: [...idOnly, ['status', '0']],
    },
  ],
  [
    'Pelunasan',
    {
      path: 'PinjamanAnggota',
      open: async () => renderRoute('Pelunasan'),
      entry: loan,
      shown: 'Pinjaman Reguler',
      empty: 'Tidak ada pinjaman yang akan dilunasi',
      form: [...idOnly, ['status', '1']],
    },
  ],
  [
    'DataPengajuan',
    {
      path: 'Pelunasan/DataPengajuanPelunasan',
      open: async () => renderRoute('DataPengajuan'),
      entry: { IDPengajuanPelunasan: 3, NoPengajuanPelunasan: 'PL/0003', Status: 'LUNAS' },
      shown: 'PL/0003',
      empty: 'Tidak ada pengajuan pelunasan',
      form: idOnly,
    },
  ],
  [
    'the bills tab',
    {
      path: 'Notifikasi/Tagihan',
      open: () => openInbox('Notifikasi/Tagihan'),
      entry: inboxRow('Tagihan Mei'),
      shown: 'Tagihan Mei',
      empty: 'Tidak ada tagihan untuk Anda saat ini',
      form: idOnly,
      tapRefetches: true,
    },
  ],
  [
    'the messages tab',
    {
      path: 'Notifikasi/Pesan',
      open: () => openInbox('Notifikasi/Pesan'),
      entry: inboxRow('Pesan Mei'),
      shown: 'Pesan Mei',
      empty: 'Tidak ada pesan untuk Anda saat ini',
      form: idOnly,
      tapRefetches: true,
    },
  ],
  [
    'RiwayatTagihan',
    {
      path: 'Anggota/Pembayaran',
      // This route takes the member as a parameter, besides the session that signIn sets up.
      open: async () => renderRoute('RiwayatTagihan', { userLoggedIn: member }),
      entry: inboxRow('Bayar Mei'),
      shown: 'Bayar Mei',
      empty: 'Tidak ada riwayat pembayaran untuk Anda saat ini',
      form: idOnly,
      tapRefetches: true,
    },
  ],
  [
    'ProdukPinjaman',
    {
      path: 'ProdukPinjaman',
      // The empty text is null for this screen, so the checks on it are skipped and an empty list
      // is merely required not to look like a failure.
      open: async () => renderRoute('ProdukPinjaman'),
      entry: { IDProduk: 3, Nama: 'Pinjaman BSI', MinPinjaman: 1, MaxPinjaman: 2 },
      shown: 'Pinjaman BSI',
      empty: null,
      form: idOnly,
    },
  ],
];

/**
 * The third and fourth replies are readable JSON whose `data` is missing or is no array. They must
 * count as failures, because showing the empty state would tell the member that there is nothing
 * when that is not known.
 */
const FIRST_FAILURES: Array<[string, Reply]> = [
  ['a server error (500)', { status: 500, body: { message: 'error' } }],
  ['no network', { networkError: true }],
  ['an answer without a list', { body: { status: false, message: 'kosong' } }],
  ['a list that is no list', { body: { data: { id: 1 } } }],
  ['a body that is not JSON', { text: '<html>502</html>' }],
];

/**
 * Counts the matches instead of asking for one, since a single-element query throws when several
 * loaders are drawn at once.
 */
const busy = () => screen.queryAllByLabelText('Memuat', hidden).length > 0;

/**
 * Waits in three stages: until the path has been asked exactly `count` times, until no overlay is
 * left, and then 60 ms more for updates that follow the answer, such as rows drawn after the first
 * paint. Absence checks made earlier could pass too soon.
 */
async function answered(path: string, count = 1) {
  await waitFor(() => expect(backend.to(path)).toHaveLength(count));
  await waitFor(() => expect(busy()).toBe(false));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

describe.each(CASES)('%s', (_name, c) => {
  beforeEach(signIn);

  // The reply never comes, so the screen is caught while it is waiting: the overlay must be the
  // only sign, as neither outcome is known yet.
  it('shows neither the empty state nor the failure block while the first answer is awaited', async () => {
    backend.on(c.path, { never: true });
    await c.open();
    await waitFor(() => expect(backend.to(c.path)).toHaveLength(1));
    expect(busy()).toBe(true);
    if (c.empty) expect(screen.queryByText(c.empty, hidden)).toBeNull();
    expect(screen.queryByText(FAILED, hidden)).toBeNull();
  });

  it('shows the list from an answer with entries', async () => {
    backend.on(c.path, { body: { data: [c.entry] } });
    await c.open();
    await answered(c.path);
    expect(screen.getByText(c.shown, hidden)).toBeTruthy();
    if (c.empty) expect(screen.queryByText(c.empty, hidden)).toBeNull();
    expect(screen.queryByText(FAILED, hidden)).toBeNull();
    // Compares names, values and order, so a missing, extra or reordered field fails.
    expect(formOf(backend.to(c.path)[0])).toEqual(c.form);
  });

  it('shows the empty state only for an answer that holds an empty list', async () => {
    backend.on(c.path, { body: { data: [] } });
    await c.open();
    await answered(c.path);
    if (c.empty) expect(screen.getByText(c.empty, hidden)).toBeTruthy();
    expect(screen.queryByText(FAILED, hidden)).toBeNull();
    expect(screen.queryByText('Coba lagi', hidden)).toBeNull();
  });

  it.each(FIRST_FAILURES)(
    'after %s shows the failure block; "Coba lagi" fetches again under the overlay',
    async (_failure, reply) => {
      // Silences the expected error output while still recording it, so the test can assert that
      // the failure was logged.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const later = new LaterReply();
      // The first request gets the failure and the second stays open until `later` is settled,
      // which leaves time to inspect the screen during the retry.
      backend.sequence(c.path, reply, { later });
      await c.open();
      await answered(c.path);
      expect(errors).toHaveBeenCalled();
      expect(screen.getByText(FAILED, hidden)).toBeTruthy();
      if (c.empty) expect(screen.queryByText(c.empty, hidden)).toBeNull();
      // A failed first load speaks through the block alone; an alert on top of it would tell the
      // member twice.
      expect(alertTexts()).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: 'Coba lagi', ...hidden }));
      await waitFor(() => expect(backend.to(c.path)).toHaveLength(2));
      expect(busy()).toBe(true);
      // The retry has to send the same fields as the first request, not a bare call to the path.
      expect(formOf(backend.to(c.path)[1])).toEqual(c.form);
      // Settled inside act so that the state updates it sets off are applied before the next
      // checks.
      act(() => later.settle({ body: { data: [c.entry] } }));
      await answered(c.path, 2);
      expect(screen.getByText(c.shown, hidden)).toBeTruthy();
      expect(screen.queryByText(FAILED, hidden)).toBeNull();
    },
  );

  // Guards against the failure outliving a good answer: after a retry that brings no rows, the
  // block has to give way to the empty text.
  it('a retry that meets an empty list shows the real empty state', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.sequence(c.path, { networkError: true }, { body: { data: [] } });
    await c.open();
    await answered(c.path);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi', ...hidden }));
    await answered(c.path, 2);
    expect(screen.queryByText(FAILED, hidden)).toBeNull();
    if (c.empty) expect(screen.getByText(c.empty, hidden)).toBeTruthy();
  });
});

/**
 * Adds the unusable bodies to the shared failures, each with the alert expected as a pair of title
 * and text. Here an alert is right, since the old list stays on screen and the failure block is
 * not what reports the problem.
 */
const REFETCH_FAILURES: typeof TOLD_FAILURES = [
  ...TOLD_FAILURES,
  ['data that is not a list', { body: { data: { Judul: 'x' } } }, ['', FAILED_TEXT]],
  ['no data at all', { body: { status: false } }, ['', FAILED_TEXT]],
  ['a body that is not JSON', { text: '<html>' }, ['', FAILED_TEXT]],
];

// Keeps the cases marked tapRefetches: both inbox tabs and RiwayatTagihan.
describe.each(CASES.filter(([, c]) => c.tapRefetches))('%s', (_name, c) => {
  beforeEach(signIn);

  it.each(REFETCH_FAILURES)(
    'a refetch after a tap that meets %s keeps the list and tells the member',
    async (_failure, reply, told) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The tap first marks the entry as read, and that call must succeed so that the one failure
      // comes from the refetch.
      backend.on('Notifikasi/BacaPesan', { body: {} });
      // The first load fills the list and the refetch meets the failure, so there are rows that
      // could be lost.
      backend.sequence(c.path, { body: { data: [c.entry] } }, reply);
      await c.open();
      await answered(c.path);
      fireEvent.press(screen.getByText(c.shown, hidden));
      // The logged error shows that the refetch has ended; checking the list before that would
      // prove nothing.
      await waitFor(() => expect(errors).toHaveBeenCalled());
      expect(backend.to(c.path)).toHaveLength(2);
      await waitFor(() => expect(alertTexts()).toEqual([told]));
      // The row from the first answer must still be there, since a failed refresh may not empty a
      // list that was already loaded.
      expect(screen.getByText(c.shown, hidden)).toBeTruthy();
      expect(busy()).toBe(false);
    },
  );
});
