// Mount time of the home tab with a short and a long news list. Not a test of correctness:
// run it on its own (see the "bench:home" script) or through `npm run bench`, and read the
// printed figures.
import { screen } from '@testing-library/react-native';

import { setSessionAdapter } from '@/foundation/session';
import { backend } from '@test/fakeBackend';
import { freshStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

import { collectGarbage, formatMs, printFigures, recordFigures, spread } from './stats';

const RUNS = 9;
const SIZES = [10, 2000] as const;
const RATIO_GOAL = 3;

const member = {
  id_anggota: 7,
  full_name: 'Sari Dewi',
  simpanan: { pokok: '100000', wajib: '250000', khusus: '0', total: '1500000' },
};

function news(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    IDBerita: index + 1,
    Judul: `Judul ${index + 1}`,
    Deskripsi: `Berita koperasi nomor ${index + 1}. `.repeat(8),
    Foto: `foto-${index + 1}.jpg`,
    Tanggal: '01-05-2025',
  }));
}

/** The answer as the text on the wire: serialising is the server's work, parsing is ours. */
function wire(entries: unknown[]): { text: string } {
  return { text: JSON.stringify({ image_url: 'https://img.example/', data: entries }) };
}

const OFFERS = wire(news(3));

async function mountOnce(answer: { text: string }): Promise<number> {
  collectGarbage();
  backend.reset();
  const store = freshStore();
  setSessionAdapter(store);
  store.data.set('userLoggedIn', JSON.stringify(member));
  store.data.set('token', '"bench"');
  backend.on('berita', answer);
  backend.on('berita/penawaran', OFFERS);
  backend.on('Logintoken/getVersionApp', { body: { status: false } });

  const started = process.hrtime.bigint();
  const app = renderRoute('MainApp');
  await screen.findByText('Judul 10', {}, { interval: 1, timeout: 30000 });
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  app.unmount();
  return elapsed;
}

it('home tab mount time: 10 against 2,000 news entries', async () => {
  const answers = [wire(news(SIZES[0])), wire(news(SIZES[1]))] as const;
  // Warm the module cache and the renderer before measuring.
  await mountOnce(answers[0]);
  await mountOnce(answers[1]);

  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate the sizes so drift in the machine's speed touches both alike.
    for (const index of [0, 1] as const) {
      times[index].push(await mountOnce(answers[index]));
    }
  }
  const [short, long] = [spread(times[0]), spread(times[1])];
  const ratio = long.median / short.median;
  const figures = [
    { name: `home tab, ${SIZES[0]} news entries`, value: formatMs(short), goal: '', met: null },
    { name: `home tab, ${SIZES[1]} news entries`, value: formatMs(long), goal: '', met: null },
    {
      name: `home tab, ratio ${SIZES[1]}/${SIZES[0]}`,
      value: ratio.toFixed(2),
      goal: `under ${RATIO_GOAL}`,
      met: ratio < RATIO_GOAL,
    },
  ];
  printFigures(`home mount, ${RUNS} runs, median (min–max):`, figures);
  recordFigures('3-home', figures);
}, 300000);
