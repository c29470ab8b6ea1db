/*
 * Follows the way into the app: the splash, a refused and then an accepted sign-in, and the fonts
 * that must be in before the login screen. Each test opens its own page in the shared browser, so
 * none relies on what another stored. The splash is timed twice, once by an observer inside the
 * page from the logo's first appearance and once from outside around the whole opening.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../../src/foundation/theme';
import { DEMO } from '../support/backend';
import { BASE_URL, openLogin, openPage, signIn } from '../support/browser';
import { startJourneys } from '../support/journey';

let browser: Browser;

startJourneys((journeys) => ({ browser } = journeys));

/**
 * Runs in the page before its scripts: notes, on the page's clock, when the first logo is in
 * and where, and when the username field is in.
 */
function watchSplash() {
  // The fields are optional because they are filled at different moments. `box` holds x, y, width
  // and height.
  const marks: { logoAt?: number; box?: number[]; usableAt?: number } = {};
  // Kept on `window` so that the test can fetch the marks later with `page.evaluate`.
  (window as unknown as { __splash: typeof marks }).__splash = marks;
  const observer = new MutationObserver(() => {
    const logo = document.querySelector('[aria-label="Logo Koperasi"]');
    // Only the first sighting is recorded. A logo drawn later by the splash route must not replace
    // the time and place it is compared with.
    if (marks.logoAt === undefined && logo) {
      marks.logoAt = performance.now();
      const { x, y, width, height } = logo.getBoundingClientRect();
      marks.box = [x, y, width, height];
    }
    if (document.querySelector('input[placeholder="Enter Username"]')) {
      marks.usableAt = performance.now();
      observer.disconnect();
    }
  });
  // The document itself is observed because the body may not exist yet when this runs.
  observer.observe(document, { childList: true, subtree: true });
}

test('the splash stands still while the app mounts beneath it, and holds 3000 ms from its first frame', async () => {
  const { context, page } = await openPage(browser);
  // The function travels as source text and is called in the page, so it may use nothing from this
  // module. It has to be registered before `goto`, since init scripts run on the navigations that
  // follow.
  await context.addInitScript({ content: `(${watchSplash.toString()})()` });
  await page.goto(BASE_URL());
  await page.waitForTimeout(1500);
  // By now the routes are in beneath the first picture and the splash route has taken over.
  const logos = page.locator('[aria-label="Logo Koperasi"]');
  assert.equal(await logos.count(), 1, 'one logo at a time');
  const box = await logos.evaluate((logo) => {
    const { x, y, width, height } = logo.getBoundingClientRect();
    return [x, y, width, height];
  });
  await page.getByPlaceholder('Enter Username').waitFor({ timeout: 15_000 });
  const marks = await page.evaluate(
    () =>
      (window as unknown as { __splash: { logoAt: number; box: number[]; usableAt: number } })
        .__splash,
  );
  assert.deepEqual(box, marks.box, 'the logo stays where the first frame drew it');
  // Both times come from the page's own clock, so delays between the test and the browser do not
  // count.
  assert.ok(marks.usableAt - marks.logoAt >= 3000, 'the splash holds 3000 ms from its first frame');
});

test('splash, a refused sign-in, then the demo member reaches the tabs', async () => {
  const { page, consoleLines, pageErrors, expectConsoleErrors } = await openPage(browser);
  // The refused sign-in below is logged by the app, as every handled failure is.
  expectConsoleErrors(/Login: sign-in failed .*HTTP 401/);
  const started = Date.now();
  await openLogin(page);
  // This span includes loading the page, so it only proves a lower limit.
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
      // On failure the screen and the collected output are kept, and the error is thrown again so
      // that the test still fails.
      await page.screenshot({ path: '/tmp/e2e-fail.png' });
      console.log(consoleLines, pageErrors);
      throw e;
    });
  for (const tab of ['Dompetku', 'Kotak Masuk', 'Akun']) {
    assert.equal(await page.getByRole('tab', { name: tab }).count(), 1);
  }

  // Sorted, because the order of keys in storage is not fixed.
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
  // A browser may report a family name with quotes around it, so they are removed before
  // comparing.
  for (const family of [FONT_REGULAR, FONT_BOLD, FONT_SEMIBOLD]) {
    assert.ok(
      loadedFaces.some((loaded) => loaded.replace(/["']/g, '') === family),
      `the face ${family} is in before the login shows (loaded: ${loadedFaces.join(', ')})`,
    );
  }
  assert.deepEqual(pageErrors, []);
});
