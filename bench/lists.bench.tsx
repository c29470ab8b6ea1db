// Mount time of the backend lists with a short and a long answer: the inbox (bills and
// messages), the active loans, the payoff requests and the news. A virtualized list with
// memoised rows builds only its first rows, so the long list should cost little more than the
// short one. Not a test of correctness: run it through `npm run bench` and read the figures.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setSessionAdapter } from '@/foundation/session';
import { backend } from '@test/fakeBackend';
import { freshStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

import {
  collectGarbage,
  formatMs,
  printFigures,
  recordFigures,
  spread,
  type Figure,
} from './stats';

const RUNS = 21;
const SHORT = 50;
const LONG = 5000;
/** The inbox and the news list: nothing that grows with the list before the first rows. */
const TIGHT_GOAL = 1.2;
const RATIO_GOAL = 3;
/** FlatList builds its first 10 rows at mount; the 10th showing means the first screen is up. */
const LAST_FIRST_ROW = 10;
const WAIT = { interval: 1, timeout: 60000 };
const HIDDEN = { includeHiddenElements: true };

const member = {
  id_anggota: 7,
  full_name: 'Sari Dewi',
  simpanan: { pokok: '100000', wajib: '250000', khusus: '0', total: '1500000' },
};

function numbered<T>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index + 1));
}

const inboxEntries = (label: string, count: number) =>
  numbered(count, (n) => ({
    IDNotifikasi: n,
    Judul: `${label} ${n}`,
    Pesan: `Isi ${label.toLowerCase()} nomor ${n} untuk anggota koperasi.`,
    CreatedDate: '01-05-2025',
    Status: n % 3 === 0 ? 1 : 0,
  }));

const loans = (count: number) =>
  numbered(count, (n) => ({
    id: n,
    text: `Pinjaman ${n}`,
    plafon: 5000000 + n,
    periode_bayar: n % 12,
    tenor: 12,
    sisa_pokok: '3.500.000',
    tgl_pencairan: '01-02-2026',
    tgl_tempo_akhir: '01-02-2027',
    tgl_tempo_bayar_berikut: '01-08-2026',
    jumlah_angsuran: '450.000',
  }));

const payoffRequests = (count: number) =>
  numbered(count, (n) => ({
    IDPengajuanPelunasan: n,
    NoPengajuanPelunasan: `PLN-${n}`,
    TanggalPengajuan: '01-05-2025',
    TanggalBatasPembayaran: '08-05-2025',
    Status: n % 2 ? 'BELUM TRANSFER' : 'SELESAI',
    Rincian: [{ id_pinjaman: n, sisa_pokok: '1000000', jasa: '10000' }],
    Rekening: [{ nama_bank: 'Bank Koperasi', no_rekening: '123', atas_nama: 'Koperasi' }],
  }));

const news = (count: number) =>
  numbered(count, (n) => ({
    IDBerita: n,
    Judul: `Judul ${n}`,
    Deskripsi: `Berita koperasi nomor ${n}. `.repeat(8),
    Foto: `foto-${n}.jpg`,
    Tanggal: '01-05-2025',
  }));

/** A signed-in member and the home tab's answers; every mount starts from this. */
function freshSession() {
  backend.reset();
  const store = freshStore();
  setSessionAdapter(store);
  store.data.set('userLoggedIn', JSON.stringify(member));
  store.data.set('token', '"bench"');
  backend.on('berita', { body: { image_url: 'https://img.example/', data: news(3) } });
  backend.on('berita/penawaran', { body: { image_url: 'https://img.example/', data: news(3) } });
  backend.on('Logintoken/getVersionApp', { body: { status: false } });
}

/**
 * The backend's answer as the text on the wire, built once per size outside the timed part:
 * serialising is the server's work; parsing it stays in the figure, as on a phone.
 */
const wireTexts = new Map<string, string>();
function wire(key: string, count: number, body: () => unknown): { text: string } {
  const cacheKey = `${key}#${count}`;
  let text = wireTexts.get(cacheKey);
  if (text === undefined) {
    text = JSON.stringify(body());
    wireTexts.set(cacheKey, text);
  }
  return { text };
}

interface ListCase {
  name: string;
  /** The goal for the ratio of long to short; RATIO_GOAL unless given. */
  goal?: number;
  /** Answers the list's request(s) with `count` entries. */
  answer(count: number): void;
  /** Mounts the screen and resolves with the milliseconds until its first rows show. */
  mount(): Promise<{ elapsed: number; unmount: () => void }>;
}

async function timed(open: () => void, shown: string[], hidden = false) {
  const started = process.hrtime.bigint();
  open();
  for (const text of shown) await screen.findByText(text, hidden ? HIDDEN : {}, WAIT);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

function routeCase(
  name: string,
  route: 'Kredit' | 'DataPengajuan' | 'Berita',
  path: string,
  entries: (count: number) => unknown[],
  lastRowText: string,
): ListCase {
  return {
    name,
    answer: (count) =>
      backend.on(
        path,
        wire(path, count, () => ({ image_url: 'https://img.example/', data: entries(count) })),
      ),
    async mount() {
      let unmount = () => undefined as void;
      const elapsed = await timed(() => {
        unmount = renderRoute(route).unmount;
      }, [lastRowText]);
      return { elapsed, unmount };
    },
  };
}

const CASES: ListCase[] = [
  {
    name: 'inbox (Kotak Masuk: bills and messages)',
    goal: TIGHT_GOAL,
    answer(count) {
      backend.on(
        'Notifikasi/Tagihan',
        wire('tagihan', count, () => ({ data: inboxEntries('Tagihan', count) })),
      );
      backend.on(
        'Notifikasi/Pesan',
        wire('pesan', count, () => ({ data: inboxEntries('Pesan', count) })),
      );
    },
    async mount() {
      // The tab opens from the home tab, already shown; only the inbox tab's own build counts.
      const app = renderRoute('MainApp');
      await screen.findByText('Sari Dewi', {}, WAIT);
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      const elapsed = await timed(
        () => fireEvent.press(screen.getByRole('tab', { name: 'Kotak Masuk' })),
        [`Tagihan ${LAST_FIRST_ROW}`, `Pesan ${LAST_FIRST_ROW}`],
        true,
      );
      return { elapsed, unmount: app.unmount };
    },
  },
  routeCase(
    'active loans (Kredit)',
    'Kredit',
    'PinjamanAnggota',
    loans,
    `Pinjaman ${LAST_FIRST_ROW}`,
  ),
  routeCase(
    'payoff requests (DataPengajuan)',
    'DataPengajuan',
    'Pelunasan/DataPengajuanPelunasan',
    payoffRequests,
    `PLN-${LAST_FIRST_ROW}`,
  ),
  {
    ...routeCase('news (Berita)', 'Berita', 'berita', news, `Judul ${LAST_FIRST_ROW}`),
    goal: TIGHT_GOAL,
  },
];

async function mountOnce(list: ListCase, count: number): Promise<number> {
  collectGarbage();
  freshSession();
  list.answer(count);
  const { elapsed, unmount } = await list.mount();
  unmount();
  return elapsed;
}

const figures: Figure[] = [];

afterAll(() => {
  printFigures(`list mount times, ${RUNS} runs each, median (min–max):`, figures);
  recordFigures('3-lists', figures);
});

const ONLY = process.env.BENCH_ONLY;
it.each(
  CASES.filter((list) => !ONLY || list.name.includes(ONLY)).map(
    (list) => [list.name, list] as const,
  ),
)(
  'mount time of %s: 50 against 5,000 entries',
  async (_name, list) => {
    // Warm the module cache and the renderer before measuring.
    await mountOnce(list, SHORT);
    await mountOnce(list, LONG);
    const short: number[] = [];
    const long: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate the sizes so drift in the machine's speed touches both alike.
      short.push(await mountOnce(list, SHORT));
      long.push(await mountOnce(list, LONG));
    }
    const shortFigure = spread(short);
    const longFigure = spread(long);
    const ratio = longFigure.median / shortFigure.median;
    figures.push(
      { name: `${list.name}, ${SHORT} entries`, value: formatMs(shortFigure), goal: '', met: null },
      { name: `${list.name}, ${LONG} entries`, value: formatMs(longFigure), goal: '', met: null },
      {
        name: `${list.name}, ratio ${LONG}/${SHORT}`,
        value: ratio.toFixed(2),
        goal: `at most ${list.goal ?? RATIO_GOAL}`,
        met: ratio <= (list.goal ?? RATIO_GOAL),
      },
    );
  },
  600000,
);
