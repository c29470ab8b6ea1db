// `npm run bench`: every benchmark in turn, then one summary. Figures only: a missed goal is
// printed, never an exit code; only a bench that cannot run fails the command.
//   1. the web client's initial JavaScript (built once, with source maps, into a temp folder),
//      and the Android bytecode of the app and the skeleton;
//   2. start-up, sign-in, the inbox and the news list in headless Chromium at 4x CPU against
//      a freshly seeded local backend;
//   3. renders per keystroke, mount times of the home tab and the lists in Jest
//      (bench/*.bench.tsx).
// Everything started here (build, servers, browser, Jest, temp folders) is stopped and removed
// at the end, also on failure or Ctrl-C. `tsx bench/run.ts bundle browser` runs only those
// parts (bundle, browser, jest); `startup` runs the browser part's start-up figures alone.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend, type RunningBackend } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { freePort } from '../e2e/support/ports';
import { serveStatic } from '../e2e/support/staticServer';

import { analyseBundle, bundleFigures, printBundle } from './bundle';
import { benchBrowser, browserFigures } from './browser';
import { androidBytecode } from './bundle';
import { benchStartup, startupFigures } from './startup';
import { collectFigures, printFigures, recordFigures } from './stats';

const root = path.resolve(__dirname, '..');
const SKELETON = path.join(__dirname, 'skeleton');
/** The splash's own wait (SPLASH_MS of src/app/Splash.tsx, which cannot load outside React Native). */
const SPLASH_MS = 3000;
const BROWSER_RUNS = 3;
// A start-up takes a few seconds: fifteen of each keep the medians steady (seven moved the
// ratio by a tenth from one bench to the next on a shared machine).
const STARTUP_RUNS = 15;

const children = new Set<ChildProcess>();

interface Undo {
  run: () => Promise<void> | void;
  /**
   * What must still happen when the process is leaving at once (Ctrl-C): synchronous only.
   * Servers in this process and the browser (Playwright kills it on exit) need none.
   */
  atExit?: () => void;
}

/** Undo steps for what this run started, in the order they were registered. */
const cleanups: Undo[] = [];

function removeFolder(folder: string): Undo {
  const remove = () => fs.rmSync(folder, { recursive: true, force: true });
  return { run: remove, atExit: remove };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, cwd = root): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    children.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** Runs the undo steps registered after the first `depth` ones, newest first. */
async function unwindTo(depth: number) {
  while (cleanups.length > depth) {
    const step = cleanups.pop()!;
    try {
      await step.run();
    } catch (error) {
      console.error(`bench: clean-up step failed: ${(error as Error)?.message ?? error}`);
    }
  }
}

async function cleanUp() {
  for (const child of children) child.kill('SIGTERM');
  await unwindTo(0);
}

/** The machine's load: the benches share it with whatever else runs there. */
function loadAverage(): string {
  const [one, five, fifteen] = os.loadavg().map((value) => value.toFixed(1));
  return `load average ${one}, ${five}, ${fifteen} (1, 5, 15 min)`;
}

function heading(text: string) {
  process.stdout.write(`\n=== ${text} ===\n`);
}

const EXPORT = ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir'];

async function buildClient(dist: string, apiPort: number): Promise<void> {
  const api = `http://127.0.0.1:${apiPort}`;
  const code = await run('npx', [...EXPORT, dist], {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    EXPO_PUBLIC_LINK_API: `${api}/api/`,
    EXPO_PUBLIC_FORMS_URL: api,
  });
  if (code !== 0) throw new Error(`the web build failed (exit ${code})`);
}

/** The floor the client is measured against: bench/skeleton, built the same way. */
async function buildSkeleton(dist: string): Promise<void> {
  const code = await run(
    'npx',
    [...EXPORT, dist],
    {
      ...process.env,
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
    },
    SKELETON,
  );
  if (code !== 0) throw new Error(`the skeleton's web build failed (exit ${code})`);
}

/** The Android export (Hermes bytecode) of the app or the skeleton, into `dist`. */
async function buildAndroid(dist: string, cwd: string): Promise<void> {
  const code = await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dist],
    { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    cwd,
  );
  if (code !== 0) throw new Error(`the Android export in ${cwd} failed (exit ${code})`);
}

/** Backend, static server and browser live only for this part. */
async function browserPart(
  dist: string,
  skeletonDist: string,
  apiPort: number,
  startupOnly: boolean,
): Promise<void> {
  const depth = cleanups.length;
  try {
    const webPort = await freePort();
    // The client was built for this port; startBackend listens where E2E_API_PORT says.
    process.env.E2E_API_PORT = String(apiPort);
    const backend: RunningBackend = await startBackend();
    cleanups.push({
      run: () => backend.stop(),
      atExit: () => fs.rmSync(backend.dataDir, { recursive: true, force: true }),
    });
    const web: http.Server = await serveStatic(dist, webPort);
    cleanups.push({ run: () => new Promise<void>((resolve) => web.close(() => resolve())) });
    const skeletonPort = await freePort();
    const skeletonWeb: http.Server = await serveStatic(skeletonDist, skeletonPort);
    cleanups.push({
      run: () => new Promise<void>((resolve) => skeletonWeb.close(() => resolve())),
    });
    const browser: Browser = await launchBrowser();
    cleanups.push({ run: () => browser.close() });

    const startup = await benchStartup(
      browser,
      {
        name: 'skeleton',
        url: `http://127.0.0.1:${skeletonPort}`,
        firstFrameSelector: '[aria-label="Skeleton"]',
        usableSelector: '[role="button"]',
        heldMs: 0,
      },
      {
        name: 'app',
        url: `http://127.0.0.1:${webPort}`,
        firstFrameSelector: '[aria-label="Logo Koperasi"]',
        usableSelector: 'input[placeholder="Enter Username"]',
        heldMs: SPLASH_MS,
      },
      STARTUP_RUNS,
    );
    const startupTable = startupFigures(startup);
    printFigures(
      `start-up against the skeleton, ${STARTUP_RUNS} alternated runs each, median (min–max):`,
      startupTable,
    );
    recordFigures('2-startup', startupTable);
    if (startupOnly) return;

    const report = await benchBrowser(
      browser,
      `http://127.0.0.1:${webPort}`,
      backend.dataDir,
      BROWSER_RUNS,
    );
    const browserTable = browserFigures(report);
    printFigures(
      `sign-in, inbox and news list, ${BROWSER_RUNS} alternated runs each, median (min–max):`,
      browserTable,
    );
    recordFigures('2-browser', browserTable);
  } finally {
    await unwindTo(depth);
  }
}

const PARTS = ['bundle', 'browser', 'startup', 'jest'] as const;
type Part = (typeof PARTS)[number];

function chosenParts(): Set<Part> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !PARTS.includes(name as Part));
  if (unknown.length > 0) {
    throw new Error(`unknown part(s) ${unknown.join(', ')}; choose from ${PARTS.join(', ')}`);
  }
  return new Set(asked.length > 0 ? (asked as Part[]) : PARTS);
}

/** Runs one part; a part that cannot run is reported and the others still run. */
async function part(title: string, body: () => Promise<void>): Promise<boolean> {
  heading(title);
  try {
    await body();
    return true;
  } catch (error) {
    console.error(`bench: ${title}: ${error instanceof Error ? error.message : error}`);
    return false;
  }
}

async function main(): Promise<number> {
  const parts = chosenParts();
  const results = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bench-results-'));
  cleanups.push(removeFolder(results));
  process.env.BENCH_RESULTS = results;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bench-web-'));
  cleanups.push(removeFolder(dist));
  const skeletonDist = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bench-skeleton-'));
  cleanups.push(removeFolder(skeletonDist));
  const failed: string[] = [];

  const cpus = os.cpus();
  process.stdout.write(
    `Selvaro benchmarks, ${new Date().toISOString().slice(0, 10)}, ` +
      `${cpus.length} cores (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ` +
      `${Math.round(os.totalmem() / 2 ** 30)} GB, Node ${process.version}; ${loadAverage()}\n`,
  );

  const apiPort = await freePort();
  if (parts.has('bundle') || parts.has('browser') || parts.has('startup')) {
    heading('building the web client and the skeleton (once each, with source maps)');
    await buildClient(dist, apiPort);
    await buildSkeleton(skeletonDist);
  }

  if (parts.has('bundle')) {
    const ran = await part('1. initial JavaScript and the Android bytecode', async () => {
      const report = analyseBundle(dist);
      const floor = analyseBundle(skeletonDist);
      printBundle(report);
      const android = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bench-android-'));
      cleanups.push(removeFolder(android));
      await buildAndroid(path.join(android, 'app'), root);
      await buildAndroid(path.join(android, 'skeleton'), SKELETON);
      recordFigures('1-bundle', [
        ...bundleFigures(report, floor),
        androidBytecode(path.join(android, 'app'), path.join(android, 'skeleton')),
      ]);
    });
    if (!ran) failed.push('bundle');
  }

  if (parts.has('browser') || parts.has('startup')) {
    const startupOnly = !parts.has('browser');
    const ran = await part(
      startupOnly
        ? '2. start-up in Chromium'
        : '2. start-up, sign-in, inbox and news list in Chromium',
      () => browserPart(dist, skeletonDist, apiPort, startupOnly),
    );
    if (!ran) failed.push(startupOnly ? 'startup' : 'browser');
  }

  if (parts.has('jest')) {
    const ran = await part('3. renders and mount times in Jest', async () => {
      const code = await run(
        process.execPath,
        [
          // The benches collect the garbage of one run before the next.
          '--expose-gc',
          require.resolve('jest/bin/jest'),
          '--selectProjects',
          'app',
          '--roots',
          '<rootDir>/bench',
          '--testMatch',
          '**/bench/**/*.bench.tsx',
          // One file at a time, so the benches do not compete for the cores.
          '--runInBand',
        ],
        { ...process.env, BENCH_RESULTS: results },
      );
      if (code !== 0) throw new Error(`jest exited with ${code}`);
    });
    if (!ran) failed.push('jest');
  }

  heading('summary');
  process.stdout.write(`machine at the end: ${loadAverage()}\n`);
  for (const [bench, figures] of collectFigures(results)) printFigures(`${bench}:`, figures);
  if (failed.length > 0) {
    console.error(`bench: these parts did not run to the end: ${failed.join(', ')}`);
    return 1;
  }
  return 0;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Playwright's own handler ends the process right after this one (and kills the browser),
    // so only synchronous steps can run here.
    for (const child of children) child.kill('SIGTERM');
    for (const step of cleanups.reverse()) {
      try {
        step.atExit?.();
      } catch {
        // leaving anyway
      }
    }
    process.exit(130);
  });
}

main()
  .then(
    (code) => code,
    (error: unknown) => {
      console.error(`bench: ${error instanceof Error ? error.message : error}`);
      return 1;
    },
  )
  .then(async (code) => {
    await cleanUp();
    process.exit(code);
  });
