import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO, startBackend, type RunningBackend } from '../support/backend';
import { launchBrowser, openLogin, openPage, signIn } from '../support/browser';

let backend: RunningBackend;
let browser: Browser;

before(async () => {
  // The server publishes a newer Android build (the web client compares that one) as compulsory.
  backend = await startBackend({ versiAndroid: '1.0.10', forceUpdate: 1 });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.stop();
});

test('a compulsory update replaces the tabs with the update screen', async () => {
  const { page } = await openPage(browser);
  await openLogin(page);
  await signIn(page, DEMO.username, DEMO.password);
  await page
    .getByText('Aplikasi Koperasi Harvenda telah mendapatkan pembaharuan.', { exact: false })
    .waitFor();
  await page.getByRole('button', { name: 'Update Now' }).waitFor();
  await page.getByRole('tab', { name: 'Beranda' }).waitFor({ state: 'detached' });
});
