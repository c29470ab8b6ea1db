import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import type { ServerOptions } from '../../server/app';
import { DEMO, startBackend, type RunningBackend } from './backend';
import { launchBrowser, openLogin, openPage, signIn } from './browser';

export interface Running {
  backend: RunningBackend;
  browser: Browser;
}

/**
 * What every journey file shares: a freshly seeded backend (with `settings`) and one browser for
 * all its journeys, both stopped after the last one. `use` receives them before the first.
 */
export function startJourneys(
  use: (running: Running) => void,
  settings: Partial<ServerOptions> = {},
): void {
  let running: Partial<Running> = {};
  before(async () => {
    const backend = await startBackend(settings);
    running = { backend };
    const browser = await launchBrowser();
    running = { backend, browser };
    use({ backend, browser });
  });
  after(async () => {
    await running.browser?.close();
    await running.backend?.stop();
  });
}

/** A page signed in as the demo member, on the home tab. */
export async function openSignedIn(browser: Browser, options?: Parameters<typeof openPage>[1]) {
  const opened = await openPage(browser, options);
  await openLogin(opened.page);
  await signIn(opened.page, DEMO.username, DEMO.password);
  await opened.page.getByRole('tab', { name: 'Beranda' }).waitFor();
  return opened;
}
