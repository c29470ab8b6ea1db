// At twice the text size (every text's size and line height doubled in the page, the boxes left
// to the app, as a phone's large text setting does), no amount, name or date is cut on the
// screens a member reads them on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { demoMember } from '../support/backend';
import { openSignedIn, startJourneys } from '../support/journey';

/**
 * Set by the callback below before the test body uses it.
 */
let browser: Browser;

startJourneys((journeys) => ({ browser } = journeys));

/**
 * Clicks and waits demand a single match, so a hidden second copy of a button such as "Kembali"
 * would make them fail without this filter.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

// Runs in the page before the app: every element that holds text has its text size and line
// height doubled once, also those drawn later.
const DOUBLE_TEXT = `(() => {
  const doubled = new WeakSet();
  const double = (element) => {
    if (doubled.has(element)) return;
    doubled.add(element);
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    if (size > 0) element.style.setProperty('font-size', size * 2 + 'px', 'important');
    const line = parseFloat(style.lineHeight);
    if (line > 0) element.style.setProperty('line-height', line * 2 + 'px', 'important');
  };
  const holdsText = (element) =>
    element.tagName === 'INPUT' ||
    element.tagName === 'TEXTAREA' ||
    Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
  const scan = (root) => {
    if (root.nodeType !== Node.ELEMENT_NODE) return;
    if (holdsText(root)) double(root);
    root.querySelectorAll('*').forEach((element) => { if (holdsText(element)) double(element); });
  };
  const start = () => {
    scan(document.body);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') {
          if (change.target.parentElement) scan(change.target.parentElement);
        } else change.addedNodes.forEach((node) => scan(node.nodeType === Node.TEXT_NODE ? node.parentElement : node));
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

// The texts on screen that hold an amount, a date or one of `names`, cut by an ellipsis, a
// clamp or a box that hides its overflow. A text wholly outside such a box (a tab or slide not
// shown) is not on screen, so it is not cut.
const CUT_TEXTS = `(names) => {
  const wanted = (text) => /\\d/.test(text) || names.some((name) => text.includes(name));
  const cut = [];
  for (const element of document.querySelectorAll('body *')) {
    const own = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('')
      .trim();
    if (own === '' || !wanted(own) || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Only a text wholly in the window: one running past its edge is scrolled away, not cut.
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
    const style = getComputedStyle(element);
    if (style.overflow !== 'visible' &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
      cut.push(own + ' (its own box)');
      continue;
    }
    // A box clips along an axis whose overflow it hides (a scroll view hides only across).
    // Past a scroll view, what lies beyond its edge along its axis is scrolled away, not cut.
    let hidden = false;
    let scrollsAcross = false;
    let scrollsDown = false;
    for (let parent = element.parentElement; parent && !hidden; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent);
      const clips = (value) => value === 'hidden' || value === 'clip';
      const scrolls = (value) => value === 'auto' || value === 'scroll';
      const acrossClipped = !scrollsAcross && clips(overflow.overflowX);
      const downClipped = !scrollsDown && clips(overflow.overflowY);
      scrollsAcross = scrollsAcross || scrolls(overflow.overflowX);
      scrollsDown = scrollsDown || scrolls(overflow.overflowY);
      if (!acrossClipped && !downClipped) continue;
      const frame = parent.getBoundingClientRect();
      const outside =
        (acrossClipped && (box.right <= frame.left || box.left >= frame.right)) ||
        (downClipped && (box.bottom <= frame.top || box.top >= frame.bottom));
      const partly =
        (acrossClipped && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
        (downClipped && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1));
      if (outside) hidden = true;
      else if (partly) {
        cut.push(own + ' (by ' + (parent.getAttribute('data-testid') || parent.className) + ')');
        hidden = true;
      }
    }
  }
  return cut;
}`;

/**
 * The cut check measures the page once and does not retry, so it has to run on a screen that has
 * stopped changing.
 */
async function settled(page: Page) {
  // Passes at once when no loading bar is in the page, so callers first wait for something that
  // belongs to the new screen.
  await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });
  // A fixed pause for late drawing and for the observer in DOUBLE_TEXT, which doubles new text
  // only after it has been added.
  await page.waitForTimeout(300);
}

// One tour through the screens, where each step starts on the screen the step before left open, so
// steps cannot be moved freely. Cuts are collected on the way and asserted once at the end, so one
// run reports each screen that has them.
test('at twice the text size no amount, name or date is cut', async () => {
  const member = await demoMember();
  // Texts with a digit are checked anyway; the name has to be passed to the check since it may
  // hold none.
  const name = String(member.full_name);
  const opened = await openSignedIn(browser);
  const { page } = opened;
  // An init script takes effect from the next navigation on. The page is already open after the
  // sign-in, so the reload below is what makes it run.
  await page.addInitScript(DOUBLE_TEXT);
  await page.reload();
  // The reload must come back signed in; this tab shows that it did.
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  const problems: string[] = [];
  const check = async (screen: string) => {
    await settled(page);
    // CUT_TEXTS is the source of a function, so it is wrapped in parentheses and called with its
    // argument written as JSON, which keeps quotes in a name valid. The check allows one pixel:
    // with a clipping box ending at 360, a text ending at 361 passes and one ending at 362 is cut.
    // A text that starts at 360 lies wholly outside and is skipped.
    const cut = (await page.evaluate(`(${CUT_TEXTS})(${JSON.stringify([name])})`)) as string[];
    // Keeps the screen's label with its texts, as in "home: Rp. 500 (its own box)".
    if (cut.length > 0) problems.push(`${screen}: ${cut.join('; ')}`);
  };
  const back = () => visible(page.getByRole('button', { name: 'Kembali' })).click();
  // `first` allows for a screen that shows the same heading twice.
  const heading = (text: string) =>
    visible(page.getByRole('heading', { name: text, exact: true }))
      .first()
      .waitFor();

  // The text is doubled: the greeting is drawn at twice its 13 points.
  const hello = visible(page.getByText('Hai sobat Rekanda,', { exact: true }));
  await hello.waitFor();
  // Guards the whole test: if the script had not run, the text would keep its normal size and
  // finding no cuts would prove nothing.
  assert.equal(await hello.evaluate((element) => getComputedStyle(element).fontSize), '26px');
  // The check passes over a name that is not drawn, so the name has to be there before the home
  // screen is measured.
  await visible(page.getByText(name, { exact: true })).waitFor();
  await check('home');

  await page.getByRole('tab', { name: 'Dompetku' }).click();
  // Waits for the screen's own heading; otherwise the check could still measure the home screen.
  await heading('Saldo Simpanan');
  await check('Dompetku');

  await page.getByRole('tab', { name: 'Kotak Masuk' }).click();
  await page.getByRole('tab', { name: 'Tagihan' }).waitFor();
  await check('Kotak Masuk: Tagihan');
  await page.getByRole('tab', { name: 'Pesan' }).click();
  // The tab exists before it is pressed, so only its selected state tells that the list has
  // switched.
  await page.getByRole('tab', { name: 'Pesan', selected: true }).waitFor();
  await check('Kotak Masuk: Pesan');

  await page.getByRole('tab', { name: 'Akun' }).click();
  await visible(page.getByRole('heading', { name: 'Profil Pengguna' })).waitFor();
  await check('Akun');
  // Anchored at the start only, so the button's name may go on after the title.
  await visible(page.getByRole('button', { name: /^Riwayat Pembayaran/ })).click();
  await heading('Riwayat Pembayaran');
  await check('Riwayat Pembayaran');
  // Goes back to the account screen, from which the tab bar is used again.
  await back();

  await page.getByRole('tab', { name: 'Beranda' }).click();
  await visible(page.getByRole('button', { name: 'Kredit', exact: true })).click();
  await heading('Data Pinjaman Anggota');
  await check('Kredit');
  // Loan cards are picked by a text they carry, since their names depend on the data; the first
  // one is enough to open a detail.
  await visible(page.getByRole('button'))
    .filter({ hasText: 'Tgl Jatuh Tempo Akhir' })
    .first()
    .click();
  await heading('Informasi Pinjaman');
  await check('loan detail');
  // Two steps back: from the detail to the loan list, then from the list to the home menu, where
  // "Order" is pressed.
  await back();
  await back();

  await visible(page.getByRole('button', { name: 'Order', exact: true })).click();
  await heading('Status Pengajuan Pinjaman');
  await check('Order');
  await back();

  await visible(page.getByRole('button', { name: 'Pelunasan', exact: true })).click();
  await heading('Data Pengajuan Pelunasan');
  await check('Pelunasan');

  // The joined list serves as the failure message, one screen to a line.
  assert.deepEqual(problems, [], problems.join('\n'));
  await opened.context.close();
});
