// What a member feels in the web client (standing in for the phone's JavaScript work), in
// headless Chromium against the local backend itself, with the CPU slowed 4x:
//   - "LOGIN" to the home screen painted, then the inbox opened and painted, over a "fast 3G"
//     link (150 ms latency, 1.6 Mbps down), with 50 and with 5,000 rows in the news and the
//     inbox lists, alternated; the JS heap after home (garbage collected first);
//   - the news list scrolled screen by screen to its last card, 50 and 5,000 news: time per
//     screen until the cards under its middle are drawn, and the longest frame meanwhile.
// Every run opens a fresh browser context (empty cache and storage). Times are taken inside
// the page, on its own clock.
import Database from 'better-sqlite3';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { databasePath } from '../server/db';
import { DEMO } from '../e2e/support/backend';

import { formatMs, spread, type Figure, type Spread } from './stats';
import { CPU_SLOWDOWN } from './startup';

export const SIZES = [50, 5000] as const;
export const GOALS = { signInRatio: 2, scrollRatio: 1.3, longestFrameRatio: 2, heapRatio: 1.2 };

/** Chromium's "fast 3G" preset: 150 ms latency, 1.6 Mbps down, 750 kbps up. */
const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const NEWS_TITLE = 'Berita bangku';
const LAST_NEWS = 'Berita bangku terakhir';
const BILL_TITLE = 'Tagihan bangku';

/**
 * Gives the demo member `count` news and `count` entries in each inbox list, written into the
 * running backend's database (its answers follow any change). The news shown last is told
 * apart.
 */
export function fillLists(dataDir: string, count: number): void {
  const db = new Database(databasePath(dataDir));
  try {
    const member = db.prepare('SELECT id FROM members WHERE username = ?').get(DEMO.username) as {
      id: number;
    };
    const news = db.prepare(
      "INSERT INTO news (kategori, judul, deskripsi, foto, tanggal) VALUES ('berita', ?, ?, 'news1.png', ?)",
    );
    const note = db.prepare(
      'INSERT INTO notifications (member_id, kategori, judul, pesan, created_at, dibaca, status_form) ' +
        "VALUES (?, ?, ?, 'Angsuran bulan ini telah dipotong dari gaji.', ?, 1, 'number')",
    );
    const text = 'Koperasi mengadakan rapat anggota tahunan. '.repeat(6);
    db.transaction(() => {
      db.prepare("DELETE FROM news WHERE kategori = 'berita'").run();
      db.prepare('DELETE FROM notifications WHERE member_id = ?').run(member.id);
      for (let i = 0; i < count; i += 1) {
        // One date for all: the newest first, so the one written first is the list's last.
        news.run(i === 0 ? LAST_NEWS : `${NEWS_TITLE} ${count - i}`, text, '2026-06-01');
        for (const kategori of ['tagihan', 'pesan', 'pembayaran']) {
          note.run(member.id, kategori, `${BILL_TITLE} ${i + 1}`, '2026-06-01 08:00');
        }
      }
    })();
  } finally {
    db.close();
  }
}

/** Marks, in the page, the end of the frame after `text` first shows (`window.__bench[key]`). */
function watchText(key: string, text: string) {
  const marks = ((window as unknown as { __bench?: Record<string, number> }).__bench ??= {});
  delete marks[key];
  const seen = () => (document.body?.textContent ?? '').includes(text);
  const done = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks[key] = performance.now();
      };
      channel.port2.postMessage(null);
    });
  if (seen()) {
    done();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function startWatching(page: Page, key: string, text: string) {
  await page.evaluate(`(${watchText.toString()})(${JSON.stringify(key)}, ${JSON.stringify(text)})`);
}

async function markOf(page: Page, key: string): Promise<number> {
  await page.waitForFunction(
    (name) => name in ((window as unknown as { __bench?: object }).__bench ?? {}),
    key,
    { timeout: 120_000 },
  );
  return page.evaluate(
    (name) => (window as unknown as { __bench: Record<string, number> }).__bench[name] ?? NaN,
    key,
  );
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function openLoginPage(browser: Browser, baseUrl: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({
    content: 'globalThis.__name = globalThis.__name || ((target) => target);',
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await page.goto(baseUrl);
  await page.getByPlaceholder('Enter Username').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter Username').fill(DEMO.username);
  await page.getByPlaceholder('Enter Password').fill(DEMO.password);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const checked = () => {
    if (pageErrors.length > 0) throw new Error(`the page threw: ${pageErrors.join(' | ')}`);
  };
  return { context, page, cdp, checked };
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

interface SignInRun {
  toHome: number;
  toInbox: number;
  heapAfterHome: number;
}

/** "LOGIN" to home painted, the heap then, and the "Kotak Masuk" tab to its first bill painted. */
async function signInOnce(browser: Browser, baseUrl: string): Promise<SignInRun> {
  const { context, page, cdp, checked } = await openLoginPage(browser, baseUrl);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
    await startWatching(page, 'home', NEWS_TITLE);
    const pressed = await now(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const home = await markOf(page, 'home');
    const heapAfterHome = await heapAfterCollection(cdp);
    await startWatching(page, 'inbox', BILL_TITLE);
    const tab = await now(page);
    await page.getByRole('tab', { name: 'Kotak Masuk' }).click();
    const inbox = await markOf(page, 'inbox');
    checked();
    return { toHome: home - pressed, toInbox: inbox - tab, heapAfterHome };
  } finally {
    await context.close();
  }
}

interface ScrollRun {
  screens: number;
  perScreen: number;
  longestFrame: number;
}

/**
 * Runs in the page: scrolls the news list down by its own height at a time, each time until a
 * card is drawn under the list's middle, until the last card is in; records every frame's
 * length meanwhile.
 */
async function scrollToLast(last: string): Promise<ScrollRun> {
  const lists = [...document.querySelectorAll<HTMLElement>('div')].filter(
    (element) => element.scrollHeight > element.clientHeight + 10 && element.clientHeight > 200,
  );
  const list = lists.at(-1);
  if (!list) throw new Error('no scrolling list');
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  let longestFrame = 0;
  let running = true;
  void (async () => {
    let before = await frame();
    while (running) {
      const at = await frame();
      longestFrame = Math.max(longestFrame, at - before);
      before = at;
    }
  })();
  const box = list.getBoundingClientRect();
  const cardInMiddle = () =>
    document
      .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      ?.closest('[data-testid="item-berita"]') != null;
  const started = performance.now();
  let screens = 0;
  while (!(document.body.textContent ?? '').includes(last)) {
    const top = list.scrollTop;
    list.scrollTop = top + list.clientHeight;
    screens += 1;
    const atEnd = () =>
      list.scrollTop === top || list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const drawn = () =>
      cardInMiddle() && (!atEnd() || (document.body.textContent ?? '').includes(last));
    const deadline = performance.now() + 10_000;
    do await frame();
    while (!drawn() && performance.now() < deadline);
    if (list.scrollTop === top && !(document.body.textContent ?? '').includes(last)) {
      running = false;
      throw new Error(`the list stopped at ${top} px before its last card`);
    }
  }
  const elapsed = performance.now() - started;
  running = false;
  return { screens, perScreen: elapsed / Math.max(1, screens), longestFrame };
}

async function scrollOnce(browser: Browser, baseUrl: string): Promise<ScrollRun> {
  const { context, page, checked } = await openLoginPage(browser, baseUrl);
  try {
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('tab', { name: 'Akun' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Berita & Agenda' }).click({ timeout: 60_000 });
    await page.getByText('Berita Terbaru').waitFor({ timeout: 60_000 });
    await page.getByText(`${NEWS_TITLE} 1`, { exact: true }).last().waitFor({ timeout: 60_000 });
    const result = await page.evaluate(
      `(${scrollToLast.toString()})(${JSON.stringify(LAST_NEWS)})`,
    );
    checked();
    return result as ScrollRun;
  } finally {
    await context.close();
  }
}

export interface BrowserReport {
  runs: number;
  signIn: [SignInRun[], SignInRun[]];
  scroll: [ScrollRun[], ScrollRun[]];
}

/**
 * `runs` runs of each case with 50 and with 5,000 rows, alternated (the backend's lists are
 * rewritten before each), after one unmeasured run.
 */
export async function benchBrowser(
  browser: Browser,
  baseUrl: string,
  dataDir: string,
  runs: number,
): Promise<BrowserReport> {
  const report: BrowserReport = { runs, signIn: [[], []], scroll: [[], []] };
  fillLists(dataDir, SIZES[0]);
  await signInOnce(browser, baseUrl);
  for (let run = 0; run < runs; run += 1) {
    for (const index of [0, 1] as const) {
      fillLists(dataDir, SIZES[index]);
      report.signIn[index].push(await signInOnce(browser, baseUrl));
      report.scroll[index].push(await scrollOnce(browser, baseUrl));
    }
  }
  return report;
}

const ratioFigure = (
  name: string,
  values: [number[], number[]],
  goal: number,
  format: (value: Spread) => string = formatMs,
): Figure => {
  const [short, long] = values.map(spread) as [Spread, Spread];
  const ratio = long.median / short.median;
  return {
    name: `${name}, ${SIZES[1]} / ${SIZES[0]}`,
    value: `${ratio.toFixed(2)}  (${format(long)} / ${format(short)})`,
    goal: `at most ${goal}`,
    met: ratio <= goal,
  };
};

const formatMb = (value: Spread) =>
  `${(value.median / 1e6).toFixed(2)} MB (${(value.min / 1e6).toFixed(2)}–${(value.max / 1e6).toFixed(2)})`;

export function browserFigures(report: BrowserReport): Figure[] {
  const of = <T>(runs: [T[], T[]], pick: (run: T) => number): [number[], number[]] => [
    runs[0].map(pick),
    runs[1].map(pick),
  ];
  const screens = report.scroll.map((runs) => spread(runs.map((run) => run.screens)).median);
  return [
    ratioFigure(
      `"LOGIN" -> home painted -> inbox painted, ${CPU_SLOWDOWN}x CPU, fast 3G`,
      of(report.signIn, (run) => run.toHome + run.toInbox),
      GOALS.signInRatio,
    ),
    {
      name: '  of which "LOGIN" -> home; "Kotak Masuk" -> inbox',
      value: `${formatMs(spread(report.signIn[1].map((run) => run.toHome)))} / ${formatMs(spread(report.signIn[0].map((run) => run.toHome)))}; ${formatMs(spread(report.signIn[1].map((run) => run.toInbox)))} / ${formatMs(spread(report.signIn[0].map((run) => run.toInbox)))}`,
      goal: '',
      met: null,
    },
    ratioFigure(
      'JS heap after home',
      of(report.signIn, (run) => run.heapAfterHome),
      GOALS.heapRatio,
      formatMb,
    ),
    ratioFigure(
      `news scrolled to the last card, per screen (${screens[1]} / ${screens[0]} screens), ${CPU_SLOWDOWN}x CPU`,
      of(report.scroll, (run) => run.perScreen),
      GOALS.scrollRatio,
    ),
    ratioFigure(
      'longest frame while scrolling',
      of(report.scroll, (run) => run.longestFrame),
      GOALS.longestFrameRatio,
    ),
  ];
}
