/*
 * Drives the registration form in a browser from the login screen to the server's answer, then
 * reads the backend's SQLite file and compares what it holds with what was entered. The lookup
 * lists are fetched over the API first, so that a name picked in a dropdown can be matched with
 * its key in the database. The `typed` and `uploads` tables feed both the form and the final
 * checks, so input and expectation stay in step. The database is read only after the server has
 * answered, because until then the row may not exist.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { databasePath } from '../../server/db';
import { callApi, DEMO, storedUploads, type RunningBackend } from '../support/backend';
import { answerAlert, checkTraces, openLogin, openPage } from '../support/browser';
import { dayName } from '../support/calendar';
import { startJourneys } from '../support/journey';
import { tinyPdf, tinyPng } from '../support/files';

/**
 * Both are assigned through the callback given to `startJourneys`, so they are read inside the
 * test and not while the module loads.
 */
let backend: RunningBackend;
let browser: Browser;

// The parentheses make this an assignment to the two variables above; without them the braces
// would be taken for a function body.
startJourneys((journeys) => ({ backend, browser } = journeys));

interface Upload {
  /**
   * The button's exact accessible name. It finds the button to press and, afterwards, the same
   * button with its tick.
   */
  button: string;
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Presses a document button and gives the browser's file chooser one file. */
async function choose(page: Page, upload: Upload) {
  const button = page.getByRole('button', { name: upload.button, exact: true });
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (
    await chooser
  ).setFiles({
    name: upload.name,
    mimeType: upload.mimeType,
    buffer: upload.buffer,
  });
}

/** Opens a dropdown, narrows it with its search field and picks the item named `label`. */
async function pick(page: Page, field: string, search: string, label: string) {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  // Five characters are enough to narrow the list: "Belum Kawin" is searched as "Belum", while
  // "PKWT" is shorter and goes in whole. The exact name in the next step decides between items
  // that share a beginning.
  await page.getByLabel(search, { exact: true }).fill(label.slice(0, 5));
  await page.getByRole('button', { name: label, exact: true }).click();
  // The list has to be gone before the next field is used, or the following click could land on
  // it.
  await page.getByLabel(search, { exact: true }).waitFor({ state: 'detached' });
}

test('a newcomer registers with five documents and the server holds the application', async () => {
  const units = (await callApi('Perusahaan')).data as Array<{
    IDPerusahaan: unknown;
    Nama: string;
  }>;
  const banks = (await callApi('Bank')).data as Array<{ IDBank: unknown; BankNama: string }>;
  // The second unit and the third bank, so the seeded lists need at least that many entries. A
  // form that silently kept the first entry would fail the checks below.
  const unit = units[1];
  const bank = banks[2];
  const nip = '199501152020122001';

  // The order counts: documents are chosen in this order and later compared by position with the
  // stored ones.
  const uploads: Upload[] = [
    {
      button: 'Pilih foto Foto KTP',
      name: 'ktp.png',
      mimeType: 'image/png',
      buffer: tinyPng(200, 30, 30),
    },
    {
      button: 'Pilih foto Foto KK',
      name: 'kk.png',
      mimeType: 'image/png',
      buffer: tinyPng(30, 200, 30),
    },
    {
      button: 'Pilih foto Buku Rekening',
      name: 'rekening.png',
      mimeType: 'image/png',
      buffer: tinyPng(30, 30, 200),
    },
    {
      button: 'Pilih PDF Surat Pernyataan',
      name: 'pernyataan.pdf',
      mimeType: 'application/pdf',
      buffer: tinyPdf('Surat Pernyataan'),
    },
    {
      button: 'Pilih PDF Surat Kuasa',
      name: 'kuasa.pdf',
      mimeType: 'application/pdf',
      buffer: tinyPdf('Surat Kuasa'),
    },
  ];

  const opened = await openPage(browser);
  const { page } = opened;
  await openLogin(page);
  await page.getByRole('button', { name: 'DAFTAR ANGGOTA KOPERASI' }).click();
  await page.getByText('Formulir Pendaftaran').waitFor();

  // Label on the form, column of the stored registration, value typed.
  const typed: Array<[string, string, string]> = [
    ['NIP', 'nip', nip],
    ['Nama Lengkap', 'nama', 'Sari Wulandari'],
    ['Departemen', 'departemen', 'Sumber Daya Manusia'],
    ['Lokasi Kerja', 'lokasi_kerja', 'Gedung B Lantai 3'],
    ['Jabatan', 'jabatan', 'Staf Rekrutmen'],
    ['Tempat Lahir', 'tempat_lahir', 'Semarang'],
    ['Alamat', 'alamat', 'Jl. Kenanga No. 8, Jakarta Selatan'],
    ['Telepon Pribadi', 'no_telp', '081377788899'],
    ['Email', 'email', 'sari.wulandari@example.com'],
    ['No Rekening', 'no_rekening', '1234567890'],
    ['Nama Rekening', 'nama_rekening', 'SARI WULANDARI'],
  ];
  // The column name is skipped here; it matters only when the stored row is compared.
  for (const [label, , value] of typed) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }

  // The lookups arrive by themselves; the two lists come from the server.
  await pick(page, 'Unit Kerja', 'Cari nama Unit Kerja', unit.Nama);
  await pick(page, 'Status Kepegawaian', 'Cari status kepegawaian', 'PKWT');
  await pick(page, 'Status Perkawinan', 'Cari status Perkawinan', 'Belum Kawin');
  await pick(page, 'Jenis Kelamin', 'Cari Jenis Kelamin', 'Perempuan');
  await pick(page, 'Bank', 'Cari nama Bank', bank.BankNama);
  // The fields are read again after the last choice, so a later pick that cleared an earlier one
  // is noticed.
  for (const [field, label] of [
    ['Unit Kerja', unit.Nama],
    ['Status Kepegawaian', 'PKWT'],
    ['Status Perkawinan', 'Belum Kawin'],
    ['Jenis Kelamin', 'Perempuan'],
    ['Bank', bank.BankNama],
  ]) {
    assert.equal(
      await page.getByRole('combobox', { name: field, exact: true }).textContent(),
      label,
      `${field} shows the choice`,
    );
  }

  // The birth date: the 15th of this month, 25 years back, picked through the year pages.
  const today = new Date();
  const year = today.getFullYear() - 25;
  await page.getByRole('textbox', { name: 'Tanggal Lahir', exact: true }).click();
  await page.getByRole('button', { name: String(today.getFullYear()), exact: true }).click();
  const yearPage = page.getByText(/^\d{4} - \d{4}$/);
  const yearButton = page.getByRole('button', { name: String(year), exact: true });
  await yearPage.waitFor();
  // `count()` does not wait, so each turn must be finished before the next look. With 12 years to
  // a page, 25 years back takes two or three turns; the limit of five ends the loop if the year
  // never appears, and the click after it then fails.
  for (let turn = 0; turn < 5 && (await yearButton.count()) === 0; turn++) {
    // The old range is remembered so that the wait below ends only when a different one is shown.
    const shown = String(await yearPage.textContent());
    await page.getByRole('button', { name: '12 tahun sebelumnya', exact: true }).click();
    await page
      .getByText(/^\d{4} - \d{4}$/)
      .filter({ hasNotText: shown })
      .waitFor();
  }
  await yearButton.click();
  // Only the year was changed, so the calendar must still stand on today's month. The 15th exists
  // in every month, which keeps the date from rolling over.
  const day = await dayName(page, new Date(year, today.getMonth(), 15));
  await page.getByRole('button', { name: day, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByRole('button', { name: 'Batal', exact: true }).waitFor({ state: 'detached' });
  // `getMonth()` counts from 0: March gives 2, which becomes "03".
  const month = String(today.getMonth() + 1).padStart(2, '0');
  const tanggal = `15-${month}-${year}`;
  const dateField = page.getByRole('textbox', { name: 'Tanggal Lahir', exact: true });
  assert.equal(await dateField.inputValue(), tanggal);

  for (const upload of uploads) {
    await choose(page, upload);
    // The button's picture turns into the tick once the document is held.
    await page
      .getByRole('button', { name: upload.button, exact: true })
      .locator('img[src*="icon-check"]')
      .waitFor();
  }

  // Listening begins before Register is pressed, so a fast answer cannot slip past.
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/PendaftaranAnggota'));
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  const answer = (await (await sent).json()) as Record<string, unknown>;
  assert.equal(answer.status, true, String(answer.message));
  const alert = await answerAlert(page, 'Sukses');
  assert.ok(
    alert.includes(String(answer.message)),
    `the alert shows the server's message: ${alert}`,
  );

  const db = new Database(databasePath(backend.dataDir), { readonly: true });
  let row: Record<string, unknown> | undefined;
  try {
    // `get` gives undefined when no row matches, which the assertion after the `finally` block
    // reports.
    row = db.prepare('SELECT * FROM registrations WHERE nip = ?').get(nip) as
      Record<string, unknown> | undefined;
  } finally {
    db.close();
  }
  assert.ok(row, 'the server holds the registration');
  const columns = [
    ...typed.map(([, column]) => column),
    'work_unit_key',
    'id_status_kepegawaian',
    'status_pernikahan',
    'jenis_kelamin',
    'bank_key',
    'tgl_lahir',
  ];
  // The comparison is strict about types: the two keys are stored as text, hence `String(...)`,
  // while the employment status is the number 2. "Perempuan" is stored as "P", and the date is
  // turned round, from 15-03-2000 on the form to 2000-03-15 in the row.
  assert.deepEqual(Object.fromEntries(columns.map((column) => [column, row[column]])), {
    ...Object.fromEntries(typed.map(([, column, value]) => [column, value])),
    work_unit_key: String(unit.IDPerusahaan),
    id_status_kepegawaian: 2,
    status_pernikahan: 'Belum Kawin',
    jenis_kelamin: 'P',
    bank_key: String(bank.IDBank),
    tgl_lahir: `${year}-${month}-15`,
  });

  const files = storedUploads(backend, 'pendaftaran', Number(row.id));
  assert.deepEqual(
    files.map((file) => [file.original_name, file.media_type, file.size]),
    uploads.map((upload) => [upload.name, upload.mimeType, upload.buffer.length]),
  );
  // The comparison above has already proved both lists equally long, so `uploads[i]` exists for
  // every file.
  files.forEach((file, i) => assert.ok(file.content.equals(uploads[i].buffer), uploads[i].name));

  await checkTraces(page, opened, { keys: [], passwords: [DEMO.password] });
});
