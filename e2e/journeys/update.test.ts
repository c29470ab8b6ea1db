/*
 * Signs in against a backend that demands a newer build and checks that the update screen takes
 * the place of the tabs.
 */
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO } from '../support/backend';
import { openLogin, openPage, signIn } from '../support/browser';
import { startJourneys } from '../support/journey';

let browser: Browser;

// The server publishes a newer Android build (the web client compares that one) as compulsory.
startJourneys((journeys) => ({ browser } = journeys), { versiAndroid: '1.0.10', forceUpdate: 1 });

test('a compulsory update replaces the tabs with the update screen', async () => {
  const { page } = await openPage(browser);
  await openLogin(page);
  await signIn(page, DEMO.username, DEMO.password);
  await page
    .getByText('Aplikasi Koperasi Harvenda telah mendapatkan pembaharuan.', { exact: false })
    .waitFor();
  await page.getByRole('button', { name: 'Update Now' }).waitFor();
  // Waits for the tab to leave the DOM instead of counting once, so tabs that show briefly before
  // the update screen do not fail the journey.
  await page.getByRole('tab', { name: 'Beranda' }).waitFor({ state: 'detached' });
});
