// Start-up of the web client against the skeleton (bench/skeleton), in the same browser and
// the same run, alternated, with the CPU slowed 4x (Chromium's throttling) over loopback: the
// time until the member can use the first thing they need (the app's username field, less the
// splash's own 3,000 ms; the skeleton's button), and the modules evaluated before the first
// frame (the splash's; the skeleton's first screen). Each run opens a fresh browser context.
import type { Browser } from 'playwright-core';

import { formatMs, spread, type Figure, type Spread } from './stats';

export const STARTUP_GOALS = { usableRatio: 1.15, modulesRatio: 1.3 };
export const CPU_SLOWDOWN = 4;

export interface Target {
  name: string;
  url: string;
  /** What the first frame shows (the splash's logo; the skeleton's text). */
  firstFrameSelector: string;
  /** What the member uses first (the username field; the skeleton's button). */
  usableSelector: string;
  /** The wait the app holds on purpose before it (the splash), taken off its figure. */
  heldMs: number;
}

interface StartupRun {
  /** Navigation start to the frame after the usable element is in, less `heldMs`. */
  usable: number;
  firstContentfulPaint: number;
  /** Module factories run (evaluated) when the first frame's element went in, of all defined. */
  evaluatedAtFirstFrame: number;
  defined: number;
  heapBytes: number;
}

/**
 * Runs in the page before its scripts. Counts Metro's module factories as they run (the
 * bundle's `__d` is wrapped as the runtime installs it), notes that count when the first
 * frame's element is in, and marks the end of the frame after the usable element is in.
 */
function watchStart(firstFrame: string, usable: string) {
  const marks: Record<string, number> = { evaluated: 0, defined: 0 };
  (window as unknown as { __bench: Record<string, number> }).__bench = marks;
  let define: ((factory: unknown, id: unknown, deps: unknown) => void) | undefined;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real: (factory: unknown, id: unknown, deps: unknown) => void) {
      define = (factory, id, deps) => {
        marks.defined += 1;
        real(
          function (this: unknown, ...args: unknown[]) {
            marks.evaluated += 1;
            return (factory as (...a: unknown[]) => unknown).apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });
  const observer = new MutationObserver(() => {
    if (!('firstFrameEvaluated' in marks) && document.querySelector(firstFrame)) {
      marks.firstFrameEvaluated = marks.evaluated;
    }
    if ('usableInserted' in marks || !document.querySelector(usable)) return;
    marks.usableInserted = performance.now();
    observer.disconnect();
    // A frame's callbacks run before its paint; a message posted from there arrives after it.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.usablePainted = performance.now();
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
(${watchStart.toString()})(${JSON.stringify(target.firstFrameSelector)}, ${JSON.stringify(target.usableSelector)});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => 'usablePainted' in ((window as unknown as { __bench?: object }).__bench ?? {}),
      undefined,
      { timeout: 60_000 },
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const marks = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Record<string, number> }).__bench;
      return {
        usablePainted: bench.usablePainted ?? NaN,
        evaluatedAtFirstFrame: bench.firstFrameEvaluated ?? NaN,
        defined: bench.defined ?? NaN,
        firstContentfulPaint:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      };
    });
    return {
      usable: marks.usablePainted - target.heldMs,
      firstContentfulPaint: marks.firstContentfulPaint,
      evaluatedAtFirstFrame: marks.evaluatedAtFirstFrame,
      defined: marks.defined,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

export type StartupResult = { floor: StartupRun[]; app: StartupRun[] };

/** `runs` runs of each, alternated, after one unmeasured run of each. */
export async function benchStartup(
  browser: Browser,
  floor: Target,
  app: Target,
  runs: number,
): Promise<StartupResult> {
  await startupOnce(browser, floor);
  await startupOnce(browser, app);
  const result: StartupResult = { floor: [], app: [] };
  for (let run = 0; run < runs; run += 1) {
    result.floor.push(await startupOnce(browser, floor));
    result.app.push(await startupOnce(browser, app));
  }
  return result;
}

const formatMb = (value: Spread) =>
  `${(value.median / 1e6).toFixed(2)} MB (${(value.min / 1e6).toFixed(2)}–${(value.max / 1e6).toFixed(2)})`;
const formatCount = (value: Spread) => `${value.median} (${value.min}–${value.max})`;

/** Each measure of the app beside the skeleton's and their ratio. */
export function startupFigures(result: StartupResult): Figure[] {
  const rows: Array<[string, keyof StartupRun, number | null, (value: Spread) => string]> = [
    [
      `first usable control at ${CPU_SLOWDOWN}x CPU (app: username field, less the 3,000 ms splash)`,
      'usable',
      STARTUP_GOALS.usableRatio,
      formatMs,
    ],
    [
      'modules evaluated before the first frame (the phones’ Metro settings)',
      'evaluatedAtFirstFrame',
      STARTUP_GOALS.modulesRatio,
      formatCount,
    ],
    ['modules in the bundle', 'defined', null, formatCount],
    [`first contentful paint at ${CPU_SLOWDOWN}x CPU`, 'firstContentfulPaint', null, formatMs],
    ['JS heap with the first usable control', 'heapBytes', null, formatMb],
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
