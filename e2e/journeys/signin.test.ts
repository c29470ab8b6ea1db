import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO, startBackend, type RunningBackend } from '../support/backend';
import { launchBrowser, openLogin, openPage, signIn } from '../support/browser';

let backend: RunningBackend;
let browser: Browser;

before(async () => {
  backend = await startBackend();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await backend?.stop();
});

test('splash, a refused sign-in, then the demo member reaches the tabs', async () => {
  const { page, consoleLines, pageErrors } = await openPage(browser);
  const started = Date.now();
  await openLogin(page);
  assert.ok(Date.now() - started >= 3000, 'the splash shows for 3000 ms');

  await signIn(page, DEMO.username, 'not-the-password');
  await page.getByText('Invalid username or password!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByText('Invalid username or password!').count(), 0);
  assert.equal(await page.getByPlaceholder('Enter Username').inputValue(), DEMO.username);

  await signIn(page, DEMO.username, DEMO.password);
  await page
    .getByRole('tab', { name: 'Beranda' })
    .waitFor({ timeout: 8000 })
    .catch(async (e) => {
      await page.screenshot({ path: '/tmp/e2e-fail.png' });
      console.log(consoleLines, pageErrors);
      throw e;
    });
  for (const tab of ['Dompetku', 'Kotak Masuk', 'Akun']) {
    assert.equal(await page.getByRole('tab', { name: tab }).count(), 1);
  }

  const stored = await page.evaluate(() => Object.keys(window.localStorage).sort());
  assert.deepEqual(stored, ['token', 'userLoggedIn']);
  const everything = JSON.stringify([
    consoleLines,
    await page.evaluate(() => ({ ...localStorage })),
  ]);
  assert.ok(!everything.includes(DEMO.password), 'the password is never printed or stored');
  assert.deepEqual(pageErrors, []);
});

test('the screens after the home tab are fetched only when the first of them is opened', async () => {
  const { page, pageErrors } = await openPage(browser);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const laterChunk = () => scripts.filter((script) => /\/laterScreens-[^/]*\.js$/.test(script));
  await openLogin(page);
  await signIn(page, DEMO.username, DEMO.password);
  await page.getByRole('tab', { name: 'Beranda' }).waitFor({ timeout: 8000 });
  assert.deepEqual(laterChunk(), [], 'splash, sign-in and home load no later screen');

  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Berita & Agenda' }).waitFor();
  await page.getByRole('button', { name: 'Berita & Agenda' }).click();
  await page.getByText('Berita Terbaru').waitFor();
  assert.equal(laterChunk().length, 1, 'the later screens come in one chunk, fetched once');
  assert.deepEqual(pageErrors, []);
});
