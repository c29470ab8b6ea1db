import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../../src/foundation/theme';
import { DEMO } from '../support/backend';
import { openLogin, openPage, signIn } from '../support/browser';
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

test("the theme's faces are in before the login shows", async () => {
  const { page, pageErrors } = await openPage(browser);
  await openLogin(page);
  const loadedFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );
  for (const family of [FONT_REGULAR, FONT_BOLD, FONT_SEMIBOLD]) {
    assert.ok(
      loadedFaces.some((loaded) => loaded.replace(/["']/g, '') === family),
      `the face ${family} is in before the login shows (loaded: ${loadedFaces.join(', ')})`,
    );
  }
  assert.deepEqual(pageErrors, []);
});
