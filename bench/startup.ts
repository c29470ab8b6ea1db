// Start-up of the web client against the skeleton (bench/skeleton), in the same browser and
// the same run, alternated: first contentful paint, the first element of the app's own
// painted, script time and JS heap at that moment. Each run opens a fresh browser context.
import type { Browser } from 'playwright-core';

import { formatMs, spread, type Figure, type Spread } from './stats';

export const STARTUP_GOALS = { firstPaintRatio: 1.15 };

export interface Target {
  name: string;
  url: string;
  /** The first element the app draws itself. */
  ownSelector: string;
}

interface StartupRun {
  firstContentfulPaint: number;
  ownPainted: number;
  scriptMs: number;
  heapBytes: number;
}

/** Runs in the page before its scripts: marks the frame after the own element is in. */
function watchOwn(selector: string) {
  const marks: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = marks;
  const observer = new MutationObserver(() => {
    if ('ownInserted' in marks || !document.querySelector(selector)) return;
    marks.ownInserted = performance.now();
    observer.disconnect();
    // A frame's callbacks run before its paint; a message posted from there arrives after it.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.ownPainted = performance.now();
        (window as unknown as { __benchOwnPainted: () => void }).__benchOwnPainted();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function startupOnce(browser: Browser, target: Target): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({
      content: `globalThis.__name = globalThis.__name || ((target) => target);
(${watchOwn.toString()})(${JSON.stringify(target.ownSelector)});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    let metrics: Promise<Record<string, number>> | null = null;
    // Read the moment the page reports the paint, before it runs much else.
    await page.exposeBinding('__benchOwnPainted', () => {
      metrics ??= cdp
        .send('Performance.getMetrics')
        .then((answer) => Object.fromEntries(answer.metrics.map((m) => [m.name, m.value])));
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        'ownPainted' in ((window as unknown as { __bench?: object }).__bench ?? {}) &&
        performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 30_000 },
    );
    const taken = await (metrics as Promise<Record<string, number>> | null);
    if (!taken) throw new Error(`${target.name}: no metrics at the first paint`);
    const marks = await page.evaluate(() => ({
      ownPainted: (window as unknown as { __bench: Record<string, number> }).__bench.ownPainted,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    return {
      ...marks,
      scriptMs: (taken.ScriptDuration ?? 0) * 1000,
      heapBytes: taken.JSHeapUsedSize ?? 0,
    };
  } finally {
    await context.close();
  }
}

/** `runs` runs of each, alternated, after one unmeasured run of each. */
export async function benchStartup(
  browser: Browser,
  floor: Target,
  app: Target,
  runs: number,
): Promise<{ floor: StartupRun[]; app: StartupRun[] }> {
  await startupOnce(browser, floor);
  await startupOnce(browser, app);
  const result = { floor: [] as StartupRun[], app: [] as StartupRun[] };
  for (let run = 0; run < runs; run += 1) {
    result.floor.push(await startupOnce(browser, floor));
    result.app.push(await startupOnce(browser, app));
  }
  return result;
}

const formatMb = (value: Spread) =>
  `${(value.median / 1e6).toFixed(2)} MB (${(value.min / 1e6).toFixed(2)}–${(value.max / 1e6).toFixed(2)})`;

/** Each measure of the app beside the skeleton's and their ratio. */
export function startupFigures(result: { floor: StartupRun[]; app: StartupRun[] }): Figure[] {
  const rows: Array<[string, keyof StartupRun, number | null, (value: Spread) => string]> = [
    ['first contentful paint', 'firstContentfulPaint', STARTUP_GOALS.firstPaintRatio, formatMs],
    ['first own element painted', 'ownPainted', STARTUP_GOALS.firstPaintRatio, formatMs],
    ['script time before first paint', 'scriptMs', null, formatMs],
    ['JS heap at first paint', 'heapBytes', null, formatMb],
  ];
  return rows.map(([name, key, goal, format]) => {
    const floor = spread(result.floor.map((run) => run[key]));
    const app = spread(result.app.map((run) => run[key]));
    const ratio = app.median / floor.median;
    return {
      name: `${name}, app / skeleton`,
      value: `${ratio.toFixed(2)}  (app ${format(app)}, skeleton ${format(floor)})`,
      goal: goal === null ? '' : `at most ${goal.toFixed(2)}`,
      met: goal === null ? null : ratio <= goal,
    };
  });
}
