// `npm start` in a terminal with no display: it stays up, serves the app against its own
// backend, and leaves nothing listening once it is stopped, whichever way that happens.

import { spawn } from 'node:child_process';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { freePort } from '../e2e/support/ports';

/**
 * Each test starts the real script on free ports with a temporary data folder, polls its output or
 * ports until it is up, then ends it in a different way. The folder doubles as a marker: the
 * script hands its environment down to its children, so DATA_DIR in /proc identifies what a start
 * left running. This ties the tests to Linux.
 */
const root = path.resolve(__dirname, '..');

interface Started {
  child: ChildProcessWithoutNullStreams;
  /**
   * A function, because the text keeps growing while the child runs.
   */
  output: () => string;
  /**
   * Made right at the start, so an exit that comes before a test awaits it is not missed.
   */
  exited: Promise<number | null>;
}

/** Runs `npm start`'s script under a pseudo-terminal (util-linux `script`), no display. */
function start(env: Record<string, string>, dataDir: string, args = ''): Started {
  // As a developer's terminal: no display, not CI, not Jest's test environment.
  const rest: Record<string, string | undefined> = { ...process.env };
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'CI', 'JEST_WORKER_ID']) {
    delete rest[name];
  }
  const child = spawn('script', ['-qfec', `node scripts/start.mjs ${args}`, '/dev/null'], {
    cwd: root,
    env: { ...rest, DATA_DIR: dataDir, ...env, NODE_ENV: 'development' },
    stdio: 'pipe',
  });
  let text = '';
  child.stdout.on('data', (d) => (text += d));
  child.stderr.on('data', (d) => (text += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  return { child, output: () => text, exited };
}

/**
 * Polls every 250 ms. The deadline is tested only between checks, so a slow check can run past it;
 * on a timeout the error carries the child's output.
 */
async function until(
  run: Started,
  what: string,
  check: () => boolean | Promise<boolean>,
  ms: number,
) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`timed out waiting for ${what}; the output was:\n${run.output()}`);
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** Pids whose environment names this data folder: everything one start left running. */
function processesOf(dataDir: string): number[] {
  // Entries in environ are separated by NUL and compared whole, so a folder whose name merely
  // begins alike does not match. A process that ended meanwhile, or whose environment may not be
  // read, is skipped.
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return fs
          .readFileSync(`/proc/${pid}/environ`, 'latin1')
          .split('\0')
          .includes(`DATA_DIR=${dataDir}`);
      } catch {
        return false;
      }
    })
    .map(Number);
}

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-start-'));
});
// A failed test may leave its processes running, so they are killed before their data folder is
// removed.
afterEach(() => {
  for (const pid of processesOf(dataDir)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const ports = async () => ({ PORT: String(await freePort()), WEB_PORT: String(await freePort()) });

/** Seeds the data folder as an earlier `npm run server` would, with this demo password. */
const seedEarlier = (password: string) =>
  new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEMO_PASSWORD: password },
    });
    let text = '';
    child.stdout.on('data', (d) => {
      text += d;
      if (/Demo sign-in: .*\n/.test(text)) child.kill('SIGTERM');
    });
    child.on('error', reject);
    child.on('exit', () => resolve());
  });

/** The bundles the page loads, and those they load later, as the browser would fetch them. */
async function fetchEveryBundle(address: string) {
  const html = await (await fetch(address, { headers: { Accept: 'text/html' } })).text();
  const waiting = [/src="([^"]+\.bundle[^"]*)"/.exec(html)![1]];
  const seen = new Set(waiting);
  const codes: string[] = [];
  while (waiting.length > 0) {
    const code = await (await fetch(new URL(waiting.shift()!, address))).text();
    codes.push(code);
    for (const [, later] of code.matchAll(/"(\/[^"\s]+\.bundle\?[^"\s]*platform=web[^"\s]*)"/g)) {
      if (seen.has(later)) continue;
      seen.add(later);
      waiting.push(later);
    }
  }
  return codes;
}

it('reseeds with --fresh, is ready once the sign-in is built, keeps Expo’s banner out, and Ctrl-C stops it all', async () => {
  await seedEarlier('lama-123456');
  const env = await ports();
  const run = start({ ...env, DEMO_PASSWORD: 'baru-123456' }, dataDir, '--fresh');
  await until(run, '"ready"', () => /Selvaro is ready/.test(run.output()), 240_000);
  const ready = run.output().indexOf('Selvaro is ready');
  // Everything the page loads up to the sign-in was built before "ready": Metro now serves
  // what it has (a bundle of "1 module", the entry), building nothing anew.
  const codes = await fetchEveryBundle(`http://localhost:${env.WEB_PORT}`);
  expect(codes.length).toBeGreaterThanOrEqual(1);
  await new Promise((r) => setTimeout(r, 1500));
  const after = stripVTControlCharacters(run.output().slice(ready));
  expect(after.match(/Bundled .*\(\d+ modules?\)/g) ?? []).toEqual(
    (after.match(/Bundled .*\(\d+ modules?\)/g) ?? []).filter((line) => /\(1 module\)/.test(line)),
  );
  expect(run.output()).toMatch(/Database seeded/);
  expect(run.output().slice(ready)).toMatch(/Demo sign-in: demo \/ baru-123456\s/);
  // Expo's lines that do not apply to a loopback web client run from here.
  expect(run.output()).not.toMatch(
    /Scan the QR code|› Press |Using src\/app as the root|keyboard commands/,
  );
  expect(run.output()).not.toMatch(/^[\s█▀▄]*[█▀▄]{4}/mu);

  const page = await fetch(`http://localhost:${env.WEB_PORT}`, {
    headers: { Accept: 'text/html' },
  });
  expect(await page.text()).toMatch(/<script[^>]+\.bundle/);
  // The client was built against the backend on PORT.
  const bundle = /src="([^"]+\.bundle[^"]*)"/.exec(
    await (
      await fetch(`http://localhost:${env.WEB_PORT}`, { headers: { Accept: 'text/html' } })
    ).text(),
  )![1];
  const code = await (await fetch(new URL(bundle, `http://localhost:${env.WEB_PORT}`))).text();
  expect(code).toContain(`http://localhost:${env.PORT}/api/`);
  const login = await fetch(`http://127.0.0.1:${env.PORT}/api/Bank`, {
    method: 'POST',
    body: new FormData(),
  });
  expect(login.status).toBe(200);
  expect(run.output()).not.toMatch(/xdg-open|Error: spawn/);

  run.child.stdin.write('\x03');
  await run.exited;
  expect(await listening(Number(env.PORT))).toBe(false);
  expect(await listening(Number(env.WEB_PORT))).toBe(false);
  expect(processesOf(dataDir)).toEqual([]);
}, 300_000);

it('stops everything when one child dies', async () => {
  const env = await ports();
  const run = start(env, dataDir);
  await until(run, 'the backend', () => listening(Number(env.PORT)), 60_000);
  await until(run, 'Metro', () => listening(Number(env.WEB_PORT)), 120_000);
  // Several processes carry the same DATA_DIR; the command line singles out the backend.
  const backend = processesOf(dataDir).find((pid) =>
    fs.readFileSync(`/proc/${pid}/cmdline`, 'latin1').includes('server/index.ts'),
  )!;
  // The backend ends by a signal with no exit code, so start.mjs reports it and calls stop(1),
  // which must take Metro down too.
  process.kill(backend, 'SIGKILL');
  await run.exited;
  expect(run.output()).toMatch(/local backend stopped/);
  expect(await listening(Number(env.WEB_PORT))).toBe(false);
  expect(processesOf(dataDir)).toEqual([]);
}, 180_000);

it('refuses an option it does not know', async () => {
  const run = start(await ports(), dataDir, '--frsh');
  expect(await run.exited).toBe(1);
  expect(run.output()).toMatch(/Unknown option --frsh; the one option is --fresh/);
}, 60_000);

it('says plainly that a port is taken', async () => {
  const env = await ports();
  // The same address the script probes for the backend when HOST is not set.
  const holder = net.createServer().listen(Number(env.PORT), '127.0.0.1');
  await new Promise((r) => holder.once('listening', r));
  try {
    const run = start(env, dataDir);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`Port ${env.PORT}, for the local backend, is taken`);
    // Both ports are probed before either child is started, so Metro must not have come up.
    expect(await listening(Number(env.WEB_PORT))).toBe(false);
  } finally {
    holder.close();
  }
}, 60_000);
