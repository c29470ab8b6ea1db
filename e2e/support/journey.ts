import { after, before, type TestContext } from 'node:test';

import type { Browser } from 'playwright-core';

import type { ServerOptions } from '../../server/app';
import { DEMO, startBackend, stopBackends, type RunningBackend } from './backend';
import { launchBrowser, openLogin, openPage, signIn } from './browser';

export interface Journeys {
  backend: RunningBackend;
  browser: Browser;
}

/**
 * What every journey file shares: a freshly seeded backend (with `settings`) and one browser for
 * all its journeys; `use` receives them before the first. After the last journey, the browser and
 * every backend the file started are stopped, also when a journey or this set-up failed.
 */
export function startJourneys(
  use: (journeys: Journeys) => void,
  settings: Partial<ServerOptions> = {},
): void {
  let browser: Browser | undefined;
  before(async () => {
    const backend = await startBackend(settings);
    browser = await launchBrowser();
    use({ backend, browser });
  });
  after(async () => {
    try {
      await browser?.close();
    } finally {
      await stopBackends();
    }
  });
}

/**
 * A backend of this journey's own, with `settings`. One backend at a time listens on the port the
 * client was built for, so the file's backend is stopped first (later journeys of the file find
 * none); this one is stopped when the journey ends.
 */
export async function ownBackend(
  t: TestContext,
  settings: Partial<ServerOptions>,
): Promise<RunningBackend> {
  await stopBackends();
  const backend = await startBackend(settings);
  t.after(() => backend.stop());
  return backend;
}

/** A page (see `openPage`) signed in as the demo member, on the home tab. */
export async function openSignedIn(browser: Browser, options?: Parameters<typeof openPage>[1]) {
  const opened = await openPage(browser, options);
  await openLogin(opened.page);
  await signIn(opened.page, DEMO.username, DEMO.password);
  await opened.page.getByRole('tab', { name: 'Beranda' }).waitFor();
  return opened;
}
