// Mount time of the home tab with a short and a long news list. Not a test of correctness:
// run it on its own (see the "bench:home" script) and read the printed figures.
import { screen } from '@testing-library/react-native';

import { setSessionAdapter } from '@/foundation/session';
import { backend } from '@test/fakeBackend';
import { freshStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

const RUNS = 9;
const SIZES = [10, 2000] as const;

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

async function mountOnce(entries: unknown[]): Promise<number> {
  backend.reset();
  const store = freshStore();
  setSessionAdapter(store);
  store.data.set('userLoggedIn', JSON.stringify(member));
  store.data.set('token', '"bench"');
  backend.on('berita', { body: { image_url: 'https://img.example/', data: entries } });
  backend.on('berita/penawaran', { body: { image_url: 'https://img.example/', data: news(3) } });
  backend.on('Logintoken/getVersionApp', { body: { status: false } });

  const started = performance.now();
  const app = renderRoute('MainApp');
  await screen.findByText('Judul 10', {}, { interval: 1, timeout: 30000 });
  const elapsed = performance.now() - started;
  app.unmount();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

it('home tab mount time: 10 against 2,000 news entries', async () => {
  const lists = SIZES.map((size) => news(size));
  // Warm the module cache and the renderer before measuring.
  await mountOnce(lists[0]);
  await mountOnce(lists[1]);

  const times: number[][] = SIZES.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate the sizes so drift in the machine's speed touches both alike.
    for (let index = 0; index < SIZES.length; index += 1) {
      times[index].push(await mountOnce(lists[index]));
    }
  }
  const [short, long] = times.map(median);
  const ratio = long / short;
  process.stdout.write(
    [
      `home mount, median of ${RUNS} runs:`,
      `  ${SIZES[0]} news entries: ${short.toFixed(1)} ms`,
      `  ${SIZES[1]} news entries: ${long.toFixed(1)} ms`,
      `  ratio: ${ratio.toFixed(2)} (aim: under 3)${ratio < 3 ? '' : ' -- TOO SLOW'}`,
      '',
    ].join('\n'),
  );
}, 300000);
