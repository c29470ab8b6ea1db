/*
 * Checks the home screen and the savings screen against figures fetched from the API for the same
 * member. Each test collects its expected values first, then signs in and looks for those texts on
 * the page. Nothing is written to the server, so the two tests do not depend on each other's
 * order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { callApi, demoMember } from '../support/backend';
import { openSignedIn, startJourneys } from '../support/journey';

let browser: Browser;

startJourneys((journeys) => ({ browser } = journeys));

test('home shows the member, the savings total, offers and news; a news card opens its detail', async () => {
  const member = await demoMember();
  const news = (await callApi('berita', [], member.token as string, 'GET')).data as Array<
    Record<string, string>
  >;
  const { page } = await openSignedIn(browser);

  await page.getByText(String(member.full_name)).waitFor();
  const total = (member.simpanan as Record<string, unknown>).total;
  await page.getByText(`Rp. ${total}`).waitFor();
  await page.getByText('Penawaran').waitFor();
  await page.getByText(news[0].Judul, { exact: true }).first().waitFor();

  // The title may occur more than once on the page, hence `first`; the detail is then recognised
  // by the description.
  await page.getByText(news[0].Judul, { exact: true }).first().click();
  await page.getByText('Informasi').waitFor();
  await page.getByText(news[0].Deskripsi).waitFor();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  await page.getByText(String(member.full_name)).waitFor();
});

test('"Dompetku" fetches the previous month from the server and shows its figures', async () => {
  const member = await demoMember();
  const now = new Date();
  // Day 1 avoids overflow from a 31st into a shorter month, and month -1 in January rolls back to
  // December of the year before.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // getMonth counts from 0: a run in March 2025 gives "202502", one in January 2025 gives
  // "202412".
  const periode = `${previous.getFullYear()}${String(previous.getMonth() + 1).padStart(2, '0')}`;
  const expected = (
    await callApi(
      'Anggota/SaldoSimpanan',
      [
        ['id_anggota', String(member.id_anggota)],
        ['periode', periode],
      ],
      member.token as string,
    )
  ).data as Record<string, string>;

  const { page } = await openSignedIn(browser);
  await page.getByRole('tab', { name: 'Dompetku' }).click();
  // Formatted in Node's default locale, so the browser must use the same month names for the tab
  // to be found.
  const shortMonth = previous.toLocaleDateString(undefined, { month: 'short' });
  await page
    .getByRole('tab', { name: new RegExp(`${shortMonth}.*${previous.getFullYear()}`) })
    .click();
  const longMonth = previous.toLocaleDateString(undefined, { month: 'long' });
  await page.getByText(`Periode ${longMonth} ${previous.getFullYear()}`).waitFor();
  await page.getByText(String(expected.total), { exact: true }).waitFor();
  // Figures may be equal to one another, so one or more matches are accepted where a wait would
  // demand exactly one.
  for (const figure of [expected.pokok, expected.wajib, expected.khusus]) {
    assert.ok((await page.getByText(String(figure), { exact: true }).count()) >= 1);
  }
});
