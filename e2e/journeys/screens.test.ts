// The screens members use most, as they read: a failed list says so and loads again, the app
// keeps its phone column on a wide window, the calendar speaks the browser's language and
// refuses a birth date after today, and a refused form leads to its first error.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { DEMO } from '../support/backend';
import { answerAlert, checkTraces, openLogin, openPage } from '../support/browser';
import { dayName } from '../support/calendar';
import { openSignedIn, startJourneys } from '../support/journey';

const FAILED = 'Data tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';
/**
 * One size on each side of `COLUMN`: the phone is narrower than the column's limit, the wide
 * window is broader.
 */
const PHONE = { width: 412, height: 892 };
const WIDE = { width: 1280, height: 800 };
const COLUMN = 480;
const ARTIFACTS = path.resolve(__dirname, '../artifacts');

let browser: Browser;

startJourneys((journeys) => ({ browser } = journeys));
// With `recursive`, a directory left from an earlier run is no error.
before(() => fs.mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Taken from `openPage` itself, so the type follows whatever that helper returns.
 */
type Opened = Awaited<ReturnType<typeof openPage>>;
type Size = { width: number; height: number };

/** The one visible element matching `locator` (screens below the top one stay in the page). */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Playwright refuses to act on a locator that matches several elements. The visibility filter
 * keeps a button of the same name on a covered screen from causing that.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const textbox = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));

/**
 * Passes at once when no loading mark is in the page, so call it after something that shows the
 * new screen has begun to load or has arrived.
 */
async function idle(page: Page) {
  await page.getByLabel('Memuat').waitFor({ state: 'detached' });
}

/**
 * `size` only goes into the file name, as in kredit-412x892.png; the viewport was set when the
 * page was opened. The short pause lets movement on the screen settle before the picture is taken.
 */
async function snap(page: Page, name: string, size: Size) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}-${size.width}x${size.height}.png`) });
}

async function back(page: Page) {
  await button(page, 'Kembali').click();
}

/**
 * `boundingBox()` gives null for an element that is not visible. The assertion turns that into a
 * readable failure and lets callers use the result without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

test('a failed first load shows the failure block, and "Coba lagi" loads the list', async () => {
  const opened = await openSignedIn(browser, { viewport: PHONE });
  const { page } = opened;
  // The backend's answer never comes: the request is stopped in the browser, and the screen
  // logs the failure.
  opened.expectConsoleErrors(/Kredit: could not load the active loans .*no answer/);
  // The route must be in place before Kredit is opened, because opening the screen sends the
  // request.
  await page.route('**/api/PinjamanAnggota', (route) => route.abort('connectionfailed'));
  await button(page, 'Kredit').click();
  await visible(page.getByText(FAILED, { exact: true })).waitFor();
  await idle(page);
  // An empty list and a failed load must not look alike: the text for a member without loans may
  // not appear anywhere in the page.
  assert.equal(
    await page.getByText('Untuk Anda saat ini anda tidak memiliki pinjaman').count(),
    0,
    'no claim that the member has no loans',
  );
  await snap(page, 'kredit-gagal', PHONE);

  // The block on the request is lifted first, and the wait for the answer is set up before the
  // press, so the retry reaches the backend and its answer is not missed.
  await page.unroute('**/api/PinjamanAnggota');
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/PinjamanAnggota'));
  await button(page, 'Coba lagi').click();
  assert.equal((await answered).status(), 200);
  await visible(page.getByText('Tgl Jatuh Tempo Akhir').first()).waitFor();
  await idle(page);
  assert.equal(await page.getByText(FAILED).count(), 0, 'the failure block is gone');
  await checkTraces(page, opened, { keys: ['token', 'userLoggedIn'], passwords: [DEMO.password] });
  await opened.context.close();
});

for (const size of [PHONE, WIDE]) {
  test(`at ${size.width}×${size.height} the app keeps its phone column`, async () => {
    const opened = await openSignedIn(browser, { viewport: size });
    const { page } = opened;
    // The phone gives min(412, 480) = 412 and an offset of 0; the wide window gives 480 and an
    // offset of (1280 - 480) / 2 = 400.
    const width = Math.min(size.width, COLUMN);
    const column = await box(page.getByTestId('app-column'));
    assert.equal(column.width, width, 'the column is phone-wide');
    assert.equal(column.x, (size.width - width) / 2, 'the column stands in the middle');
    // On the phone the column fills the window, so there is no surrounding colour to look at.
    if (size.width > COLUMN) {
      const around = await page
        .getByTestId('app-window')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(around, 'rgb(230, 231, 234)', 'a neutral colour around the column');
    }
    await idle(page);
    await snap(page, 'beranda', size);

    await button(page, 'Kredit').click();
    // The step to ".." goes from the heading to its parent element, whose width is the one
    // measured.
    const band = await box(
      visible(page.getByRole('heading', { name: 'Data Pinjaman Anggota' })).locator('..'),
    );
    assert.equal(band.width, width, 'the header band spans the column');
    await idle(page);
    await snap(page, 'kredit', size);
    await back(page);

    // Page 1 of an application: the member's own data, read-only where it cannot change.
    await button(page, 'Pembiayaan').click();
    await visible(page.getByText('Pilih Produk Pinjaman', { exact: true })).waitFor();
    await visible(page.getByRole('button').filter({ hasText: 'Tenor' }))
      .first()
      .click();
    await textbox(page, 'NIAK').waitFor();
    await idle(page);
    assert.equal(await textbox(page, 'NIAK').isEditable(), false);
    await snap(page, 'pengajuan-data-diri', size);
    // Two screens were opened, the product list and the form, so it takes two steps back to reach
    // the tabs.
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: 'Dompetku' }).click();
    // The month tabs share the role "tab" with the app's main tabs; the four-digit year at the end
    // of their names tells them apart.
    const months = visible(page.getByRole('tab')).filter({ hasText: /\d{4}$/ });
    await months.first().waitFor();
    assert.equal(await months.count(), 3);
    const selected = visible(page.getByRole('tab', { selected: true })).filter({
      hasText: /\d{4}$/,
    });
    assert.equal(await selected.count(), 1, 'one month tab is marked as shown');
    await snap(page, 'simpanan', size);

    await page.getByRole('tab', { name: 'Kotak Masuk' }).click();
    await idle(page);
    // Every date inside a bill's text stays on one line.
    const brokenDates = await page.evaluate(() => {
      const broken: string[] = [];
      // The walker visits text nodes only, because a range needs a text node and character offsets
      // to measure part of a sentence.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // The pattern allows a word joiner (U+2060) after each hyphen. That invisible character
        // forbids a line break, and dates written without it are checked as well.
        for (const match of text.matchAll(/\d{1,2}-\u2060?\d{1,2}-\u2060?\d{4}/g)) {
          const range = document.createRange();
          range.setStart(node, match.index ?? 0);
          range.setEnd(node, (match.index ?? 0) + match[0].length);
          // A range that runs over two lines yields rectangles with different tops. Rounding keeps
          // fractions of a pixel from counting as a second line.
          const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(match[0]);
        }
      }
      return broken;
    });
    assert.deepEqual(brokenDates, [], 'no date breaks over two lines');
    await snap(page, 'kotak-masuk', size);

    await page.getByRole('tab', { name: 'Akun' }).click();
    await visible(page.getByRole('button', { name: 'Pengaturan Akun' })).click();
    await page.getByText('Perubahan data profil').waitFor();
    await idle(page);
    for (const label of ['NIAK', 'NIP', 'Nama Lengkap', 'Bank', 'Nama Rekening', 'No Rekening']) {
      const field = textbox(page, label);
      // Two separate matters: whether the field accepts input, and whether assistive technology is
      // told that it does not.
      assert.equal(await field.isEditable(), false, `${label} cannot be changed`);
      assert.equal(await field.getAttribute('aria-readonly'), 'true', `${label} says read-only`);
    }
    const niak = textbox(page, 'NIAK');
    // Computed colours come back in rgb() notation however the style was written, so the
    // comparison uses that form.
    const fill = await niak.evaluate((element) => getComputedStyle(element).backgroundColor);
    assert.equal(fill, 'rgb(239, 239, 239)', 'a read-only field has a grey fill');
    // Its text can still be selected for copying; focus draws no ring around it.
    await niak.focus();
    // A ring counts as absent when the outline has no style or no width. Otherwise its colour is
    // returned, and the assertion below still accepts a fully transparent one.
    const ring = await niak.evaluate((element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px'
        ? 'none'
        : style.outlineColor;
    });
    assert.ok(ring === 'none' || ring === 'rgba(0, 0, 0, 0)', `no focus ring (${ring})`);
    // The selected part is cut out of the value by the selection's own offsets, so it equals the
    // full value only if the whole text could be selected.
    const selectedText = await niak.evaluate((element) => {
      const input = element as HTMLInputElement;
      input.select();
      return input.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0);
    });
    assert.equal(selectedText, await niak.inputValue());
    await snap(page, 'profil', size);
    await checkTraces(page, opened, {
      keys: ['token', 'userLoggedIn'],
      passwords: [DEMO.password],
    });
    await opened.context.close();
  });
}

/** Opens the registration form in a browser set to Indonesian. */
async function registration(size: Size): Promise<Opened> {
  const opened = await openPage(browser, { viewport: size, locale: 'id-ID' });
  await openLogin(opened.page);
  await opened.page.getByRole('button', { name: 'DAFTAR ANGGOTA KOPERASI' }).click();
  await opened.page.getByText('Formulir Pendaftaran').waitFor();
  return opened;
}

for (const size of [PHONE, WIDE]) {
  test(`at ${size.width}×${size.height} the calendar speaks Indonesian and refuses tomorrow`, async () => {
    const opened = await registration(size);
    const { page } = opened;
    const today = new Date();
    // Both names come from the same date, so the test works in any month: in August it looks for
    // "Agustus" and makes sure "August" is absent.
    const bulan = new Intl.DateTimeFormat('id-ID', { month: 'long' }).format(today);
    const month = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(today);
    await textbox(page, 'Tanggal Lahir').click();
    await button(page, bulan).waitFor();
    // Some months, such as April, are spelled alike in both languages; then the English name is
    // rightly on the page and the check is left out.
    if (bulan !== month) assert.equal(await page.getByText(month).count(), 0);
    // Indonesian weekday names, the week starting on Monday.
    await visible(page.getByText('Sn', { exact: true })).waitFor();
    await snap(page, 'kalender', size);
    // The arrows are named in Indonesian and are 44 px square in the page itself; today is the
    // chosen day, and says so.
    for (const name of ['Bulan sebelumnya', 'Bulan berikutnya']) {
      // This `box` hides the helper of the same name inside the loop. It may be null, which the
      // next assertion covers.
      const box = await button(page, name).boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `${name}: ${JSON.stringify(box)}`);
    }
    const chosen = button(page, await dayName(page, today));
    assert.equal(await chosen.getAttribute('aria-pressed'), 'true');

    // The year list is one tap away in the heading.
    await button(page, String(today.getFullYear())).click();
    await visible(page.getByText(/^\d{4} - \d{4}$/)).waitFor();
    const nextYear = button(page, String(today.getFullYear() + 1));
    // Next year may lie on another page of the year list, in which case there is no button to
    // check.
    if ((await nextYear.count()) > 0) {
      assert.equal(await nextYear.isDisabled(), true, 'next year cannot be chosen');
    }
    // Choosing the current year leads back to the days, where the heading shows the year again.
    await button(page, String(today.getFullYear())).click();
    await button(page, String(today.getFullYear())).waitFor();

    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On the last day of a month, tomorrow falls in the next one: 31 January plus one day becomes
    // 1 February. Its day is not looked for in the month on show, so the check is skipped.
    if (tomorrow.getMonth() === today.getMonth()) {
      const day = button(page, await dayName(page, tomorrow));
      assert.equal(await day.isDisabled(), true, 'tomorrow cannot be chosen');
      // `force` skips Playwright's wait for an enabled button, which would otherwise time out. The
      // click must change nothing: the field is expected to hold today's date after OK.
      await day.click({ force: true });
    }
    await button(page, 'OK').click();
    await button(page, 'Batal').waitFor({ state: 'detached' });
    // The month is padded but the day is not, so 5 March 2025 reads 5-03-2025.
    const expected = `${today.getDate()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}`;
    assert.equal(await textbox(page, 'Tanggal Lahir').inputValue(), expected);

    // A refused Register leads back up to the first field in error.
    await button(page, 'Register').scrollIntoViewIfNeeded();
    await button(page, 'Register').click();
    await answerAlert(page, 'Warning');
    await visible(page.getByText('Harap masukkan NIP', { exact: true })).waitFor();
    // The position is read once, without retrying, so the scroll needs time to finish first.
    await page.waitForTimeout(600);
    const nip = await box(textbox(page, 'NIP'));
    // The box is measured from the top of the viewport, so both edges must lie between 0 and the
    // window's height.
    assert.ok(nip.y >= 0 && nip.y + nip.height <= size.height, `NIP is in view (y ${nip.y})`);
    await snap(page, 'pendaftaran-kesalahan', size);
    await checkTraces(page, opened, { keys: [], passwords: [] });
    await opened.context.close();
  });
}
