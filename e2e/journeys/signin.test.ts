import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../../src/foundation/theme';
import { DEMO } from '../support/backend';
import { BASE_URL, openLogin, openPage, signIn } from '../support/browser';
import { startJourneys } from '../support/journey';

let browser: Browser;

startJourneys((journeys) => ({ browser } = journeys));

test('splash, a refused sign-in, then the demo member reaches the tabs', async () => {
  const { page, consoleLines, pageErrors, expectConsoleErrors } = await openPage(browser);
  // The refused sign-in below is logged by the app, as every handled failure is.
  expectConsoleErrors(/Login: sign-in failed .*HTTP 401/);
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

// A development build (E2E_DEV=1) splits its chunks otherwise: this is about the release build.
const releaseOnly = { skip: process.env.E2E_DEV === '1' ? 'a development build' : false };

test(
  'the page loads the splash alone; the other screens come in one chunk while it shows',
  releaseOnly,
  async () => {
    const html = await (await fetch(BASE_URL())).text();
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    assert.equal(scripts.length, 1, `index.html loads one script: ${scripts.join(', ')}`);
    assert.doesNotMatch(scripts[0], /laterScreens/);

    const { page, pageErrors } = await openPage(browser);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/laterScreens-[^/]*\.js$/.test(request.url())) fetched.push(request.url());
    });
    await openLogin(page);
    assert.equal(fetched.length, 1, 'the screens are fetched during the splash');
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    for (const family of [FONT_REGULAR, FONT_BOLD, FONT_SEMIBOLD]) {
      assert.ok(
        loadedFaces.some((loaded) => loaded.replace(/["']/g, '') === family),
        `the face ${family} is in before the login shows (loaded: ${loadedFaces.join(', ')})`,
      );
    }
    await signIn(page, DEMO.username, DEMO.password);
    await page.getByRole('tab', { name: 'Beranda' }).waitFor({ timeout: 8000 });
    await page.getByRole('tab', { name: 'Akun' }).click();
    await page.getByRole('button', { name: 'Berita & Agenda' }).click();
    await page.getByText('Berita Terbaru').waitFor();
    assert.equal(fetched.length, 1, 'and only once');
    // The news list's own load may still be under way as its title shows: its overlay goes.
    await page.getByLabel('Memuat').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(pageErrors, []);
  },
);
