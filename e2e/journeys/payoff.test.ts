/*
 * Walks a signed-in browser through the loan and payoff screens and compares what they draw with
 * what the backend answers to direct API calls. Each test first reads the expected rows through
 * memberCall, then opens a session, moves from screen to screen by waiting for headings, checks
 * texts in order with assertShows and ends in assertLeftClean. The third test also changes server
 * state: it files a payoff request and uploads a proof, rereading the request list after both
 * steps. The backend and browser are shared module variables, filled through the startJourneys
 * callback.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { callApi, DEMO, demoMember, storedUploads, type RunningBackend } from '../support/backend';
import { answerAlert } from '../support/browser';
import { openSignedIn, startJourneys } from '../support/journey';
import { tinyPng } from '../support/files';

type Rec = Record<string, unknown>;

/**
 * Undefined until the startJourneys callback has run, like browser below, so both are read inside
 * test bodies and not at module level.
 */
let backend: RunningBackend;
let browser: Browser;

// The outer parentheses make this a destructuring assignment to the two variables above; without
// them the brace after the arrow would open a function body.
startJourneys((journeys) => ({ backend, browser } = journeys));

/**
 * The parts of an openSignedIn result that the tests rely on. The two arrays are read at the end
 * of a journey, while expectConsoleErrors is called before a step that logs an error on purpose.
 */
interface Session {
  page: Page;
  consoleLines: string[];
  pageErrors: string[];
  expectConsoleErrors: (...patterns: RegExp[]) => void;
}

/** After a journey: only the session in web storage, no secret on the console, no page error. */
async function assertLeftClean({ page, consoleLines, pageErrors }: Session) {
  // The callback runs inside the page, so it can't use variables of this module. The spread turns
  // the Storage object into a plain one that can be sent back to Node.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  assert.deepEqual(Object.keys(stored).sort(), ['token', 'userLoggedIn']);
  // The stored value is JSON, so its raw form has quotes around the token. The console search
  // below needs the bare token, or it would miss one printed without quotes.
  const token = JSON.parse(stored.token) as unknown;
  assert.ok(typeof token === 'string' && token.length > 0, 'the token is stored');
  const printed = consoleLines.join('\n');
  assert.ok(!printed.includes(DEMO.password), 'the password never reaches the console');
  assert.ok(!printed.includes(token), 'the token never reaches the console');
  assert.deepEqual(pageErrors, []);
}

/** Member operations as the client sends them, answered by the journey's backend. */
async function memberCall(member: Rec, path: string, fields: Array<[string, string]> = []) {
  // Fields travel as pairs, not as an object, so one name can occur several times, as
  // 'kompensasi[]' does for a payoff of two loans. The member's id goes in front of them.
  const answer = await callApi(
    path,
    [['id_anggota', String(member.id_anggota)], ...fields],
    member.token as string,
  );
  assert.equal(answer.status, true, `${path} answers status true`);
  return answer;
}

const listIn = (answer: Rec) => answer.data as Rec[];

/** A value as the screens show it "as sent". */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A whole amount in the id-ID style the payoff screens draw: "." between thousands. */
function rupiah(value: unknown): string {
  // Numeric text is accepted as well as numbers. Undefined or other text becomes NaN and fails the
  // check below, while null counts as 0.
  const amount = Number(value);
  assert.ok(Number.isInteger(amount), `the amount ${String(value)} is whole rupiah`);
  // A dot goes wherever the digits left up to the end form whole groups of three, and \B keeps one
  // from landing in front: 1250000 becomes 1.250.000, and 123456 becomes 123.456. The sign is put
  // back afterwards, so -1500 gives -1.500.
  const digits = String(Math.abs(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return amount < 0 ? `-${digits}` : digits;
}

/**
 * Lets server text be matched literally inside a RegExp: "A (12)" becomes "A \(12\)", where the
 * bare parentheses would form a group and match "A 12" instead.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The one visible element matching `locator` (screens below the top one stay in the page). */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Waiting for the heading is how a test knows that a screen change has happened, so it follows
 * each navigation before anything on the new screen is read.
 */
async function title(page: Page, text: string) {
  await visible(page.getByRole('heading', { name: text, exact: true })).waitFor();
}

async function back(page: Page) {
  await visible(page.getByRole('button', { name: 'Kembali' })).click();
}

/** Asserts that every text appears in the element, in this order. */
async function assertShows(element: Locator, texts: string[]) {
  // The text is read once, without retrying, so callers first wait for something that shows the
  // element has its data.
  const all = await element.innerText();
  // The search position moves past each match, so a repeated text needs its own occurrence. In "A
  // 5 B 5" the texts A, 5, B, 5 move it from 0 to 1, 3, 5 and 7. An empty text, which shown gives
  // for null, matches at once and checks nothing.
  let from = 0;
  for (const text of texts) {
    const at = all.indexOf(text, from);
    assert.ok(at >= 0, `"${text}" shows after position ${from} in:\n${all}`);
    from = at + text.length;
  }
}

test('"Kredit" lists the running loans; a loan shows its balance, progress and next instalment', async () => {
  const member = await demoMember();
  const loans = listIn(await memberCall(member, 'PinjamanAnggota', [['status', '1']]));
  // Two or more, so that the first and the last loan opened further down are different ones.
  assert.ok(loans.length >= 2, 'the demo member has running loans');

  const session = await openSignedIn(browser);
  const { page } = session;
  await page.getByRole('button', { name: 'Kredit', exact: true }).click();
  await title(page, 'Data Pinjaman Anggota');
  await visible(
    page.getByText('Berikut ini adalah daftar pinjaman koperasi yang masih kamu miliki'),
  ).waitFor();

  // A locator is looked up afresh at each use, so this one still works after the test has gone to
  // a detail screen and back. The text sets loan cards apart from the other buttons.
  const cards = visible(page.getByRole('button')).filter({ hasText: 'Tgl Jatuh Tempo Akhir' });
  // count() does not wait, so the last expected card is awaited first: with three loans, index 2.
  // The count then catches any surplus card.
  await cards.nth(loans.length - 1).waitFor();
  assert.equal(await cards.count(), loans.length);
  for (const [index, loan] of loans.entries()) {
    await assertShows(cards.nth(index), [
      shown(loan.text),
      'Plafon',
      `Rp. ${shown(loan.plafon)}`,
      'Periode Bayar / Tenor',
      `${shown(loan.periode_bayar)} / ${shown(loan.tenor)}`,
      'sisa Pokok',
      `Rp. ${shown(loan.sisa_pokok)}`,
      'Tgl Pencairan',
      shown(loan.tgl_pencairan),
      'Tgl Jatuh Tempo Akhir',
      shown(loan.tgl_tempo_akhir),
    ]);
  }
  assert.equal(
    await visible(page.getByText('Untuk Anda saat ini anda tidak memiliki pinjaman')).count(),
    0,
  );

  for (const loan of [loans[0], loans[loans.length - 1]]) {
    const periode = Number(loan.periode_bayar);
    const tenor = Number(loan.tenor);
    await cards.filter({ hasText: shown(loan.text) }).click();
    await title(page, 'Informasi Pinjaman');
    const progress = `${shown(loan.periode_bayar)} of ${shown(loan.tenor)} Months`;
    // Makes sure the loan's data is drawn before the one-time read of the body.
    await visible(page.getByText(progress, { exact: true })).waitFor();
    await assertShows(visible(page.locator('body')), [
      shown(loan.text),
      'Sisa Tagihan',
      `Rp. ${shown(loan.sisa_pokok)}`,
      progress,
      'Pembayaran Berikutnya',
      'Nominal',
      `Rp. ${shown(loan.jumlah_angsuran)}`,
      'Jatuh Tempo',
      shown(loan.tgl_tempo_bayar_berikut),
      'Detail Pinjaman',
      'Pokok Pinjaman',
      `Rp. ${shown(loan.plafon)}`,
      'Tanggal Pencairan',
      shown(loan.tgl_pencairan),
      'Sisa Tenor',
      `${shown(loan.periode_bayar)} / ${shown(loan.tenor)}`,
      'Jatuh Tempo Akhir',
      shown(loan.tgl_tempo_akhir),
    ]);

    // The bar is filled over periode / tenor of its track.
    const bar = visible(page.getByRole('progressbar', { name: 'Progres pembayaran' }));
    // The percentage is rounded to a whole number: 7 of 24 is 29.17, so the attribute reads "29".
    assert.equal(
      await bar.getAttribute('aria-valuenow'),
      String(Math.round((periode / tenor) * 100)),
    );
    const track = await bar.boundingBox();
    const fill = await visible(page.getByTestId('progress-fill')).boundingBox();
    assert.ok(track && fill && track.width > 100, 'the bar is drawn across the box');
    // One pixel of tolerance allows for layout rounding: on a 300 pixel track, 7 of 24 should fill
    // 87.5. The track width checked above keeps that tolerance under one percent.
    assert.ok(
      Math.abs(fill.width - (track.width * periode) / tenor) <= 1,
      `fill ${fill.width} of ${track.width} for ${periode} of ${tenor}`,
    );
    assert.equal(fill.x, track.x);

    await back(page);
    await title(page, 'Data Pinjaman Anggota');
  }
  assert.equal(await cards.count(), loans.length);

  await assertLeftClean(session);
});

test('"Order" lists the applications in approval; their history shows each approval step', async () => {
  const member = await demoMember();
  const applications = listIn(await memberCall(member, 'PinjamanAnggota', [['status', '0']]));
  const steps = (application: Rec) => application.list_approval as Rec[];
  // Three lengths cover the different drawings of the history: several joined steps, a single step
  // without a line, and the message shown for none.
  const threeSteps = applications.find((a) => steps(a).length === 3);
  const oneStep = applications.find((a) => steps(a).length === 1);
  const noSteps = applications.find((a) => steps(a).length === 0);
  assert.ok(threeSteps && oneStep && noSteps, 'applications with three, one and no steps');

  const session = await openSignedIn(browser);
  const { page } = session;
  await page.getByRole('button', { name: 'Order', exact: true }).click();
  await title(page, 'Status Pengajuan Pinjaman');

  const cards = visible(page.getByRole('button')).filter({ hasText: 'Estimasi Pencairan' });
  await cards.nth(applications.length - 1).waitFor();
  assert.equal(await cards.count(), applications.length);
  for (const [index, application] of applications.entries()) {
    await assertShows(cards.nth(index), [
      shown(application.text),
      'Palfon',
      `Rp. ${shown(application.plafon)}`,
      'Tenor',
      `${shown(application.tenor)} Bulan`,
      'Tgl Pengajuan',
      shown(application.tgl_pengajuan),
      'Estimasi Pencairan',
      shown(application.est_tgl_pencairan),
      shown(application.last_approval),
    ]);
  }

  for (const application of [threeSteps, oneStep]) {
    await cards.filter({ hasText: shown(application.text) }).click();
    await title(page, 'History Pengajuan');
    const history = steps(application);
    const last = history[history.length - 1];
    // The last step's name is awaited so that the history is drawn to its end before the body is
    // read.
    await visible(page.getByText(`oleh ${shown(last.NamaPejabat)}`)).waitFor();
    await assertShows(visible(page.locator('body')), [
      shown(application.text),
      `Rp. ${shown(application.plafon)}`,
      shown(application.last_approval),
      'History Approval',
      ...history.flatMap((step) => [
        shown(step.Status),
        shown(step.Jabatan),
        `oleh ${shown(step.NamaPejabat)}`,
        shown(step.SignDate),
      ]),
    ]);
    // One circle per step, joined by a line that stops at the last one.
    assert.equal(await visible(page.getByTestId('timeline-circle')).count(), history.length);
    // Three steps need two lines, and one step needs none.
    assert.equal(await visible(page.getByTestId('timeline-line')).count(), history.length - 1);
    assert.equal(
      await visible(page.getByText('Masih dalam tahap pengecekan data, sabar yah.')).count(),
      0,
    );
    await back(page);
    await title(page, 'Status Pengajuan Pinjaman');
  }

  await cards.filter({ hasText: shown(noSteps.text) }).click();
  await title(page, 'History Pengajuan');
  await visible(page.getByText('Masih dalam tahap pengecekan data, sabar yah.')).waitFor();
  await visible(page.getByText('History Approval', { exact: true })).waitFor();
  await assertShows(visible(page.locator('body')), [
    shown(noSteps.text),
    `Rp. ${shown(noSteps.plafon)}`,
    shown(noSteps.last_approval),
  ]);
  // Checked after the empty-history message has appeared; on a screen still loading, zero circles
  // would prove nothing.
  assert.equal(await visible(page.getByTestId('timeline-circle')).count(), 0);

  await assertLeftClean(session);
});

test('a payoff request for two loans is estimated, filed, and paid with an uploaded transfer proof', async () => {
  const member = await demoMember();
  const loans = listIn(await memberCall(member, 'PinjamanAnggota', [['status', '1']]));
  const requestsBefore = listIn(await memberCall(member, 'Pelunasan/DataPengajuanPelunasan'));
  const open = requestsBefore.find((r) => r.Status === 'BELUM TRANSFER');
  assert.ok(open, 'a request waits for its transfer');
  // Ids arrive as numbers or as text, so both sides are turned into strings; a Set would otherwise
  // treat 7 and "7" as different.
  const inOpenRequest = new Set((open.Rincian as Rec[]).map((line) => String(line.IDPengajuan)));
  const blocked = loans.find((loan) => inOpenRequest.has(String(loan.id)));
  const payable = loans.filter((loan) => !inOpenRequest.has(String(loan.id)));
  // Three payable loans leave at least one unmarked next to the two chosen, so the checks on the
  // filed lines can tell chosen loans from the rest.
  assert.ok(blocked && payable.length >= 3, 'loans in and out of the open request');
  // One loan sent back with a numeric id, one with a text id; marked last first.
  const chosen = [
    payable.find((loan) => typeof loan.id === 'number'),
    payable.find((loan) => typeof loan.id === 'string'),
  ].filter((loan): loan is Rec => loan !== undefined);
  // find gives undefined when no loan has that type of id and the filter drops it, so a length of
  // 2 proves that both kinds were found.
  assert.equal(chosen.length, 2);
  // Back in the order of the loan list, which is the order expected in the figures and in the
  // filed request, however the loans were marked. includes works here because both arrays hold the
  // same objects.
  const inListOrder = payable.filter((loan) => chosen.includes(loan));

  const session = await openSignedIn(browser);
  const { page } = session;

  // The requests so far, then a new one.
  await page.getByRole('button', { name: 'Pelunasan', exact: true }).click();
  await title(page, 'Data Pengajuan Pelunasan');
  const requestCards = visible(page.getByRole('button')).filter({
    hasText: 'Batas Waktu Pembayaran',
  });
  // The index can't be negative, since the open request found above means the list has at least
  // one entry.
  await requestCards.nth(requestsBefore.length - 1).waitFor();
  for (const [index, request] of requestsBefore.entries()) {
    await assertShows(requestCards.nth(index), [
      shown(request.NoPengajuanPelunasan),
      'Tanggal Pengajuan',
      shown(request.TanggalPengajuan),
      'Batas Waktu Pembayaran',
      shown(request.TanggalBatasPembayaran),
      shown(request.Status),
    ]);
  }
  await visible(page.getByRole('button', { name: '+ Pelunasan' })).click();
  await title(page, 'Form Pengajuan Pelunasan');
  await visible(page.getByText('Pilih pinjaman yang akan kamu lunasi', { exact: true })).waitFor();
  // A RegExp makes the match case-sensitive, whereas a plain string in hasText ignores case.
  const choice = (loan: Rec) =>
    visible(page.getByRole('checkbox')).filter({ hasText: new RegExp(escape(shown(loan.text))) });
  await choice(loans[loans.length - 1]).waitFor();
  assert.equal(await visible(page.getByRole('checkbox')).count(), loans.length);
  const hitung = visible(page.getByRole('button', { name: 'HITUNG ESTIMASI PELUNASAN' }));

  // Nothing marked yet.
  await hitung.click();
  const warning = await answerAlert(page, 'Warning');
  assert.match(warning, /Pilih pinjaman yang akan kamu lunasi!/);

  // A loan already in the open request is refused by the server: the member reads why, and the
  // form stays as it was.
  await choice(blocked).click();
  // Waiting for the checked state proves that the click has taken effect before the estimate is
  // asked for.
  await choice(blocked)
    .and(page.getByRole('checkbox', { checked: true }))
    .waitFor();
  // Announced before the click that causes it, so the error is already expected when it is logged.
  session.expectConsoleErrors(/Pelunasan: could not get the payoff figures .*HTTP 409/);
  // Listening starts before the click and is awaited after it; a quick answer could otherwise be
  // missed. The method test passes over requests to the same address that are not a POST.
  const refused = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/Pelunasan/simulasipelunasan'),
  );
  await hitung.click();
  const refusal = await refused;
  assert.equal(refusal.status(), 409);
  // The member is told why, in the server's words.
  const why = String(((await refusal.json()) as Rec).message);
  assert.match(why, /sudah diajukan pelunasan/);
  assert.ok((await answerAlert(page, 'Warning')).includes(why), 'the refusal is shown');
  await page.getByLabel('Memuat').waitFor({ state: 'detached' });
  await title(page, 'Form Pengajuan Pelunasan');
  // The refused loan is unmarked again, or it would go along with the next estimate.
  await choice(blocked).click();
  await choice(blocked)
    .and(page.getByRole('checkbox', { checked: false }))
    .waitFor();

  // reverse works in place, so a copy is reversed and chosen keeps its order.
  for (const loan of [...chosen].reverse()) {
    await choice(loan).click();
    await choice(loan)
      .and(page.getByRole('checkbox', { checked: true }))
      .waitFor();
  }
  // The same estimate, asked for directly, gives the figures that the screen must show.
  const figures = await memberCall(
    member,
    'Pelunasan/simulasipelunasan',
    inListOrder.map((loan) => ['kompensasi[]', String(loan.id)]),
  );
  const lines = listIn(figures);
  assert.deepEqual(
    lines.map((line) => String(line.id_pengajuan)),
    inListOrder.map((loan) => String(loan.id)),
  );
  // Number matters if amounts come as text: adding "150000" and "50000" to 0 would join the
  // strings instead of giving 200000.
  const total = lines.reduce((sum, line) => sum + Number(line.bayar), 0);
  assert.ok(total > 0);

  await hitung.click();
  await title(page, 'Perhitungan Pelunasan');
  const jumlah = visible(page.getByTestId('total-value'));
  await jumlah.waitFor();
  assert.equal(await jumlah.innerText(), rupiah(total));
  const screen = visible(page.locator('body'));
  // As assertShows goes forward only, each loan's figures must stand together under its product,
  // followed by the total, the deadline and the accounts.
  await assertShows(screen, [
    ...lines.flatMap((line) => [
      shown(line.produk),
      'Sisa Pinjaman Pokok',
      rupiah(line.pokok),
      'Bunga',
      rupiah(line.bunga),
      'Penalty',
      rupiah(line.penalty),
      'Pengembalian Cash Back',
      rupiah(line.cashback),
      'Total Bayar',
      rupiah(line.bayar),
    ]),
    'Jumlah Pembayaran',
    rupiah(total),
    'Batas Waktu Pembayaran',
    shown(figures.batas_waktu),
    'Rekening Pembayaran',
    ...(figures.rekening as Rec[]).flatMap((account) => [
      shown(account.nama_bank),
      'An Rekening',
      shown(account.nama_rekening),
      'Nomor Rekening',
      shown(account.no_rekening),
    ]),
  ]);

  await visible(page.getByRole('button', { name: 'SUBMIT PENGAJUAN PELUNASAN' })).click();
  const filed = await answerAlert(page, 'Sukses');
  // The number is known only from this message; it identifies the request in the list, on its card
  // and in the upload message.
  const nomor = /PLN-\d{6}-\d{4}/.exec(filed)?.[0];
  assert.ok(nomor, `the message names the new request: ${filed}`);
  await visible(page.getByRole('tab', { name: 'Beranda' })).waitFor();

  const requestsFiled = listIn(await memberCall(member, 'Pelunasan/DataPengajuanPelunasan'));
  const created = requestsFiled.find((r) => r.NoPengajuanPelunasan === nomor);
  assert.ok(created, `the server holds ${nomor}`);
  assert.equal(created.Status, 'BELUM TRANSFER');
  // Comparing whole lists also proves that no other loan, such as the blocked one, got into the
  // request.
  assert.deepEqual(
    (created.Rincian as Rec[]).map((line) => String(line.IDPengajuan)),
    inListOrder.map((loan) => String(loan.id)),
  );

  // The new request under "Pelunasan", paid by uploading the transfer proof.
  await visible(page.getByRole('button', { name: 'Pelunasan', exact: true })).click();
  await title(page, 'Data Pengajuan Pelunasan');
  const createdCard = requestCards.filter({ hasText: nomor });
  await createdCard.waitFor();
  await assertShows(createdCard, [nomor, shown(created.TanggalBatasPembayaran), 'BELUM TRANSFER']);
  await createdCard.click();
  await title(page, 'Perhitungan Pelunasan');
  await visible(page.getByText('Rincian pengajuan pelunasan pinjaman')).waitFor();
  await jumlah.waitFor();
  // The filed request must carry the same total as the estimate shown before submitting.
  assert.equal(await jumlah.innerText(), rupiah(total));

  const png = tinyPng(0x1e, 0x88, 0xe5);
  // As with the response above, the wait for the file chooser begins before the click that opens
  // it.
  const picking = page.waitForEvent('filechooser');
  const proof = visible(page.getByRole('button', { name: 'Pilih bukti transfer', exact: true }));
  await proof.getByText('Choose File', { exact: true }).waitFor();
  await proof.click();
  const chooser = await picking;
  await chooser.setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: png });
  // The button's label changes from "Choose File" to "OK" once the file is taken, so the upload
  // isn't pressed too early.
  await proof.getByText('OK', { exact: true }).waitFor();
  await visible(page.getByRole('button', { name: 'UPLOAD BUKTI PELUNASAN' })).click();
  const uploaded = await answerAlert(page, 'Sukses');
  assert.match(uploaded, new RegExp(`Bukti transfer untuk ${nomor} berhasil diunggah`));
  await visible(page.getByRole('tab', { name: 'Beranda' })).waitFor();

  const requestsPaid = listIn(await memberCall(member, 'Pelunasan/DataPengajuanPelunasan'));
  const paid = requestsPaid.find((r) => r.NoPengajuanPelunasan === nomor);
  assert.equal(paid?.Status, 'MENUNGGU VERIFIKASI');
  // The request that was open from the start must keep its status: the proof may change only the
  // request it was uploaded for.
  assert.equal(
    requestsPaid.find((r) => r.NoPengajuanPelunasan === open.NoPengajuanPelunasan)?.Status,
    'BELUM TRANSFER',
  );
  const proofs = storedUploads(backend, 'bukti_transfer', Number(created.IDPengajuanPelunasan));
  assert.equal(proofs.length, 1);
  assert.equal(proofs[0].media_type, 'image/png');
  assert.equal(proofs[0].original_name, 'bukti.png');
  assert.equal(proofs[0].size, png.length);
  // Compares every byte, which the equal size checked above would not prove.
  assert.ok(proofs[0].content.equals(png), 'the stored proof is the picked picture');

  await assertLeftClean(session);
});
