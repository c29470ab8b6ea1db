import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { callApi, DEMO, demoMember } from '../support/backend';
import { assertAccessible, openLogin, openPage, signIn } from '../support/browser';
import { openSignedIn, ownBackend, startJourneys } from '../support/journey';

let browser: Browser;

startJourneys((journeys) => ({ browser } = journeys));

/** The one visible element matching `locator` (screens below the top one stay in the page). */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits for a page titled `text` and for its busy overlay to go. */
async function shown(page: Page, text: string) {
  await visible(page.getByRole('heading', { name: text, exact: true }))
    .first()
    .waitFor();
  await settled(page);
}

async function settled(page: Page) {
  // The overlay comes with the screen and goes once its answers are in: wait for both.
  await page.waitForLoadState('networkidle');
  await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });
}

/** Waits until the inbox tab titles have finished fading between their colours. */
async function tabsStill(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="tab"] *')).every((element) => {
      const opacity = Number(getComputedStyle(element).opacity);
      return opacity === 0 || opacity === 1;
    }),
  );
}

async function back(page: Page) {
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
}

/**
 * Collects what axe finds on every screen before failing, so one run lists every screen that
 * needs mending.
 */
function checker(page: Page) {
  const problems: string[] = [];
  return {
    async check(screenName: string) {
      try {
        await assertAccessible(page, screenName);
      } catch (error) {
        problems.push(error instanceof Error ? error.message : String(error));
      }
    },
    done() {
      if (problems.length > 0) throw new Error(problems.join('\n\n'));
    },
  };
}

test('login and registration have no serious accessibility problem', async () => {
  const { page } = await openPage(browser);
  const axe = checker(page);
  await openLogin(page);
  await axe.check('login');

  await page.getByRole('button', { name: 'DAFTAR ANGGOTA KOPERASI' }).click();
  await shown(page, 'Formulir Pendaftaran');
  await axe.check('registration form');
  axe.done();
});

test('the signed-in screens have no serious accessibility problem', async () => {
  const member = await demoMember();
  const { page } = await openSignedIn(browser);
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
  await tabsStill(page);
  await axe.check('Kotak Masuk: Pesan');

  await page.getByRole('tab', { name: 'Akun' }).click();
  await visible(page.getByRole('heading', { name: 'Profil Pengguna' })).waitFor();
  await axe.check('Akun');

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
  await visible(page.getByRole('button', { name: 'Pembiayaan', exact: true })).click();
  await shown(page, 'Pilih Produk Pinjaman');
  await axe.check('Pembiayaan (products)');
  await visible(page.getByRole('button')).filter({ hasText: 'Tenor' }).first().click();
  await shown(page, 'Pengajuan Pinjaman');
  await axe.check('application, first page');
  await back(page);
  await back(page);

  await visible(page.getByRole('button', { name: 'Kredit', exact: true })).click();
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
  axe.done();
});

test('the update screen has no serious accessibility problem', async (t) => {
  await ownBackend(t, { versiAndroid: '1.0.10', forceUpdate: 1 });
  const { page } = await openPage(browser);
  await openLogin(page);
  await signIn(page, DEMO.username, DEMO.password);
  await page.getByRole('button', { name: 'Update Now' }).waitFor();
  await assertAccessible(page, 'update screen');
});
