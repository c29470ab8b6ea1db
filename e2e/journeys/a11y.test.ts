/*
 * Walks the web client in a browser through login, registration, the signed-in screens and the
 * loan application, and stops along the way to have the current screen checked for accessibility.
 * The longer walks hand their page to a collector that stores failed checks, and they end by
 * asking it to throw them together. Before a check, the helpers wait for the title, the network
 * and the busy overlay, so that a half-loaded screen is not judged. The last two tests set up
 * their own backend, one to reach the update screen, the other to compare the offers with and
 * without reduced motion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { callApi, DEMO, demoMember } from '../support/backend';
import { assertAccessible, openLogin, openPage, signIn } from '../support/browser';
import { openSignedIn, ownBackend, startJourneys } from '../support/journey';

/**
 * Filled in by the callback below, so it may be read only inside a test's body, not while the file
 * is loading.
 */
let browser: Browser;

// The parentheses make the braces a destructuring assignment to the outer variable; without them
// they would be read as a function body.
startJourneys((journeys) => ({ browser } = journeys));

/** The one visible element matching `locator` (screens below the top one stay in the page). */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits for a page titled `text` and for its busy overlay to go. */
async function shown(page: Page, text: string) {
  // A screen may show the same heading text more than once, and waiting on a locator with several
  // matches is an error in Playwright, hence the first.
  await visible(page.getByRole('heading', { name: text, exact: true }))
    .first()
    .waitFor();
  await settled(page);
}

async function settled(page: Page) {
  // The overlay comes with the screen and goes once its answers are in: wait for both.
  await page.waitForLoadState('networkidle');
  // Waiting for "detached" also succeeds when no overlay was ever there. Run first, this could
  // pass before the overlay had appeared, so it follows the wait for the network.
  await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });
}

/** Waits until the inbox tab titles have finished fading between their colours. */
async function tabsStill(page: Page) {
  // The test is repeated in the page until it holds: an element at opacity 0.4 keeps it waiting,
  // one at 0 or 1 does not. With no tabs on the page it passes at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"] *')).every((element) => {
      const opacity = Number(getComputedStyle(element).opacity);
      return opacity === 0 || opacity === 1;
    }),
  );
}

/**
 * Only presses the button and does not wait for the screen beneath, so the caller's next step has
 * to wait for what it needs.
 */
async function back(page: Page) {
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
}

/**
 * Collects what axe finds on every screen before failing, so one run lists every screen that
 * needs mending.
 */
function checker(page: Page) {
  // Lives as long as the returned object and is shared by its two methods. Failures stay hidden
  // until done is called, so a walk that leaves it out would pass whatever was found.
  const problems: string[] = [];
  return {
    async check(screenName: string) {
      try {
        await assertAccessible(page, screenName);
      } catch (error) {
        // Anything the check throws lands here, so the walk goes on to the next screen. Errors
        // from clicks and waits between checks are not caught and end the test at once.
        problems.push(error instanceof Error ? error.message : String(error));
      }
    },
    done() {
      if (problems.length > 0) throw new Error(problems.join('\n\n'));
    },
  };
}

/** With `contrast`, the browser asks pages for more contrast, as a member can ask the phone. */
const CONTRASTS = [
  { name: 'as designed', contrast: 'no-preference' },
  { name: 'with more contrast asked for', contrast: 'more' },
] as const;

const TERMS_CHECK = 'Saya telah membaca dan menyetujui semua syarat & ketentuan yang berlaku';

// Two tests are registered per contrast setting, so the names need the setting's own words to stay
// distinct.
for (const { name, contrast } of CONTRASTS) {
  test(`login and registration have no serious accessibility problem, ${name}`, async () => {
    const { page } = await openPage(browser);
    // Set before the login is opened, so that the screen is drawn with this contrast from the
    // start.
    await page.emulateMedia({ contrast });
    const axe = checker(page);
    await openLogin(page);
    // A screen reader chooses its pronunciation by the document's language. This assertion fails
    // the test immediately instead of joining the collected problems.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
    await axe.check('login');
    // Nothing has been typed yet, and that is what brings up the notice about the username.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const alert = page.getByRole('dialog', { name: 'Please fill Username' });
    await alert.waitFor();
    await axe.check('an alert');
    // Escape answers the notice as its one button does.
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'DAFTAR ANGGOTA KOPERASI' }).click();
    await shown(page, 'Formulir Pendaftaran');
    await axe.check('registration form');
    const unit = visible(page.getByRole('combobox', { name: 'Unit Kerja', exact: true }));
    await unit.click();
    // The search field exists only while the dropdown is open, so its arrival shows that the list
    // is open and its removal, after the second click, that it has closed.
    await page.getByLabel('Cari nama Unit Kerja', { exact: true }).waitFor();
    await axe.check('registration form, a dropdown open');
    await unit.click();
    await page.getByLabel('Cari nama Unit Kerja', { exact: true }).waitFor({ state: 'detached' });
    await visible(page.getByRole('textbox', { name: 'Tanggal Lahir', exact: true })).click();
    const calendar = page.getByRole('dialog', { name: 'Pilih tanggal' });
    await calendar.waitFor();
    await axe.check('the calendar');
    await calendar.getByRole('button', { name: 'Batal', exact: true }).click();
    await calendar.waitFor({ state: 'detached' });
    axe.done();
  });

  test(`the signed-in screens have no serious accessibility problem, ${name}`, async () => {
    await signedInScreens(contrast);
  });
}

/** The loan application's four pages, with the instalment table and the terms dialog. */
async function wizard(page: Page, axe: ReturnType<typeof checker>) {
  const textbox = (label: string) =>
    visible(page.getByRole('textbox', { name: label, exact: true }));
  const press = (label: string) =>
    visible(page.getByRole('button', { name: label, exact: true })).click();
  await visible(page.getByRole('button', { name: 'Pembiayaan', exact: true })).click();
  await shown(page, 'Pilih Produk Pinjaman');
  await axe.check('Pembiayaan (products)');
  await visible(page.getByRole('button')).filter({ hasText: 'Pinjaman Reguler' }).first().click();
  await shown(page, 'Pengajuan Pinjaman');
  // The title can be in before the form's fields. Settling again once this field is there covers
  // requests started since the title appeared.
  await textbox('NIP').waitFor();
  await settled(page);
  await axe.check('application, first page');
  const unit = visible(page.getByRole('combobox', { name: 'Unit Kerja', exact: true }));
  await unit.click();
  await page.getByLabel('Cari nama Unit Kerja', { exact: true }).waitFor();
  await axe.check('application, first page, a dropdown open');
  await unit.click();
  await page.getByLabel('Cari nama Unit Kerja', { exact: true }).waitFor({ state: 'detached' });
  await press('Next');

  // Filling waits for the field to be visible and editable, so the second page needs no wait of
  // its own after Next.
  await textbox('Plafon').fill('20000000');
  await textbox('Tenor').fill('2');
  await textbox('Penghasilan Per-Bulan').fill('8500000');
  await textbox('Nama Suami/Istri').fill('Dewi Lestari');
  await axe.check('application, second page');
  await press('Next');

  await visible(page.getByText('Rincian Pembiayaan', { exact: true })).waitFor();
  await axe.check('application, third page');
  await press('Hitung Simulasi');
  const table = page.getByRole('dialog', { name: 'Tabel Angsuran Pinjaman' });
  await table.waitFor();
  await settled(page);
  await axe.check('the instalment table');
  await press('Close');
  await table.waitFor({ state: 'detached' });
  await visible(page.getByRole('checkbox', { name: TERMS_CHECK, exact: true })).click();
  const terms = page.getByRole('dialog', { name: 'Term and Condition' });
  await terms.waitFor();
  await axe.check('the terms dialog');
  const text = visible(page.getByLabel('Syarat dan ketentuan', { exact: true }));
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the text
  // first.
  await text.hover();
  // The full content height is more than enough to reach the end: a box 400 px tall with 2,000 px
  // of text can scroll 1,600 px, and the browser stops there.
  await page.mouse.wheel(0, await text.evaluate((box) => box.scrollHeight));
  await press('Setuju');
  await terms.waitFor({ state: 'detached' });
  await press('Next');
  await visible(page.getByText('Berkas Lampiran', { exact: true })).waitFor();
  await axe.check('application, fourth page');
  // Going back twice returns to where the walk began, and the caller relies on this when it
  // presses Kredit next.
  await back(page);
  await back(page);
}

async function signedInScreens(contrast: 'no-preference' | 'more') {
  // Its token serves the direct request for the news further down; the page has its own sign-in.
  const member = await demoMember();
  const opened = await openSignedIn(browser);
  const { page } = opened;
  await page.emulateMedia({ contrast });
  const axe = checker(page);
  await visible(page.getByRole('heading', { name: 'Berita', exact: true })).waitFor();
  await settled(page);
  await axe.check('home');

  await page.getByRole('tab', { name: 'Dompetku' }).click();
  await shown(page, 'Saldo Simpanan');
  await axe.check('Dompetku');

  await page.getByRole('tab', { name: 'Kotak Masuk' }).click();
  await page.getByRole('tab', { name: 'Tagihan' }).waitFor();
  await settled(page);
  await axe.check('Kotak Masuk: Tagihan');
  await page.getByRole('tab', { name: 'Pesan' }).click();
  await page.getByRole('tab', { name: 'Pesan', selected: true }).waitFor();
  await settled(page);
  // The titles start fading a moment after the tab is selected.
  await page.waitForTimeout(500);
  // The pause has to come before this: until the fade begins the opacities are still 0 or 1, and
  // the wait would pass too early.
  await tabsStill(page);
  await axe.check('Kotak Masuk: Pesan');

  await page.getByRole('tab', { name: 'Akun' }).click();
  await visible(page.getByRole('heading', { name: 'Profil Pengguna' })).waitFor();
  await axe.check('Akun');

  // Pairs the row's button name with the heading of the screen it opens, as the two can differ:
  // "Pengaturan Akun" leads to "Perubahan data profil".
  const fromAccount: Array<[string, string]> = [
    ['Pengaturan Akun', 'Perubahan data profil'],
    ['Ubah Password', 'Ubah Password'],
    ['Kebijakan Privasi', 'Kebijakan Privasi'],
    ['Riwayat Pembayaran', 'Riwayat Pembayaran'],
  ];
  for (const [row, title] of fromAccount) {
    await visible(page.getByRole('button', { name: row })).click();
    await shown(page, title);
    await axe.check(title);
    await back(page);
  }

  await visible(page.getByRole('button', { name: 'Berita & Agenda' })).click();
  await shown(page, 'Berita Terbaru');
  await axe.check('Berita');

  // The title to click comes from the backend, so the walk does not depend on fixed news text. It
  // does need at least one item in the answer.
  const news = (await callApi('berita', [], member.token as string, 'GET')).data as Array<
    Record<string, string>
  >;
  await visible(page.getByText(news[0].Judul, { exact: true }))
    .first()
    .click();
  await shown(page, 'Informasi');
  await axe.check('Berita detail');
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await wizard(page, axe);

  // A list that cannot be loaded: its failure block, then the list.
  opened.expectConsoleErrors(/Kredit: could not load the active loans/);
  // In place before Kredit is opened, so that its first request already fails, as a lost
  // connection and not as an answer with an error status.
  await page.route('**/api/PinjamanAnggota', (route) => route.abort('connectionfailed'));
  await visible(page.getByRole('button', { name: 'Kredit', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Coba lagi' })).waitFor();
  await settled(page);
  await axe.check('a failure block');
  // Lifted before the retry, which would otherwise be cut off as well and never reach the list.
  await page.unroute('**/api/PinjamanAnggota');
  await visible(page.getByRole('button', { name: 'Coba lagi' })).click();
  await shown(page, 'Data Pinjaman Anggota');
  await axe.check('Kredit');
  await visible(page.getByRole('button'))
    .filter({ hasText: 'Tgl Jatuh Tempo Akhir' })
    .first()
    .click();
  await shown(page, 'Informasi Pinjaman');
  await axe.check('loan detail');
  await back(page);
  await back(page);

  await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
  await shown(page, 'Status Pengajuan Pinjaman');
  await axe.check('Order');
  await visible(page.getByRole('button')).filter({ hasText: 'Estimasi Pencairan' }).first().click();
  await shown(page, 'History Pengajuan');
  await axe.check('application detail');
  await back(page);
  await back(page);

  await visible(page.getByRole('button', { name: 'Pelunasan', exact: true })).click();
  await shown(page, 'Data Pengajuan Pelunasan');
  await axe.check('Pelunasan list');
  await visible(page.getByRole('button', { name: '+ Pelunasan' })).click();
  await shown(page, 'Form Pengajuan Pelunasan');
  await axe.check('+ Pelunasan');
  // Reached only when the whole walk succeeded; here the problems of all the screens are reported
  // in one error.
  axe.done();
}

test('the update screen has no serious accessibility problem', async (t) => {
  // These settings make the app show its update screen after sign-in, in place of home.
  await ownBackend(t, { versiAndroid: '1.0.10', forceUpdate: 1 });
  const { page } = await openPage(browser);
  await openLogin(page);
  await signIn(page, DEMO.username, DEMO.password);
  await page.getByRole('button', { name: 'Update Now' }).waitFor();
  await assertAccessible(page, 'update screen');
});

test('the offers change by themselves, but not for a member who asks for reduced motion', async (t) => {
  // The update journey before this one left no backend of the file's.
  await ownBackend(t, {});
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const opened = await openSignedIn(browser);
    const { page } = opened;
    await page.emulateMedia({ reducedMotion });
    await visible(page.getByRole('heading', { name: 'Penawaran', exact: true })).waitFor();
    const slides = page.getByTestId('offer-carousel').getByRole('button');
    // One slide at a time is offered to the keyboard and a screen reader.
    await visible(slides).first().waitFor();
    assert.equal(await visible(slides).count(), 1);
    // The label stands for the slide's identity, so the comparison after the pause needs
    // neighbouring offers with different labels.
    const first = await visible(slides).first().getAttribute('aria-label');
    // Longer than a slide's pause and change.
    await page.waitForTimeout(8000);
    // The pause must also be shorter than a full round of the offers, or the first one would be
    // back and look as if it had never changed.
    const now = await visible(slides).first().getAttribute('aria-label');
    if (reducedMotion === 'reduce') assert.equal(now, first, 'the first offer stays');
    else assert.notEqual(now, first, 'the next offer shows');
    await opened.context.close();
  }
});
