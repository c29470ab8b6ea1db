// Browser journeys: builds the web client for a local backend on a free loopback port, serves
// it, and runs every journey in e2e/journeys/ in the system Chromium. Each journey file starts
// its own freshly seeded backend on that port. Everything started here is stopped at the end,
// also on failure.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './support/chromium';
import { freePort } from './support/ports';
import { serveStatic } from './support/staticServer';

const root = path.resolve(__dirname, '..');
const children = new Set<ChildProcess>();

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    children.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function stopChildren() {
  for (const child of children) child.kill('SIGTERM');
}

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const apiPort = await freePort();
  const webPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}`;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-web-'));
  const browser = chromiumPath();

  try {
    console.log(`e2e: building the web client for ${api}/api/`);
    const built = await run(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--clear',
        '--output-dir',
        dist,
        // E2E_DEV=1: a development build, which prints React's warnings (the check fails on them).
        ...(process.env.E2E_DEV === '1' ? ['--dev', '--no-minify'] : []),
      ],
      {
        ...process.env,
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_LINK_API: `${api}/api/`,
        EXPO_PUBLIC_FORMS_URL: api,
      },
    );
    if (built !== 0) return built;

    const web = await serveStatic(dist, webPort);
    try {
      const files = only.length
        ? only
        : fs
            .readdirSync(path.join(__dirname, 'journeys'))
            .filter((name) => name.endsWith('.test.ts'))
            .sort()
            .map((name) => path.join('e2e', 'journeys', name));
      console.log(`e2e: ${files.length} journey file(s) against http://127.0.0.1:${webPort}`);
      // Each file stops what it started; should a handle still be open after its last journey,
      // --test-force-exit ends the file's process anyway, so the run cannot hang on it.
      return await run(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-force-exit', ...files],
        {
          ...process.env,
          E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
          E2E_API_PORT: String(apiPort),
          CHROMIUM_PATH: browser,
        },
      );
    } finally {
      await new Promise((resolve) => web.close(resolve));
    }
  } finally {
    stopChildren();
    fs.rmSync(dist, { recursive: true, force: true });
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopChildren();
    process.exit(130);
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopChildren();
    process.exit(1);
  },
);
