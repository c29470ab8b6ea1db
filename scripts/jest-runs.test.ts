// How `npm test` runs: about half the cores, and a test that times out leaves the rest of its
// file alone.

import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Blocks until the child Jest exits, then hands back its output as text.
 */
const jest = (...args: string[]) =>
  spawnSync(process.execPath, ['node_modules/jest/bin/jest.js', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });

it('uses about half of the cores', () => {
  const { stdout } = jest('--showConfig', '--selectProjects', 'server');
  const { maxWorkers } = JSON.parse(stdout).globalConfig as { maxWorkers: number };
  // Rounded down but never below one: 10 cores give 5 workers, 1 core gives 1.
  expect(maxWorkers).toBe(Math.max(1, Math.floor(os.cpus().length / 2)));
});

it('fails only the test that timed out, not the later ones of its file', () => {
  // Three seconds per test lets the fixture's hang end quickly; the outer 120-second limit leaves
  // room for the whole child run.
  const run = jest(
    '--selectProjects',
    'app',
    '--roots',
    '<rootDir>/test/jest/fixtures',
    '--testMatch',
    '**/timeout.fixture.tsx',
    '--testTimeout',
    '3000',
  );
  // Jest writes its test report to stderr, not stdout.
  expect(run.stderr).toMatch(/✕ times out with fake timers on/);
  expect(run.stderr).toMatch(/✓ a later test of the file has real timers again/);
  expect(run.stderr).toMatch(/Tests: +1 failed, 1 passed, 2 total/);
}, 120_000);
