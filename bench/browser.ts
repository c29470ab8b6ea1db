// Start-up and sign-in timings of the web client in headless Chromium against the local
// backend: page open to the splash logo painted, the splash's hand-over to the login screen,
// and "LOGIN" to the home screen with the member's name and the news. Every run opens a fresh
// browser context (empty cache and storage). Times are taken inside the page, on the page's
// own clock (0 = navigation start).
import http from 'node:http';

import type { Browser, Page } from 'playwright-core';

import { callApi, DEMO, demoMember } from '../e2e/support/backend';
import { freePort } from '../e2e/support/ports';

import { formatMs, spread, type Figure } from './stats';

/** The splash's own wait (SPLASH_MS of src/app/Splash.tsx, which cannot load outside React Native). */
const SPLASH_MS = 3000;

export const GOALS = { logoPaintMs: 800, splashOverMs: 50, loginToHomeMs: 500, newsRatio: 1.2 };

/** The news list sizes of the sign-in case that grows with the data. */
export const NEWS_SIZES = [50, 5000] as const;

/** What the page marks, in ms since navigation start. */
interface Marks {
  splashInserted: number;
  logoLoaded: number;
  logoPainted: number;
  /** The browser's own paint time of the logo (Element Timing); absent where unsupported. */
  logoRendered?: number;
  loginInserted: number;
  loginPainted: number;
  loginPressed: number;
  homeInserted: number;
  homePainted: number;
}

interface RunResult extends Marks {
  firstContentfulPaint: number | null;
  scriptResponseEnd: number | null;
  bundleStarted: number | null;
  requests: Array<{ path: string; start: number; end: number }>;
}

interface Expected {
  name: string;
  news: string;
}

/**
 * Runs in the page before any of its scripts: marks the first moment each state is in the
 * document, and the end of the next frame's paint as the moment it is painted; for the logo
 * also the browser's own paint time where Element Timing reports it.
 */
function watchPage(expected: Expected) {
  const marks: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = marks;
  const mark = (key: string) => {
    if (!(key in marks)) marks[key] = performance.now();
  };
  // A frame's callbacks run before its paint; a message posted from there arrives after it.
  const markNextFrame = (key: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => mark(key);
      channel.port2.postMessage(null);
    });
  // The logo's own paint, as the browser reports it (Element Timing), where it can.
  const timed = new WeakSet<Element>();
  const timeElement = (element: Element) => {
    if (timed.has(element)) return;
    timed.add(element);
    element.setAttribute('elementtiming', 'splash-logo');
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { renderTime?: number; identifier?: string }
      >) {
        if (entry.identifier === 'splash-logo' && entry.renderTime && !('logoRendered' in marks)) {
          marks.logoRendered = entry.renderTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing here: the frame-based mark stands alone.
  }

  const check = () => {
    const logo = document.querySelector('[aria-label="Logo Koperasi"]');
    if (logo) {
      mark('splashInserted');
      logo.querySelectorAll('div, img').forEach(timeElement);
    }
    if (logo && !('logoLoaded' in marks)) {
      const image = logo.querySelector('img');
      if (image && image.complete && image.naturalWidth > 0) {
        mark('logoLoaded');
        markNextFrame('logoPainted');
      }
    }
    if (
      !('loginInserted' in marks) &&
      document.querySelector('input[placeholder="Enter Username"]')
    ) {
      mark('loginInserted');
      markNextFrame('loginPainted');
    }
    if ('loginPressed' in marks && !('homeInserted' in marks)) {
      const text = document.body?.textContent ?? '';
      if (text.includes(expected.name) && text.includes(expected.news)) {
        mark('homeInserted');
        markNextFrame('homePainted');
      }
    }
  };

  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  // Image loads do not bubble; catch them on the way down.
  document.addEventListener('load', check, true);
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest?.('[role="button"]');
      if (button?.textContent?.trim() === 'LOGIN') mark('loginPressed');
    },
    true,
  );
}

async function waitForMark(page: Page, key: keyof Marks) {
  try {
    await page.waitForFunction(
      (name) => name in ((window as unknown as { __bench?: object }).__bench ?? {}),
      key,
      { timeout: 30_000 },
    );
  } catch (error) {
    const seen = await page
      .evaluate(() => Object.keys((window as unknown as { __bench?: object }).__bench ?? {}))
      .catch(() => []);
    throw new Error(`the page never reached "${key}" (reached: ${seen.join(', ') || 'nothing'})`, {
      cause: error,
    });
  }
}

/**
 * `newsUrl`: where the page's news request goes instead of the backend (an answer of the same
 * shape, served as it is), so the sign-in can be timed with a short and a long list.
 */
async function runOnce(
  browser: Browser,
  baseUrl: string,
  expected: Expected,
  newsUrl?: string,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (newsUrl) {
      await context.route(/\/api\/berita$/, (route) => route.continue({ url: newsUrl }));
    }
    // tsx keeps function names by wrapping functions in __name(...); the page has no such
    // helper, so give it one before the watcher (and later evaluations) run there.
    await context.addInitScript({
      content: `globalThis.__name = globalThis.__name || ((target) => target);
(${watchPage.toString()})(${JSON.stringify(expected)});`,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));

    await page.goto(baseUrl, { waitUntil: 'commit' });
    await waitForMark(page, 'logoPainted');
    await waitForMark(page, 'loginPainted');
    await page.getByPlaceholder('Enter Username').fill(DEMO.username);
    await page.getByPlaceholder('Enter Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await waitForMark(page, 'homePainted');
    if (pageErrors.length > 0) throw new Error(`the page threw: ${pageErrors.join(' | ')}`);

    return await page.evaluate(() => {
      const marks = (window as unknown as { __bench: Marks }).__bench;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = resources.find((entry) => /\/_expo\/static\/js\/.*\.js$/.test(entry.name));
      const started = (window as unknown as { __BUNDLE_START_TIME__?: number })
        .__BUNDLE_START_TIME__;
      return {
        ...marks,
        firstContentfulPaint: paint ? paint.startTime : null,
        scriptResponseEnd: script ? script.responseEnd : null,
        bundleStarted: typeof started === 'number' ? started - performance.timeOrigin : null,
        requests: resources
          .filter((entry) => entry.name.includes('/api/'))
          .map((entry) => ({
            path: new URL(entry.name).pathname.replace(/^\/api\//, ''),
            start: entry.startTime,
            end: entry.responseEnd,
          })),
      };
    });
  } finally {
    await context.close();
  }
}

export interface BrowserReport {
  runs: number;
  /** Element Timing's paint time of the logo where every run had one, else logoFrame. */
  logoPaint: number[];
  /** The end of the first frame after the logo image had loaded. */
  logoFrame: number[];
  logoByElementTiming: boolean;
  splashOver: number[];
  loginToHome: number[];
  firstContentfulPaint: number[];
  scriptLoaded: number[];
  bundleStarted: number[];
  appRendered: number[];
  /** The phases of "LOGIN" to home, each run's phases adding up to its loginToHome. */
  signInAnswered: number[];
  homeAsking: number[];
  homeRequests: number[];
  homeDrawn: number[];
  requestPaths: string[];
  /** "LOGIN" to home with NEWS_SIZES[0] and NEWS_SIZES[1] news entries, alternated. */
  loginToHomeByNews: [number[], number[]];
}

interface Phases {
  signInAnswered: number;
  homeAsking: number;
  homeRequests: number;
  homeDrawn: number;
}

/**
 * Splits "LOGIN" to home by the requests' timings: until the sign-in answer is in, until the
 * home screen sends its requests, until the last of them is answered, until the home is drawn.
 */
function phasesOf(result: RunResult): Phases | null {
  const after = result.requests.filter((request) => request.start >= result.loginPressed - 1);
  const login = after.find((request) => request.path.toLowerCase() === 'logintoken/login');
  const home = after.filter((request) => request !== login);
  if (!login || home.length === 0) return null;
  const firstStart = Math.min(...home.map((request) => request.start));
  const lastEnd = Math.max(...home.map((request) => request.end));
  return {
    signInAnswered: login.end - result.loginPressed,
    homeAsking: firstStart - login.end,
    homeRequests: lastEnd - firstStart,
    homeDrawn: result.homePainted - lastEnd,
  };
}

/** Signs in `runs` times, each in a fresh context, against the served client at `baseUrl`. */
export async function benchBrowser(
  browser: Browser,
  baseUrl: string,
  runs: number,
): Promise<BrowserReport> {
  const member = await demoMember();
  const news = (await callApi('berita', [], String(member.token), 'GET')).data as Array<{
    Judul: string;
  }>;
  if (!news?.length) throw new Error('the local backend holds no news');
  const expected = { name: String(member.full_name), news: news[0].Judul };

  // One run first to warm the server and the browser's own start-up; it is not counted.
  await runOnce(browser, baseUrl, expected);
  const results: RunResult[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await runOnce(browser, baseUrl, expected));

  // The same sign-in with a short and a long news list, alternated, each answer served as
  // prepared text from a server of its own on loopback (the backend's own work for a long
  // list is not the client's).
  const newsAnswers = NEWS_SIZES.map((size) =>
    JSON.stringify({
      image_url: 'http://127.0.0.1/',
      data: Array.from({ length: size }, (_, index) => ({
        IDBerita: index + 1,
        Judul: index === 0 ? expected.news : `Judul ${index + 1}`,
        Deskripsi: `Berita koperasi nomor ${index + 1}. `.repeat(8),
        Foto: `foto-${index + 1}.jpg`,
        Tanggal: '01-05-2025',
      })),
    }),
  );
  const newsServer = http.createServer((request, response) => {
    const size = Number(new URL(request.url ?? '/', 'http://127.0.0.1').pathname.slice(1));
    const index = NEWS_SIZES.indexOf(size as (typeof NEWS_SIZES)[number]);
    response.writeHead(index < 0 ? 404 : 200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    response.end(index < 0 ? '{}' : newsAnswers[index]);
  });
  const newsPort = await freePort();
  await new Promise<void>((resolve) => newsServer.listen(newsPort, '127.0.0.1', resolve));
  const byNews: [number[], number[]] = [[], []];
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const index of [0, 1] as const) {
        const url = `http://127.0.0.1:${newsPort}/${NEWS_SIZES[index]}`;
        const result = await runOnce(browser, baseUrl, expected, url);
        byNews[index].push(result.homePainted - result.loginPressed);
      }
    }
  } finally {
    await new Promise<void>((resolve) => newsServer.close(() => resolve()));
  }

  const present = (values: Array<number | null>) =>
    values.filter((value): value is number => value !== null);
  const phases = results.map(phasesOf).filter((value): value is Phases => value !== null);

  return {
    runs,
    logoPaint: results.map((result) => result.logoRendered ?? result.logoPainted),
    logoFrame: results.map((result) => result.logoPainted),
    logoByElementTiming: results.every((result) => result.logoRendered !== undefined),
    splashOver: results.map((result) => result.loginPainted - result.splashInserted - SPLASH_MS),
    loginToHome: results.map((result) => result.homePainted - result.loginPressed),
    firstContentfulPaint: present(results.map((result) => result.firstContentfulPaint)),
    scriptLoaded: present(results.map((result) => result.scriptResponseEnd)),
    bundleStarted: present(results.map((result) => result.bundleStarted)),
    appRendered: results.map((result) => result.splashInserted),
    signInAnswered: phases.map((phase) => phase.signInAnswered),
    homeAsking: phases.map((phase) => phase.homeAsking),
    homeRequests: phases.map((phase) => phase.homeRequests),
    homeDrawn: phases.map((phase) => phase.homeDrawn),
    loginToHomeByNews: byNews,
    requestPaths: [
      ...new Set(
        results.flatMap((result) =>
          result.requests
            .filter((request) => request.start >= result.loginPressed - 1)
            .map((request) => request.path),
        ),
      ),
    ],
  };
}

const optional = (values: number[]) => (values.length ? formatMs(spread(values)) : 'not measured');

export function printBrowser(report: BrowserReport): void {
  const how = report.logoByElementTiming
    ? "Element Timing (the browser's own paint time)"
    : 'the end of the first frame after the image loaded';
  const lines = [
    `browser (headless Chromium, ${report.runs} runs, fresh context each), median (min–max):`,
    `  page open -> splash logo painted: ${formatMs(spread(report.logoPaint))}` +
      `  (goal under ${GOALS.logoPaintMs} ms)`,
    `    by ${how}; the frame after the logo loaded ended at ${formatMs(spread(report.logoFrame))}`,
    `    the script was downloaded at ${optional(report.scriptLoaded)}, ` +
      `began to run at ${optional(report.bundleStarted)}, ` +
      `put the splash in the page at ${optional(report.appRendered)}; ` +
      `first contentful paint at ${optional(report.firstContentfulPaint)}`,
    `  splash -> login screen ready, beyond its ${SPLASH_MS} ms: ` +
      `${formatMs(spread(report.splashOver))}  (goal under ${GOALS.splashOverMs} ms)`,
    `  "LOGIN" pressed -> home with name and news: ${formatMs(spread(report.loginToHome))}` +
      `  (goal under ${GOALS.loginToHomeMs} ms)`,
    `    sign-in answered after ${optional(report.signInAnswered)}; ` +
      `home sent its requests ${optional(report.homeAsking)} later; ` +
      `they took ${optional(report.homeRequests)} (first start to last end); ` +
      `home drawn ${optional(report.homeDrawn)} after the last answer`,
    `    requests after the press: ${report.requestPaths.join(', ')}`,
    '',
  ];
  process.stdout.write(lines.join('\n'));
}

export function browserFigures(report: BrowserReport): Figure[] {
  const figure = (name: string, values: number[], goal: number): Figure => {
    const value = spread(values);
    return { name, value: formatMs(value), goal: `under ${goal} ms`, met: value.median < goal };
  };
  const [short, long] = report.loginToHomeByNews.map(spread);
  const ratio = long.median / short.median;
  return [
    figure('page open -> splash logo painted', report.logoPaint, GOALS.logoPaintMs),
    figure(`splash -> login ready, beyond ${SPLASH_MS} ms`, report.splashOver, GOALS.splashOverMs),
    figure('"LOGIN" -> home with name and news', report.loginToHome, GOALS.loginToHomeMs),
    {
      name: `"LOGIN" -> home, ${NEWS_SIZES[1]} / ${NEWS_SIZES[0]} news`,
      value: `${ratio.toFixed(2)}  (${formatMs(long)} / ${formatMs(short)})`,
      goal: `at most ${GOALS.newsRatio}`,
      met: ratio <= GOALS.newsRatio,
    },
  ];
}
