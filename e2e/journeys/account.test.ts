/*
 * Drives the signed-in app in a browser and compares what the page shows with what the server
 * answers for the same member. Expected texts come from callApi and demoMember, so they follow the
 * data the backend holds. Tests that change something take the server's state before the steps in
 * the page and, where the result has to persist, read it again afterwards. The bill, message and
 * e-mail tests leave their changes on the demo member, so the inbox tests need unread entries to
 * start from.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { FONT_BOLD, FONT_REGULAR } from '../../src/foundation/theme';
import { callApi, DEMO, demoMember } from '../support/backend';
import { answerAlert, BASE_URL, checkTraces } from '../support/browser';
import { openSignedIn, startJourneys } from '../support/journey';

/**
 * Filled by the callback below, so read it only inside a test body; at module level it is still
 * undefined.
 */
let browser: Browser;

// The parentheses keep `{ browser }` a destructuring assignment; without them the brace would open
// the arrow function's body.
startJourneys((journeys) => ({ browser } = journeys));

interface Entry {
  /**
   * Only compared with === between two server lists, so its type does not matter as long as it
   * stays the same.
   */
  IDNotifikasi: unknown;
  Judul: string;
  /**
   * Arrives as a number or as text, so read it through `unread` and not by truthiness: the text
   * "0" is truthy.
   */
  Status: unknown;
}

/** The inbox list the server holds for the demo member right now. */
async function serverList(path: 'Notifikasi/Tagihan' | 'Notifikasi/Pesan'): Promise<Entry[]> {
  // The member is asked for on each call, so the id and the token sent below belong together.
  const member = await demoMember();
  const answer = await callApi(
    path,
    [['id_anggota', String(member.id_anggota)]],
    String(member.token),
  );
  // An unchecked cast: an answer without a list fails only where a caller iterates over it.
  return answer.data as Entry[];
}

/** Unread on the wire: 0, "0" or an empty text. */
const unread = (status: unknown) => status === 0 || status === '0' || status === '';

/** The font family the page computed for the inbox row titled `judul`. */
function titleFont(page: Page, judul: string): Promise<string> {
  // A locator's evaluate fails when several elements match, so titles must be unique among the
  // page's exact texts.
  return page
    .getByText(judul, { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
}

/**
 * Pairs each title with its font in list order, the shape expectedFonts builds, so a failed
 * deepEqual names the row that is wrong.
 */
async function fontsOf(page: Page, entries: Entry[]) {
  const fonts: Array<[string, string]> = [];
  for (const entry of entries) fonts.push([entry.Judul, await titleFont(page, entry.Judul)]);
  return fonts;
}

/**
 * A Status of "0" gives [Judul, FONT_BOLD] and 1 gives [Judul, FONT_REGULAR]. Whatever `unread`
 * does not list, null included, is expected in the regular font.
 */
const expectedFonts = (entries: Entry[]) =>
  entries.map((entry): [string, string] => [
    entry.Judul,
    unread(entry.Status) ? FONT_BOLD : FONT_REGULAR,
  ]);

test('the inbox shows bills and messages, unread ones bold; a tapped bill turns regular', async () => {
  // Both lists are read before the tap, because the tap changes the state they describe.
  const bills = await serverList('Notifikasi/Tagihan');
  const messages = await serverList('Notifikasi/Pesan');
  // The seed sends every form of status the client must read.
  const statuses = [...bills, ...messages].map((entry) => entry.Status);
  // `includes` does not convert types, so 0 and "0" must each be present in their own right.
  for (const form of [0, '0', '', 1]) assert.ok(statuses.includes(form), `a Status ${form}`);

  const opened = await openSignedIn(browser);
  const { page } = opened;
  await page.getByRole('tab', { name: 'Kotak Masuk' }).click();
  // The fonts are read once, without retrying, so each row and the end of loading are awaited
  // first.
  for (const entry of bills) await page.getByText(entry.Judul, { exact: true }).waitFor();
  await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });
  assert.deepEqual(await fontsOf(page, bills), expectedFonts(bills));

  await page.getByRole('tab', { name: 'Pesan' }).click();
  for (const entry of messages) {
    await page.getByText(entry.Judul, { exact: true }).waitFor({ state: 'visible' });
  }
  assert.deepEqual(await fontsOf(page, messages), expectedFonts(messages));

  await page.getByRole('tab', { name: 'Tagihan' }).click();
  // Takes the first unread bill; with none left the test stops here, since a bill that is already
  // regular would prove nothing.
  const target = bills.find((entry) => unread(entry.Status));
  assert.ok(target, 'an unread bill');
  await page.getByText(target.Judul, { exact: true }).waitFor({ state: 'visible' });
  // Both waits start before the click, because waitForResponse sees only responses that arrive
  // after it is called. They are awaited further down, once the click has been made.
  const marked = page.waitForResponse((r) => r.url().endsWith('/api/Notifikasi/BacaPesan'));
  const refetched = page.waitForResponse((r) => r.url().endsWith('/api/Notifikasi/Tagihan'));
  await page.getByText(target.Judul, { exact: true }).click();
  assert.equal((await marked).status(), 200);
  assert.equal((await refetched).status(), 200);
  // A response that has arrived is not yet drawn, so this polls the page. The function runs in the
  // browser and cannot see the test's variables, which is why title and font are passed in. It
  // also accepts a wrapping div with the same text, so the title's own element is checked next.
  await page.waitForFunction(
    ([judul, font]) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => element.textContent === judul && getComputedStyle(element).fontFamily === font,
      ),
    [target.Judul, FONT_REGULAR] as const,
  );
  assert.equal(await titleFont(page, target.Judul), FONT_REGULAR);

  const after = await serverList('Notifikasi/Tagihan');
  // Matched by id because the second list holds new objects. The comparison further down filters
  // `bills` by reference, which works since `target` came from that array, and it relies on the
  // server keeping the bills in the same order.
  const readNow = after.find((entry) => entry.IDNotifikasi === target.IDNotifikasi);
  assert.ok(readNow && !unread(readNow.Status), 'the server holds the bill as read');
  // The other bills are as they were.
  assert.deepEqual(
    await fontsOf(
      page,
      bills.filter((entry) => entry !== target),
    ),
    expectedFonts(after.filter((entry) => entry.IDNotifikasi !== target.IDNotifikasi)),
  );

  await checkTraces(page, opened, { keys: ['token', 'userLoggedIn'], passwords: [DEMO.password] });
});

test('a mark-as-read answered with an empty body counts as done: the message turns regular', async () => {
  const messages = await serverList('Notifikasi/Pesan');
  // Needs a message still unread on the server; the bill test opens the messages tab but taps no
  // message.
  const target = messages.find((entry) => unread(entry.Status));
  assert.ok(target, 'an unread message');

  const opened = await openSignedIn(browser);
  const { page } = opened;
  // The server marks the message read; its answer reaches the client without a body.
  await page.route('**/api/Notifikasi/BacaPesan', async (route) => {
    // The request really goes to the server, so the message is marked there. Fulfilling with
    // `response` keeps its status and headers and replaces only the body.
    const response = await route.fetch();
    await route.fulfill({ response, body: '' });
  });
  await page.getByRole('tab', { name: 'Kotak Masuk' }).click();
  await page.getByRole('tab', { name: 'Pesan' }).click();
  await page.getByText(target.Judul, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });
  // Fixes the starting state, so the regular font seen later is a change that followed the tap.
  assert.equal(await titleFont(page, target.Judul), FONT_BOLD);
  const marked = page.waitForResponse((r) => r.url().endsWith('/api/Notifikasi/BacaPesan'));
  const refetched = page.waitForResponse((r) => r.url().endsWith('/api/Notifikasi/Pesan'));
  await page.getByText(target.Judul, { exact: true }).click();
  // Proves that the page received the emptied body and not the server's own.
  assert.equal(await (await marked).text(), '');
  assert.equal((await refetched).status(), 200);
  await page.waitForFunction(
    ([judul, font]) =>
      Array.from(document.querySelectorAll('div')).some(
        (element) => element.textContent === judul && getComputedStyle(element).fontFamily === font,
      ),
    [target.Judul, FONT_REGULAR] as const,
  );
  // `count` does not wait, so it is read only after the row has turned regular and the answer has
  // been handled.
  assert.equal(await page.getByRole('alert').count(), 0);

  await checkTraces(page, opened, { keys: ['token', 'userLoggedIn'], passwords: [DEMO.password] });
});

test('the profile saves a new e-mail and the account card shows it on the way back', async () => {
  const before = await demoMember();
  // The clock makes the address differ from one run to the next, so a value left by an earlier run
  // cannot pass for this save.
  const address = `rp.${Date.now()}@harvenda.example`;
  assert.notEqual(before.email, address);

  const opened = await openSignedIn(browser);
  const { page } = opened;
  await page.getByRole('tab', { name: 'Akun' }).click();
  // The card must first show the old address; only then does the new one at the end prove a
  // change.
  await page.getByText(String(before.email), { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Pengaturan Akun' }).click();
  await page.getByText('Perubahan data profil').waitFor();
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  assert.equal(await email.inputValue(), before.email);
  await email.fill(address);
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/anggota/UbahAnggota'));
  await page.getByRole('button', { name: 'Simpan Data' }).click();
  // The server's own message is the text expected in the alert, so its wording is not fixed here.
  const answer = (await (await saved).json()) as Record<string, unknown>;
  const alert = await answerAlert(page, 'Sukses');
  assert.ok(
    alert.includes(String(answer.message)),
    `the alert shows the server's message: ${alert}`,
  );

  // The server holds the new address and everything else as it was.
  const { token: _before, email: _old, ...kept } = before;
  // Token and e-mail are taken out of both records, and the rest must match field by field: a save
  // that altered another field would fail here.
  const { token: _after, email: savedEmail, ...now } = await demoMember();
  assert.equal(savedEmail, address);
  assert.deepEqual(now, kept);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByText(address, { exact: true }).waitFor();
  // Counted after the new address has appeared; before that, the card might not be drawn yet and
  // zero would mean nothing.
  assert.equal(await page.getByText(String(before.email), { exact: true }).count(), 0);

  await checkTraces(page, opened, { keys: ['token', 'userLoggedIn'], passwords: [DEMO.password] });
});

test('"Ubah Password" with a wrong old password shows the server\'s warning', async () => {
  const wrong = 'not-the-old-Pa55';
  const next = 'brand-new-Pa55';
  const member = await demoMember();
  // What the server says to this request, asked directly.
  const refusal = await callApi(
    'anggota/UbahPassword',
    [
      ['nama', String(member.full_name)],
      ['p_username', String(member.username)],
      ['p_password_old', wrong],
      ['p_password_new', next],
      ['p_password_new_retype', next],
    ],
    String(member.token),
  );
  // The direct call uses the same wrong password as the form below, so its message is the one the
  // alert has to carry.
  assert.equal(refusal.status, false);

  const opened = await openSignedIn(browser);
  const { page } = opened;
  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  await page.getByText('Untuk meningkatkan keamanan data pengguna', { exact: false }).waitFor();
  await page.getByLabel('Old Password').fill(wrong);
  await page.getByLabel('New Password').fill(next);
  // Both new entries are equal, as in the direct call, so a mismatch between them cannot be the
  // reason for the refusal.
  await page.getByLabel('Confirm Password').fill(next);
  await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
  const alert = await answerAlert(page, 'Warning');
  assert.ok(alert.includes(String(refusal.message)), `the alert says: ${alert}`);

  // The password is unchanged: the demo member still signs in with it.
  assert.equal((await demoMember()).username, DEMO.username);
  await checkTraces(page, opened, {
    keys: ['token', 'userLoggedIn'],
    passwords: [DEMO.password, wrong, next],
  });
});

test('logout asks first, lands on the login, and a reload goes from the splash to the login', async () => {
  const opened = await openSignedIn(browser);
  const { page } = opened;
  // Stored as JSON text and read before logout. A missing entry becomes null, whose typeof is
  // "object", so the next check fails.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'));
  assert.equal(typeof token, 'string');

  await page.getByRole('tab', { name: 'Akun' }).click();
  await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });
  // The app lock needs a phone's own check: the web shows the six rows and no seventh.
  const rows = [
    'Pengaturan Akun',
    'Berita & Agenda',
    'Riwayat Pembayaran',
    'Ubah Password',
    'Kebijakan Privasi',
    'Logout',
  ];
  // The name matches as a substring, so a count of 1 also rules out a second button containing the
  // same title.
  for (const title of rows) {
    assert.equal(await page.getByRole('button', { name: title }).count(), 1, title);
  }
  assert.equal(await page.getByText('Kunci Aplikasi').count(), 0);
  assert.equal(await page.getByRole('switch').count(), 0);
  await page.getByRole('button', { name: 'Logout' }).click();
  const question = await answerAlert(page, 'Konfirmasi', 'OK');
  assert.ok(question.includes('Apakah anda yakin ingin keluar aplikasi?'));
  await page.getByPlaceholder('Enter Username').waitFor();
  // The login field has been awaited just before, so the missing tab means the signed-in screens
  // are gone, not that they are still loading.
  assert.equal(await page.getByRole('tab', { name: 'Akun' }).count(), 0);
  await checkTraces(page, opened, { keys: ['token'], passwords: [DEMO.password], tokens: [token] });

  // Taken before the navigation, so the time checked below covers loading as well as the splash.
  const reloaded = Date.now();
  await page.goto(BASE_URL());
  await page.getByRole('img', { name: 'Logo Koperasi' }).waitFor();
  // The browser shows the bundled picture, as the phones do.
  const logo = await page.waitForFunction(() => {
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded. Returning undefined keeps the wait polling.
    const image = document.querySelector<HTMLImageElement>('[aria-label="Logo Koperasi"] img');
    return image?.complete && image.naturalWidth > 0 ? image.src : undefined;
  });
  const source = String(await logo.jsonValue());
  assert.ok(/\/assets\/.*logo.*\.png/.test(source), source);
  // Must run while the splash is up, before the wait for the login below.
  assert.equal(await page.getByPlaceholder('Enter Username').count(), 0, 'the splash comes first');
  await page.getByPlaceholder('Enter Username').waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - reloaded >= 3000, 'the splash shows for 3000 ms');
  assert.equal(await page.getByRole('tab', { name: 'Beranda' }).count(), 0);
  await checkTraces(page, opened, { keys: ['token'], passwords: [DEMO.password], tokens: [token] });
});
