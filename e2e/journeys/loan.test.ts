/*
 * Fills in loan applications in the browser and compares the result with the API's answers, the
 * stored database rows and the uploaded files. The page helpers form a chain from the home menu to
 * the attachments, and each expects the screen on which the one before it ends. The first test
 * sends a complete application and checks what was stored; the second leaves out one required
 * document and checks that nothing is sent. Expected costs come from a simulation requested
 * directly from the server with the same input.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Locator, Page } from 'playwright-core';

import { databasePath } from '../../server/db';
import { callApi, DEMO, demoMember, storedUploads, type RunningBackend } from '../support/backend';
import { answerAlert, checkTraces } from '../support/browser';
import { openSignedIn, startJourneys } from '../support/journey';
import { tinyJpeg, tinyPdf, tinyPng } from '../support/files';

/**
 * Values are unknown, so they go through String, Number or a cast before they are used.
 */
type Rec = Record<string, unknown>;

/**
 * Kept beside the browser because the storage checks need the backend itself: its data directory
 * and its uploads.
 */
let backend: RunningBackend;
let browser: Browser;

startJourneys((journeys) => ({ backend, browser } = journeys));

interface Attachment {
  /** The document's label on page 4. */
  label: string;
  /** The slot's name (its buttons' test ids start with it). */
  slot: string;
  /**
   * Used word for word in the button's name, and it also decides which tick is awaited: "gambar"
   * ends in image-check, "PDF" in pdf-check.
   */
  via: 'gambar' | 'PDF';
  /**
   * Given to the file chooser and later expected as the stored original name.
   */
  name: string;
  mimeType: string;
  /**
   * The stored file is compared with these bytes, so keep the same object from attaching to
   * checking.
   */
  buffer: Buffer;
}

/**
 * The type follows the ending: "kk.png" gives image/png, and a name with another ending, such as
 * "ktp.jpg", gives image/jpeg.
 */
const image = (label: string, slot: string, name: string, buffer: Buffer): Attachment => ({
  label,
  slot,
  via: 'gambar',
  name,
  mimeType: name.endsWith('.png') ? 'image/png' : 'image/jpeg',
  buffer,
});

const pdf = (label: string, slot: string, name: string): Attachment => ({
  label,
  slot,
  via: 'PDF',
  name,
  mimeType: 'application/pdf',
  buffer: tinyPdf(label),
});

/** The eight documents every product asks for, in page order: pictures and PDFs mixed. */
function eightDocuments(): Attachment[] {
  // The order counts: stored uploads are compared with this list position by position.
  return [
    image('KTP Suami & Istri', 'fileKTP', 'ktp.jpg', tinyJpeg()),
    image('Foto KTP Selfie', 'fileKTPSelfie', 'selfie.png', tinyPng(200, 40, 40)),
    image('KK', 'fileKK', 'kk.png', tinyPng(40, 200, 40)),
    pdf('NPWP', 'fileNPWP', 'npwp.pdf'),
    pdf('SK/Kontrak PKL/Perjanjian Kerja', 'fileSK', 'sk.pdf'),
    pdf('Slip Gaji', 'fileSlipGaji', 'slip-gaji.pdf'),
    image('Buku Tabungan', 'fileTabungan', 'tabungan.png', tinyPng(40, 40, 200)),
    pdf('Form Pinjaman Koperasi', 'fileFormPinjamanKoperasi', 'form-koperasi.pdf'),
  ];
}

// ---- the screens ----

/** The one visible element matching `locator` (screens below the top one stay in the page). */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Exact, so a short name such as "Next" does not also match a button whose name merely contains
 * it.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

const textbox = (page: Page, name: string) =>
  visible(page.getByRole('textbox', { name, exact: true }));

/** The rows of page 3's summary, label and value, as the member reads them. */
async function summaryRows(page: Page): Promise<Array<[string, string]>> {
  // Steps up to the heading's parent, whose text holds the rows as well as the simulation button
  // that marks their end.
  const content = visible(page.getByText('Rincian Pembiayaan', { exact: true })).locator('..');
  const lines = (await content.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // indexOf gives -1 for a missing heading, so `start` becomes 0 and the assertion below fails
  // instead of reading from the wrong place.
  const start = lines.indexOf('Rincian Pembiayaan') + 1;
  const end = lines.indexOf('Hitung Simulasi');
  assert.ok(start > 0 && end > start, `the summary is drawn: ${lines.join(' | ')}`);
  const rows: Array<[string, string]> = [];
  for (let i = start; i < end; i += 2) rows.push([lines[i], lines[i + 1]]);
  return rows;
}

/**
 * Succeeds at once when nothing is loading, so call it after the new screen has appeared.
 */
async function idle(page: Page) {
  await page.getByLabel('Memuat').waitFor({ state: 'detached' });
}

/** From the home menu to page 1 of the application for the product named `produk`. */
async function openApplication(page: Page, produk: string) {
  await button(page, 'Pembiayaan').click();
  await visible(page.getByText('Pilih Produk Pinjaman', { exact: true })).waitFor();
  // Matches by contained text, so `produk` must occur on one product's button only.
  await visible(page.getByRole('button').filter({ hasText: produk })).click();
  await visible(page.getByText('Pengajuan Pinjaman', { exact: true })).waitFor();
  await textbox(page, 'NIP').waitFor();
  // Page 1's values are read right after this without retrying, so loading has to be over.
  await idle(page);
}

/** Page 1 comes filled from the member record; its checks pass and page 2 opens. */
async function passDataDiri(page: Page, member: Rec) {
  const prefilled: Array<[string, unknown]> = [
    ['NIAK', member.niak],
    ['NIP', member.nip],
    ['Nama Lengkap', member.full_name],
    ['Departemen', member.departemen],
    ['No KTP', member.no_ktp],
    ['Alamat', member.alamat],
    ['Telepon Pribadi', member.telepon],
    ['Email', member.email],
    ['No Rekening', member.no_rekening],
  ];
  for (const [label, value] of prefilled) {
    // An empty record value would equal an empty field, so it is refused before the comparison can
    // pass for a prefilled one.
    assert.ok(typeof value === 'string' && value !== '', `the record has ${label}`);
    assert.equal(await textbox(page, label).inputValue(), value, `${label} is prefilled`);
  }
  await button(page, 'Next').click();
  // "Plafon" belongs to page 2, so its appearance shows that page 1 let the member through.
  await textbox(page, 'Plafon').waitFor();
}

interface Request {
  /**
   * Like `penghasilan`, a whole number: `rupiah` fails on fractions when the typed value is
   * compared.
   */
  plafon: number;
  /** What the member types in "Tenor": years for these products. */
  tahun: number;
  penghasilan: number;
  namaKeluarga: string;
  /** The label of the loan chosen for compensation, if any. */
  kompensasi?: string;
}

async function fillPengajuan(page: Page, request: Request) {
  await textbox(page, 'Plafon').fill(String(request.plafon));
  await textbox(page, 'Tenor').fill(String(request.tahun));
  // Without a loan to compensate, the radio buttons are left as the page presents them.
  if (request.kompensasi) {
    await visible(page.getByRole('radio', { name: 'Ya', exact: true })).click();
    await visible(page.getByRole('radio', { name: 'Ya', checked: true })).waitFor();
    // The label must equal the row's name in full, including the outstanding amount that the
    // caller puts into it.
    const row = visible(page.getByRole('checkbox', { name: request.kompensasi, exact: true }));
    await row.click();
    // The list's rows do not expose their state on the web; the tick shows the choice.
    await row.getByText('✓', { exact: true }).waitFor();
  }
  await textbox(page, 'Penghasilan Per-Bulan').fill(String(request.penghasilan));
  await textbox(page, 'Nama Suami/Istri').fill(request.namaKeluarga);
  // Amounts are shown grouped as they are typed.
  assert.equal(await textbox(page, 'Plafon').inputValue(), rupiah(request.plafon));
  // Typed as 8500000, the income has to read "8.500.000".
  assert.equal(
    await textbox(page, 'Penghasilan Per-Bulan').inputValue(),
    rupiah(request.penghasilan),
  );
  await button(page, 'Next').click();
  await visible(page.getByText('Rincian Pembiayaan', { exact: true })).waitFor();
}

/**
 * The check box is found by this exact name, so the text has to follow the page word for word.
 */
const TERMS_CHECK = 'Saya telah membaca dan menyetujui semua syarat & ketentuan yang berlaku';

/** Runs the simulation, closes its table, reads the terms to their end and agrees. */
interface Expected {
  /** The table's first row: instalment and remaining principal. */
  firstRow: { bayar: string; sisa: string };
  /** The summary's rows after the simulation. */
  summary: Array<[string, string]>;
}

/** Runs the simulation, closes its table, reads the terms to their end and agrees. */
async function passRincian(page: Page, expected?: Expected) {
  await button(page, 'Hitung Simulasi').click();
  const table = visible(page.getByText('Tabel Angsuran Pinjaman', { exact: true }));
  await table.waitFor();
  // Without `expected` the table is still opened and closed and the terms are still accepted; only
  // the figures go unchecked.
  if (expected) {
    // Limits the search to the dialog, so text on the page behind it cannot satisfy the check.
    const dialog = visible(page.getByRole('dialog')).filter({ hasText: 'Tabel Angsuran Pinjaman' });
    await assertShows(dialog, [
      'Ke',
      'Angsuran',
      'Sisa Pokok',
      '1',
      expected.firstRow.bayar,
      expected.firstRow.sisa,
    ]);
  }
  await button(page, 'Close').click();
  // The table has to be gone before the page beneath it is read and clicked.
  await table.waitFor({ state: 'detached' });
  if (expected) assert.deepEqual(await summaryRows(page), expected.summary);

  // The whole row (box and text) is the check box, named by its text.
  const check = visible(page.getByRole('checkbox', { name: TERMS_CHECK, exact: true }));
  // This click opens the terms; the tick itself is asserted only after "Setuju" has been pressed.
  await check.click();
  await visible(page.getByText('Term and Condition', { exact: true })).waitFor();
  const terms = visible(page.getByLabel('Syarat dan ketentuan', { exact: true }));
  await terms.getByText('SYARAT DAN KETENTUAN PINJAMAN ANGGOTA').waitFor();
  // Counts as overflowing only beyond 20 pixels: a text 900 high in a box of 880 does not, and
  // then the disabled button is not expected.
  const overflows = await terms.evaluate((box) => box.scrollHeight > box.clientHeight + 20);
  if (overflows) {
    // Not read yet: agreeing waits for the end of the text.
    await visible(page.getByRole('button', { name: 'Setuju', disabled: true })).waitFor();
  }
  // Scrolled with the mouse wheel over the text, as a member would, down to its end.
  await terms.hover();
  // The full text height is more than the box can scroll, so one turn of the wheel is enough to
  // reach the end.
  await page.mouse.wheel(0, await terms.evaluate((box) => box.scrollHeight));
  // `wheel` returns without waiting for the scrolling, so the position is polled. One pixel is
  // allowed for fractions: 499.5 scrolled plus a box of 400 passes for a text 900 high.
  await page.waitForFunction(
    (box) => box !== null && box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
    await terms.elementHandle(),
  );
  await visible(page.getByRole('button', { name: 'Setuju', disabled: false })).click();
  await visible(page.getByText('Term and Condition', { exact: true })).waitFor({
    state: 'detached',
  });
  assert.equal(await check.getAttribute('aria-checked'), 'true', 'the terms are ticked');
  // Matches the button only while it is enabled, so the click waits for the agreement to take
  // effect.
  await visible(page.getByRole('button', { name: 'Next', disabled: false })).click();
  await visible(page.getByText('Berkas Lampiran', { exact: true })).waitFor();
}

/** Presses a document's picture or PDF button and gives the browser's chooser one file. */
async function attach(page: Page, document: Attachment) {
  // The wait starts before the press, or the chooser's event could be missed. The button's name is
  // put together from the document, as in "Pilih PDF NPWP".
  const chooser = page.waitForEvent('filechooser');
  await button(page, `Pilih ${document.via} ${document.label}`).click();
  await (
    await chooser
  ).setFiles({ name: document.name, mimeType: document.mimeType, buffer: document.buffer });
  // The pressed button's picture turns into the tick once the document is held.
  const mark = document.via === 'gambar' ? 'image' : 'pdf';
  // Returning only once the tick shows keeps the calls for the next documents from overlapping
  // with this one.
  await visible(page.getByTestId(`${document.slot}-${mark}-check`)).waitFor();
}

// ---- helpers for the checks ----

/** A whole amount in the id-ID style: "." between thousands. */
function rupiah(value: unknown): string {
  const amount = Number(value);
  // Text that is not a number becomes NaN and fails here. Null and an empty text become 0 in the
  // conversion above and pass as "0".
  assert.ok(Number.isInteger(amount), `the amount ${String(value)} is whole rupiah`);
  // Puts a dot wherever the digits to the right form full groups of three: 20000000 becomes
  // "20.000.000". \B keeps a dot from the front, so 500 stays "500".
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Asserts that every text appears in the element, in this order. */
async function assertShows(element: Locator, texts: string[]) {
  const all = await element.innerText();
  // Each search starts behind the text found before. In "Ke Angsuran", "Ke" is found at 0 and
  // moves the start to 2, "Angsuran" at 3 moves it to 11. A text listed twice therefore has to
  // appear twice.
  let from = 0;
  for (const text of texts) {
    const at = all.indexOf(text, from);
    assert.ok(at >= 0, `"${text}" shows after position ${from} in:\n${all}`);
    from = at + text.length;
  }
}

/**
 * Adds the member's id and token to a call and insists on status true, so a refused call fails
 * here with its path and message and not later on missing data.
 */
async function memberCall(member: Rec, path: string, fields: Array<[string, string]> = []) {
  const answer = await callApi(
    path,
    [['id_anggota', String(member.id_anggota)], ...fields],
    member.token as string,
  );
  assert.equal(answer.status, true, `${path} answers status true: ${String(answer.message)}`);
  return answer;
}

async function applicationIds(member: Rec): Promise<string[]> {
  const answer = await memberCall(member, 'PinjamanAnggota', [['status', '0']]);
  // Ids become text so that lists taken at different times can be compared with `includes` and
  // deepEqual.
  return (answer.data as Rec[]).map((application) => String(application.id));
}

/** What the server stored for one application, read without writing. */
function storedApplication(id: number) {
  // Opens the backend's own database file; read-only, so the check cannot change what it inspects.
  const db = new Database(databasePath(backend.dataDir), { readonly: true });
  try {
    // `get` gives undefined when no row has this id; the caller asserts the row before using it.
    const row = db.prepare('SELECT * FROM applications WHERE id = ?').get(id) as Rec | undefined;
    const kompensasi = db
      .prepare(
        'SELECT loan_id FROM application_compensations WHERE application_id = ? ORDER BY urutan',
      )
      .all(id) as Array<{ loan_id: number }>;
    // Loan ids are turned into text, the form in which the test compares them with the API's ids.
    return { row, loanIds: kompensasi.map((entry) => String(entry.loan_id)) };
  } finally {
    // Runs also when a query throws, so no connection to the backend's file stays open.
    db.close();
  }
}

// ---- the journeys ----

test('a member applies for a regular loan compensating one loan, with eight documents', async () => {
  const member = await demoMember();
  const loans = (await memberCall(member, 'PinjamanAnggota', [['status', '1']])).data as Rec[];
  const compensated = loans.find((loan) => String(loan.text) === 'Pinjaman Pendidikan');
  assert.ok(compensated, 'the member has a running education loan');
  // Must equal the check box's name: the loan's text without its first word, then the outstanding
  // principal as the server sends it, ungrouped.
  const label = `Pendidikan - ${String(compensated.sisa_pokok)}`;
  const request: Request = {
    plafon: 20_000_000,
    tahun: 2,
    penghasilan: 8_500_000,
    namaKeluarga: 'Dewi Lestari',
    kompensasi: label,
  };
  // The same request as the form will make, with the tenor in months: 2 years typed on the page
  // are 24 here.
  const simulation = await memberCall(member, 'ProdukPinjaman/simulasi', [
    ['id_produk', '1'],
    ['plafon', String(request.plafon)],
    ['tenor', '24'],
    ['kompensasi[]', String(compensated.id)],
  ]);
  const rows = simulation.data as Rec[];
  assert.equal(rows.length, 24);
  // Taken before the journey; the new application is later found as the id missing from this list.
  const before = await applicationIds(member);
  // Held once and used for both attaching and checking, so the bytes compared at the end are the
  // ones that were sent.
  const documents = eightDocuments();

  const opened = await openSignedIn(browser);
  const { page } = opened;
  await openApplication(page, 'Pinjaman Reguler');
  await passDataDiri(page, member);
  await fillPengajuan(page, request);

  // The summary before the simulation, then with its figures.
  const costs = simulation.produk_info as Record<string, number>;
  // Only the promo is added, the other costs are taken off. With a promo of 0, costs of 100000,
  // 200000 and 300000 and a compensation of 4000000, a plafon of 20000000 leaves 15400000.
  const total =
    request.plafon +
    costs.promo -
    costs.biaya_admin -
    costs.biaya_provisi -
    costs.biaya_asuransi -
    Number(simulation.kompensasi);
  // Builds the rows in the order the page shows them; the first three depend on the request alone,
  // the other six on the figures passed in.
  const summary = (
    figures: Record<'promo' | 'admin' | 'provisi' | 'asuransi' | 'kompensasi' | 'total', number>,
  ): Array<[string, string]> => [
    ['Jenis Pembiayaan', 'Pinjaman Reguler'],
    ['Jangka waktu pembiayaan', '24 Bulan'],
    ['Pembiayaan yang diajukan', rupiah(request.plafon)],
    ['Promo', rupiah(figures.promo)],
    ['Biaya admin', rupiah(figures.admin)],
    ['Biaya Provisi', rupiah(figures.provisi)],
    ['Asuransi', rupiah(figures.asuransi)],
    ['Kompensasi Pinjaman', rupiah(figures.kompensasi)],
    ['Total Dana diterima', rupiah(figures.total)],
  ];
  // Before the simulation the page shows 0 for each cost and also for the total, not the plafon.
  const none = { promo: 0, admin: 0, provisi: 0, asuransi: 0, kompensasi: 0, total: 0 };
  assert.deepEqual(await summaryRows(page), summary(none));
  await passRincian(page, {
    firstRow: { bayar: rupiah(rows[0].Bayar), sisa: rupiah(rows[0].SisaPinjaman) },
    summary: summary({
      promo: costs.promo,
      admin: costs.biaya_admin,
      provisi: costs.biaya_provisi,
      asuransi: costs.biaya_asuransi,
      kompensasi: Number(simulation.kompensasi),
      total,
    }),
  });

  // One at a time: each call waits for its own file chooser and tick.
  for (const document of documents) await attach(page, document);
  // This product does not ask for the marriage book; the test below covers one that does.
  assert.equal(await visible(page.getByText('Buku Nikah', { exact: true })).count(), 0);

  const sent = page.waitForResponse((r) => r.url().endsWith('/api/PengajuanPinjaman/SimpanData'));
  await button(page, 'Kirim Pengajuan').click();
  const answer = (await (await sent).json()) as Rec;
  assert.equal(answer.status, true, String(answer.message));
  const alert = await answerAlert(page, 'Sukses');
  assert.ok(alert.includes(String(answer.message)), `the alert shows the message: ${alert}`);
  // After the alert the app has to be back on the home screen with its tabs.
  await visible(page.getByRole('tab', { name: 'Beranda' })).waitFor();
  await visible(page.getByRole('tab', { name: 'Dompetku' })).waitFor();

  const after = await applicationIds(member);
  // The difference of the two lists; a length of 1 shows that one press created one application
  // and not two.
  const created = after.filter((id) => !before.includes(id));
  assert.equal(created.length, 1, 'one new application is in approval');
  const id = Number(created[0]);
  const stored = storedApplication(id);
  assert.ok(stored.row);
  // Only the columns picked here are compared. The tenor has to be stored as 24 months although 2
  // was typed.
  assert.deepEqual(
    {
      product_id: stored.row.product_id,
      plafon: stored.row.plafon,
      tenor: stored.row.tenor,
      penghasilan: stored.row.penghasilan,
      nama_keluarga: stored.row.nama_keluarga,
      kompensasi: stored.row.kompensasi,
      created_by: stored.row.created_by,
    },
    {
      product_id: 1,
      plafon: request.plafon,
      tenor: 24,
      penghasilan: request.penghasilan,
      nama_keluarga: request.namaKeluarga,
      kompensasi: Number(simulation.kompensasi),
      created_by: member.full_name,
    },
  );
  assert.deepEqual(stored.loanIds, [String(compensated.id)], 'the chosen loan is compensated');

  const files = storedUploads(backend, 'pengajuan', id);
  // Names, types and sizes are compared first, which also proves that both lists have the same
  // length, so the index used below always finds its document.
  assert.deepEqual(
    files.map((file) => [file.original_name, file.media_type, file.size]),
    documents.map((document) => [document.name, document.mimeType, document.buffer.length]),
  );
  files.forEach((file, i) =>
    assert.ok(file.content.equals(documents[i].buffer), documents[i].name),
  );

  await checkTraces(page, opened, {
    keys: ['userLoggedIn', 'token'],
    passwords: [DEMO.password],
    tokens: [String(member.token)],
  });
});

test('"Pembiayaan Mitra BSI" asks for the marriage book after the first eight documents', async () => {
  const member = await demoMember();
  const before = await applicationIds(member);
  const sends: string[] = [];

  const opened = await openSignedIn(browser);
  const { page } = opened;
  // Listens from before the first step, so a send at any point of the journey is recorded, not
  // just one after the last press.
  page.on('request', (request) => {
    if (request.url().endsWith('/PengajuanPinjaman/SimpanData')) sends.push(request.url());
  });
  await openApplication(page, 'Pembiayaan Mitra BSI');
  await passDataDiri(page, member);
  await fillPengajuan(page, {
    plafon: 25_000_000,
    tahun: 3,
    penghasilan: 9_000_000,
    namaKeluarga: 'Dewi Lestari',
  });
  // No expected figures: this test is about the documents, so the simulation is only passed
  // through.
  await passRincian(page);

  // This product lists seven more documents; the first eight are attached.
  await visible(page.getByText('Buku Nikah', { exact: true })).waitFor();
  for (const document of eightDocuments()) await attach(page, document);

  await button(page, 'Kirim Pengajuan').click();
  const alert = await answerAlert(page, 'Harap masukkan foto buku nikah');
  // The alert's text includes its button, and line breaks differ from the single spaces expected
  // here, so white space is collapsed before the exact comparison.
  assert.equal(alert.replace(/\s+/g, ' ').trim(), 'Harap masukkan foto buku nikah OK');
  await visible(page.getByText('Berkas Lampiran', { exact: true })).waitFor();

  // Looked at after the alert has been answered and page 4 is showing again, so the press has been
  // dealt with by then.
  assert.deepEqual(sends, [], 'nothing was sent');
  // Asks the server as well, independently of what the browser was seen to request.
  assert.deepEqual(await applicationIds(member), before, 'no new application on the server');

  await checkTraces(page, opened, {
    keys: ['userLoggedIn', 'token'],
    passwords: [DEMO.password],
    tokens: [String(member.token)],
  });
});
