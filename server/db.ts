/*
 * Keeps the server's data in one SQLite file and hands out prepared queries with typed rows.
 * Opening the database creates the folder, sets up the connection and brings the tables up; the
 * store is then built on that connection, and since SQLite compiles a statement against existing
 * tables, this order is required. The row interfaces are written by hand to match what the queries
 * select, and nothing compares the two at run time, so a column, its query and its interface have
 * to change together. Dates and periods are text and sorted as text, which gives date order only
 * while they are written year first with fixed width.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { AmountForm, IdForm } from './wire';

export type DB = Database.Database;

/**
 * Renaming this makes an existing data folder open with a new, empty database, because the old
 * file is simply no longer looked at.
 */
export const DATABASE_FILE = 'selvaro.sqlite';

/**
 * Applied at every open. IF NOT EXISTS leaves a table that is already there untouched, so a column
 * or CHECK edited in this text reaches new databases only; an existing file needs its own ALTER
 * step. STRICT makes SQLite refuse values that do not fit the column: 1500 goes into an INTEGER
 * column, 1500.5 is an error, so amounts must be rounded before they are stored. The composite
 * primary keys allow one savings row per member and period, and one line per loan within a
 * request. The member indexes end in the sort columns of the list queries.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS work_units (
  key TEXT PRIMARY KEY,
  id_form TEXT NOT NULL CHECK (id_form IN ('number', 'text')),
  nama TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS banks (
  key TEXT PRIMARY KEY,
  id_form TEXT NOT NULL CHECK (id_form IN ('number', 'text')),
  nama TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS regions (
  key TEXT PRIMARY KEY,
  id_form TEXT NOT NULL CHECK (id_form IN ('number', 'text')),
  kind TEXT NOT NULL CHECK (kind IN ('provinsi', 'kota', 'kecamatan', 'kelurahan')),
  parent_key TEXT REFERENCES regions (key),
  nama TEXT NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS regions_by_parent ON regions (kind, parent_key);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  full_name TEXT NOT NULL,
  niak TEXT,
  nip TEXT,
  work_unit_key TEXT REFERENCES work_units (key),
  departemen TEXT,
  jabatan TEXT,
  no_ktp TEXT,
  tempat_lahir TEXT,
  tgl_lahir TEXT,
  tinggi TEXT,
  berat TEXT,
  provinsi_key TEXT REFERENCES regions (key),
  kota_key TEXT REFERENCES regions (key),
  kecamatan_key TEXT REFERENCES regions (key),
  kelurahan_key TEXT REFERENCES regions (key),
  alamat TEXT,
  rt TEXT,
  rw TEXT,
  telepon TEXT,
  telepon_keluarga TEXT,
  email TEXT,
  bank_key TEXT REFERENCES banks (key),
  nama_rekening TEXT,
  no_rekening TEXT,
  updated_at TEXT
) STRICT;

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS savings_ledger (
  member_id INTEGER NOT NULL REFERENCES members (id),
  periode TEXT NOT NULL,
  pokok INTEGER NOT NULL,
  wajib INTEGER NOT NULL,
  khusus INTEGER NOT NULL,
  PRIMARY KEY (member_id, periode)
) STRICT;

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  id_form TEXT NOT NULL CHECK (id_form IN ('number', 'text')),
  urutan INTEGER NOT NULL,
  nama TEXT NOT NULL,
  min_pinjaman INTEGER NOT NULL,
  max_pinjaman INTEGER NOT NULL,
  min_tenor INTEGER NOT NULL,
  max_tenor INTEGER NOT NULL,
  amount_form TEXT NOT NULL CHECK (amount_form IN ('number', 'digits', 'decimal')),
  bunga_persen_tahun REAL NOT NULL,
  promo INTEGER NOT NULL,
  biaya_admin INTEGER NOT NULL,
  provisi_persen REAL NOT NULL,
  asuransi_persen_tahun REAL NOT NULL,
  penalty_persen REAL NOT NULL,
  jumlah_lampiran INTEGER NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS loans (
  id INTEGER PRIMARY KEY,
  id_form TEXT NOT NULL CHECK (id_form IN ('number', 'text')),
  member_id INTEGER NOT NULL REFERENCES members (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  plafon INTEGER NOT NULL,
  tenor INTEGER NOT NULL,
  bunga_persen_tahun REAL NOT NULL,
  periode_bayar INTEGER NOT NULL,
  tgl_pencairan TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('AKTIF', 'LUNAS')),
  amount_form TEXT NOT NULL CHECK (amount_form IN ('number', 'digits', 'decimal'))
) STRICT;

CREATE TABLE IF NOT EXISTS applications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  plafon INTEGER NOT NULL,
  tenor INTEGER NOT NULL,
  penghasilan INTEGER NOT NULL,
  nama_keluarga TEXT NOT NULL,
  nama_atasan TEXT NOT NULL,
  jabatan_atasan TEXT NOT NULL,
  telepon_atasan TEXT NOT NULL,
  email_atasan TEXT NOT NULL,
  kompensasi INTEGER NOT NULL,
  created_by TEXT NOT NULL,
  tgl_pengajuan TEXT NOT NULL,
  est_tgl_pencairan TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PROSES', 'DISETUJUI', 'DITOLAK')),
  last_approval TEXT NOT NULL,
  amount_form TEXT NOT NULL CHECK (amount_form IN ('number', 'digits', 'decimal')),
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS application_compensations (
  application_id INTEGER NOT NULL REFERENCES applications (id),
  loan_id INTEGER NOT NULL REFERENCES loans (id),
  urutan INTEGER NOT NULL,
  sisa_pokok INTEGER NOT NULL,
  PRIMARY KEY (application_id, loan_id)
) STRICT;

CREATE TABLE IF NOT EXISTS approvals (
  id INTEGER PRIMARY KEY,
  application_id INTEGER NOT NULL REFERENCES applications (id),
  urutan INTEGER NOT NULL,
  status TEXT NOT NULL,
  jabatan TEXT NOT NULL,
  nama_pejabat TEXT NOT NULL,
  sign_date TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS coop_accounts (
  id INTEGER PRIMARY KEY,
  nama_bank TEXT NOT NULL,
  nama_rekening TEXT NOT NULL,
  no_rekening TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS payoff_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  nomor TEXT NOT NULL UNIQUE,
  tanggal_pengajuan TEXT NOT NULL,
  batas_pembayaran TEXT NOT NULL,
  status TEXT NOT NULL,
  amount_form TEXT NOT NULL CHECK (amount_form IN ('number', 'digits', 'decimal')),
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  bukti_by TEXT,
  bukti_at TEXT
) STRICT;

CREATE TABLE IF NOT EXISTS payoff_lines (
  request_id INTEGER NOT NULL REFERENCES payoff_requests (id),
  loan_id INTEGER NOT NULL REFERENCES loans (id),
  urutan INTEGER NOT NULL,
  produk TEXT NOT NULL,
  sisa_pokok INTEGER NOT NULL,
  bunga INTEGER NOT NULL,
  penalty INTEGER NOT NULL,
  cashback INTEGER NOT NULL,
  PRIMARY KEY (request_id, loan_id)
) STRICT;

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id),
  kategori TEXT NOT NULL CHECK (kategori IN ('tagihan', 'pesan', 'pembayaran')),
  judul TEXT NOT NULL,
  pesan TEXT NOT NULL,
  created_at TEXT NOT NULL,
  dibaca INTEGER NOT NULL CHECK (dibaca IN (0, 1)),
  status_form TEXT NOT NULL CHECK (status_form IN ('number', 'text', 'blank'))
) STRICT;

CREATE TABLE IF NOT EXISTS system_parameters (
  id INTEGER PRIMARY KEY,
  kode TEXT NOT NULL,
  keterangan TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  kategori TEXT NOT NULL CHECK (kategori IN ('berita', 'penawaran')),
  judul TEXT NOT NULL,
  deskripsi TEXT NOT NULL,
  foto TEXT NOT NULL,
  tanggal TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS registrations (
  id INTEGER PRIMARY KEY,
  work_unit_key TEXT NOT NULL REFERENCES work_units (key),
  id_status_kepegawaian INTEGER NOT NULL,
  nip TEXT NOT NULL,
  nama TEXT NOT NULL,
  jabatan TEXT NOT NULL,
  jenis_kelamin TEXT NOT NULL,
  tempat_lahir TEXT NOT NULL,
  tgl_lahir TEXT NOT NULL,
  departemen TEXT NOT NULL,
  status_pernikahan TEXT NOT NULL,
  alamat TEXT NOT NULL,
  no_telp TEXT NOT NULL,
  email TEXT NOT NULL,
  lokasi_kerja TEXT NOT NULL,
  bank_key TEXT NOT NULL REFERENCES banks (key),
  no_rekening TEXT NOT NULL,
  nama_rekening TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  owner TEXT NOT NULL CHECK (owner IN ('pengajuan', 'bukti_transfer', 'pendaftaran')),
  owner_id INTEGER NOT NULL,
  urutan INTEGER NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  media_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  original_name TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE INDEX IF NOT EXISTS uploads_by_owner ON uploads (owner, owner_id);
CREATE INDEX IF NOT EXISTS approvals_by_application ON approvals (application_id, urutan);
CREATE INDEX IF NOT EXISTS applications_by_member
  ON applications (member_id, status, tgl_pengajuan DESC, id DESC);
CREATE INDEX IF NOT EXISTS compensations_by_loan ON application_compensations (loan_id);
CREATE INDEX IF NOT EXISTS loans_by_member ON loans (member_id, status, tgl_pencairan, id);
CREATE INDEX IF NOT EXISTS payoff_requests_by_member
  ON payoff_requests (member_id, tanggal_pengajuan DESC, id DESC);
CREATE INDEX IF NOT EXISTS payoff_lines_by_loan ON payoff_lines (loan_id);
CREATE INDEX IF NOT EXISTS notifications_by_member
  ON notifications (member_id, kategori, created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS news_by_kategori ON news (kategori, tanggal DESC, id DESC);
CREATE INDEX IF NOT EXISTS tokens_by_expiry ON tokens (expires_at);
CREATE INDEX IF NOT EXISTS tokens_by_member ON tokens (member_id);
CREATE INDEX IF NOT EXISTS registrations_by_nip ON registrations (nip);
CREATE INDEX IF NOT EXISTS members_by_nip ON members (nip);
`;

// An earlier version kept list answers, versioned by these triggers; a data folder it left
// behind loses them.
const RETIRED = `
${[
  'products',
  'loans',
  'applications',
  'approvals',
  'payoff_requests',
  'payoff_lines',
  'coop_accounts',
  'notifications',
  'news',
]
  .flatMap((table) =>
    ['insert', 'update', 'delete'].map((e) => `DROP TRIGGER IF EXISTS ${table}_${e}_version;`),
  )
  .join('\n')}
DROP TABLE IF EXISTS table_versions;
`;

/**
 * The one place where the path is put together, so that opening, deleting and any second
 * connection to the same folder agree on the file.
 */
export function databasePath(dataDir: string): string {
  return path.join(dataDir, DATABASE_FILE);
}

/** Opens (creating when needed) the database in the data folder and applies the schema. */
export function openDatabase(dataDir: string): DB {
  // SQLite creates a missing file but not a missing folder, so this comes first. With recursive,
  // missing parents are made too and an existing folder is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databasePath(dataDir));
  // With a write-ahead log, readers on other connections can go on while one connection writes.
  // The mode is recorded in the database file, and it is why "-wal" and "-shm" files appear next
  // to it.
  db.pragma('journal_mode = WAL');
  // SQLite enforces REFERENCES per connection and does not store the setting in the file, so it
  // belongs to every open. With it on, a row pointing to a missing parent is refused, and parents
  // must be inserted before their children.
  db.pragma('foreign_keys = ON');
  // exec runs the whole script, whereas prepare accepts a single statement. The statements commit
  // one by one; if one fails, the next open goes through the list again and adds what is still
  // absent.
  db.exec(SCHEMA);
  // Nine tables times three events give 27 trigger names, such as products_insert_version. IF
  // EXISTS turns the script into a no-op on a fresh folder and on each later open.
  db.exec(RETIRED);
  return db;
}

/** Removes the database files, so that the next start seeds afresh. */
export function removeDatabase(dataDir: string): void {
  // The log and shared-memory files go with the main file, since the log can hold committed rows
  // that have not been copied into it yet. Close open connections first: a process that still
  // holds the files may keep using them after deletion, or block the deletion, depending on the
  // platform.
  for (const suffix of ['', '-wal', '-shm']) {
    // With force, a file that does not exist is passed over, so this also works on a folder that
    // has no database yet. Other files in the folder stay.
    fs.rmSync(databasePath(dataDir) + suffix, { force: true });
  }
}

// ---- rows ----

export interface MemberRow {
  id: number;
  username: string;
  /**
   * Both member lookups select every column, so the hash travels with each MemberRow; code that
   * builds an answer from a row has to leave it out.
   */
  password_hash: string;
  full_name: string;
  niak: string | null;
  /**
   * Neither unique nor required in the table. nipTaken compares with "=", which never matches
   * NULL, so members without a value do not count as a clash.
   */
  nip: string | null;
  /**
   * NULL passes the foreign key check; any other value must be a key in work_units, or the update
   * fails.
   */
  work_unit_key: string | null;
  departemen: string | null;
  jabatan: string | null;
  no_ktp: string | null;
  tempat_lahir: string | null;
  tgl_lahir: string | null;
  tinggi: string | null;
  berat: string | null;
  /**
   * This and the next three keys all reference the one regions table. The database checks only
   * that each key exists, not that it has the right kind or that the four lie inside one another;
   * that is up to the code that writes them.
   */
  provinsi_key: string | null;
  kota_key: string | null;
  kecamatan_key: string | null;
  kelurahan_key: string | null;
  alamat: string | null;
  rt: string | null;
  rw: string | null;
  telepon: string | null;
  telepon_keluarga: string | null;
  email: string | null;
  /**
   * updateProfile does not touch the bank key, the two account fields, full_name, niak or nip, so
   * a profile change leaves them as they were.
   */
  bank_key: string | null;
  nama_rekening: string | null;
  no_rekening: string | null;
}

/**
 * Work units and banks have the same three columns and share this type. Lists come sorted by name,
 * single rows are fetched by key.
 */
export interface ReferenceRow {
  /**
   * Stored as TEXT whatever id_form says, so a key keeps its leading zeros and has to be looked up
   * with a string.
   */
  key: string;
  id_form: IdForm;
  nama: string;
}

export interface RegionRow extends ReferenceRow {
  kind: RegionKind;
  /**
   * regionChildren matches with "parent_key = ?", so a row whose parent is NULL never comes out of
   * it; provinces are therefore listed by kind alone.
   */
  parent_key: string | null;
}

/**
 * The same four words stand in the CHECK on regions.kind. A new kind has to be added in both
 * places, and a database created earlier keeps its old CHECK.
 */
export type RegionKind = 'provinsi' | 'kota' | 'kecamatan' | 'kelurahan';

/**
 * Sums over the ledger up to and including a period. An aggregate without GROUP BY yields exactly
 * one row, and coalesce turns the NULL sums of a member without entries into zeros. Periods
 * compare as text: with the limit '202401', rows for '202312' and '202401' count and '202402' does
 * not.
 */
export interface SavingsTotals {
  pokok: number;
  wajib: number;
  khusus: number;
}

export interface ProductRow {
  id: number;
  id_form: IdForm;
  nama: string;
  min_pinjaman: number;
  max_pinjaman: number;
  min_tenor: number;
  max_tenor: number;
  amount_form: AmountForm;
  /**
   * Percent per year, not a fraction: 12 on a principal of 10000000 makes monthlyInterest return
   * 10000000 × 12 / 100 / 12 = 100000.
   */
  bunga_persen_tahun: number;
  /**
   * An amount in rupiah rather than a flag; productCosts passes it on unchanged.
   */
  promo: number;
  biaya_admin: number;
  provisi_persen: number;
  /**
   * Percent per year, scaled by the term in months: 0.6 on 10000000 over 18 months costs 90000.
   * provisi_persen, by contrast, is charged once whatever the term.
   */
  asuransi_persen_tahun: number;
  penalty_persen: number;
  jumlah_lampiran: number;
}

/**
 * Every loan query starts from loanSelect, which adds three product columns to the loan's own. The
 * interest rate is the loan's own copy, while the promotion and the penalty rate are read from the
 * product at query time, so editing a product alters the payoff figures of loans already running.
 */
export interface LoanRow {
  id: number;
  id_form: IdForm;
  /**
   * The single-loan query looks up by id alone, whatever the owner or status, so a caller acting
   * for a member has to compare this and check status itself.
   */
  member_id: number;
  product_id: number;
  produk: string;
  /**
   * The full promotion. payoffFigures takes back the share for the unpaid months: 120000 over 12
   * months with 5 paid gives 120000 × 7 / 12 = 70000.
   */
  product_promo: number;
  penalty_persen: number;
  plafon: number;
  /**
   * Must be at least 1: the remaining principal and the cash-back share divide by it, and a
   * schedule of no months has no instalment to pick.
   */
  tenor: number;
  bunga_persen_tahun: number;
  /**
   * Number of instalments paid so far. For 10000000 over 12 months, 5 paid leaves floor((140000000
   * + 12) / 24) = 5833333. Once it reaches the tenor nothing is owed, and nextInstalment stays at
   * the last row of the schedule.
   */
  periode_bayar: number;
  tgl_pencairan: string;
  status: 'AKTIF' | 'LUNAS';
  amount_form: AmountForm;
}

/**
 * Holds pending applications only; the query fixes member and status, which is why neither appears
 * here. Newest first, with the higher id first on the same day.
 */
export interface ApplicationRow {
  id: number;
  produk: string;
  plafon: number;
  tenor: number;
  tgl_pengajuan: string;
  est_tgl_pencairan: string;
  last_approval: string;
  amount_form: AmountForm;
}

/**
 * The step number is used for sorting but not selected, so the order of the array is the only
 * trace of it. pendingApprovals adds application_id and sorts by it first, so a list of
 * applications can be grouped without a query for each.
 */
export interface ApprovalRow {
  status: string;
  jabatan: string;
  nama_pejabat: string;
  sign_date: string;
}

export interface CoopAccountRow {
  nama_bank: string;
  nama_rekening: string;
  no_rekening: string;
}

/**
 * Both queries select every column, so the rows also carry the creator and transfer-proof columns
 * that this type leaves out.
 */
export interface PayoffRequestRow {
  id: number;
  member_id: number;
  /**
   * UNIQUE, so a repeated number makes the insert fail. nextPayoffId foretells the id SQLite will
   * assign, 1 on an empty table and 8 after 7, but only if no other request is inserted in
   * between; read it in the same transaction as the insert.
   */
  nomor: string;
  tanggal_pengajuan: string;
  batas_pembayaran: string;
  /**
   * No CHECK guards this column, so a misspelt state would be stored and openPayoffForLoan would
   * not see the request as open. recordTransferProof takes the expected state as its last value
   * and updates nothing if the request has moved on; the change count tells the two apart.
   */
  status: string;
  amount_form: AmountForm;
}

export interface PayoffLineRow {
  loan_id: number;
  loan_id_form: IdForm;
  /**
   * Copied onto the line, like the amounts, when the request is filed. Later changes to the
   * product or loan do not alter what was asked for; only loan_id_form is read from the loan.
   */
  produk: string;
  sisa_pokok: number;
  bunga: number;
  penalty: number;
  /**
   * Paid by the member, not deducted. The total is not stored and has to be added up from the four
   * amounts: 5833333 + 100000 + 58333 + 70000 = 6061666.
   */
  cashback: number;
}

export interface NotificationRow {
  id: number;
  member_id: number;
  kategori: 'tagihan' | 'pesan' | 'pembayaran';
  judul: string;
  pesan: string;
  /** Local "yyyy-mm-dd HH:MM". */
  created_at: string;
  /**
   * A number because SQLite has no boolean type. markRead sets it to 1 and can be repeated without
   * harm; it goes by id alone, so ownership is checked beforehand through member_id.
   */
  dibaca: 0 | 1;
  status_form: 'number' | 'text' | 'blank';
}

export interface NewsRow {
  id: number;
  judul: string;
  deskripsi: string;
  foto: string;
  tanggal: string;
}

/**
 * Doubles as the named parameters of insertUpload, so every field has to be present;
 * better-sqlite3 throws when a named value is missing.
 */
export interface UploadRecord {
  owner: 'pengajuan' | 'bukti_transfer' | 'pendaftaran';
  /**
   * Which table this points to depends on owner: applications for 'pengajuan', payoff_requests for
   * 'bukti_transfer'. A foreign key cannot express that, so the owning row must be known to exist
   * before the upload is recorded.
   */
  owner_id: number;
  urutan: number;
  stored_name: string;
  media_type: string;
  /**
   * In bytes. memberUploadBytes adds these up over a member's applications and payoff requests,
   * and returns 0 when there are none.
   */
  size: number;
  original_name: string;
  created_at: string;
}

/** Open payoff states: a loan in such a request cannot be put into another one. */
export const OPEN_PAYOFF_STATES = ['BELUM TRANSFER', 'MENUNGGU VERIFIKASI'] as const;

/** Every query of the server, prepared once. */
export function createStore(db: DB) {
  // Shared by activeLoans and loan so that both yield the same LoanRow shape. The inner join would
  // drop a loan without a product, which the foreign key rules out.
  const loanSelect = `
    SELECT l.*, p.nama AS produk, p.promo AS product_promo, p.penalty_persen
    FROM loans l JOIN products p ON p.id = l.product_id`;

  const q = {
    memberById: db.prepare<[number], MemberRow>('SELECT * FROM members WHERE id = ?'),
    memberByUsername: db.prepare<[string], MemberRow>('SELECT * FROM members WHERE username = ?'),
    memberCount: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM members'),
    nipTaken: db.prepare<[string, string], { n: number }>(
      `SELECT (SELECT count(*) FROM members WHERE nip = ?) +
              (SELECT count(*) FROM registrations WHERE nip = ? AND status <> 'DITOLAK') AS n`,
    ),
    updateProfile: db.prepare(
      `UPDATE members SET work_unit_key = @work_unit_key, departemen = @departemen,
         jabatan = @jabatan, no_ktp = @no_ktp, tempat_lahir = @tempat_lahir,
         tgl_lahir = @tgl_lahir, provinsi_key = @provinsi_key, kota_key = @kota_key,
         kecamatan_key = @kecamatan_key, kelurahan_key = @kelurahan_key, alamat = @alamat,
         rt = @rt, rw = @rw, telepon = @telepon, telepon_keluarga = @telepon_keluarga,
         email = @email, tinggi = @tinggi, berat = @berat, updated_at = @updated_at
       WHERE id = @id`,
    ),
    updatePassword: db.prepare<[string, string, number]>(
      'UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?',
    ),

    insertToken: db.prepare<[string, number, number, number]>(
      'INSERT INTO tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ),
    tokenMember: db.prepare<[string, number], { member_id: number }>(
      'SELECT member_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
    ),
    deleteOtherTokens: db.prepare<[number, string]>(
      'DELETE FROM tokens WHERE member_id = ? AND token_hash <> ?',
    ),
    deleteExpiredTokens: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),

    savingsUpTo: db.prepare<[number, string], SavingsTotals>(
      `SELECT coalesce(sum(pokok), 0) AS pokok, coalesce(sum(wajib), 0) AS wajib,
              coalesce(sum(khusus), 0) AS khusus
       FROM savings_ledger WHERE member_id = ? AND periode <= ?`,
    ),

    workUnits: db.prepare<[], ReferenceRow>('SELECT * FROM work_units ORDER BY nama'),
    workUnit: db.prepare<[string], ReferenceRow>('SELECT * FROM work_units WHERE key = ?'),
    banks: db.prepare<[], ReferenceRow>('SELECT * FROM banks ORDER BY nama'),
    bank: db.prepare<[string], ReferenceRow>('SELECT * FROM banks WHERE key = ?'),
    provinces: db.prepare<[], RegionRow>(
      "SELECT * FROM regions WHERE kind = 'provinsi' ORDER BY nama",
    ),
    regionChildren: db.prepare<[RegionKind, string], RegionRow>(
      'SELECT * FROM regions WHERE kind = ? AND parent_key = ? ORDER BY nama',
    ),
    region: db.prepare<[string], RegionRow>('SELECT * FROM regions WHERE key = ?'),

    products: db.prepare<[], ProductRow>('SELECT * FROM products ORDER BY urutan'),
    product: db.prepare<[number], ProductRow>('SELECT * FROM products WHERE id = ?'),

    activeLoans: db.prepare<[number], LoanRow>(
      `${loanSelect} WHERE l.member_id = ? AND l.status = 'AKTIF' ORDER BY l.tgl_pencairan, l.id`,
    ),
    loan: db.prepare<[number], LoanRow>(`${loanSelect} WHERE l.id = ?`),
    openPayoffForLoan: db.prepare<[number], { nomor: string }>(
      `SELECT r.nomor FROM payoff_lines pl JOIN payoff_requests r ON r.id = pl.request_id
       WHERE pl.loan_id = ? AND r.status IN (${OPEN_PAYOFF_STATES.map((s) => `'${s}'`).join(', ')})
       LIMIT 1`,
    ),

    pendingCompensationOfLoan: db.prepare<[number], { id: number }>(
      `SELECT a.id FROM application_compensations c JOIN applications a ON a.id = c.application_id
       WHERE c.loan_id = ? AND a.status = 'PROSES' LIMIT 1`,
    ),
    /** The approval steps of all pending applications of a member, in one pass. */
    pendingApprovals: db.prepare<[number], ApprovalRow & { application_id: number }>(
      `SELECT s.application_id, s.status, s.jabatan, s.nama_pejabat, s.sign_date
       FROM applications a JOIN approvals s ON s.application_id = a.id
       WHERE a.member_id = ? AND a.status = 'PROSES' ORDER BY s.application_id, s.urutan`,
    ),
    pendingApplications: db.prepare<[number], ApplicationRow>(
      `SELECT a.id, p.nama AS produk, a.plafon, a.tenor, a.tgl_pengajuan, a.est_tgl_pencairan,
              a.last_approval, a.amount_form
       FROM applications a JOIN products p ON p.id = a.product_id
       WHERE a.member_id = ? AND a.status = 'PROSES' ORDER BY a.tgl_pengajuan DESC, a.id DESC`,
    ),
    approvals: db.prepare<[number], ApprovalRow>(
      `SELECT status, jabatan, nama_pejabat, sign_date FROM approvals
       WHERE application_id = ? ORDER BY urutan`,
    ),
    insertApplication: db.prepare(
      `INSERT INTO applications (member_id, product_id, plafon, tenor, penghasilan,
         nama_keluarga, nama_atasan, jabatan_atasan, telepon_atasan, email_atasan, kompensasi,
         created_by, tgl_pengajuan, est_tgl_pencairan, status, last_approval, amount_form,
         created_at)
       VALUES (@member_id, @product_id, @plafon, @tenor, @penghasilan, @nama_keluarga,
         @nama_atasan, @jabatan_atasan, @telepon_atasan, @email_atasan, @kompensasi,
         @created_by, @tgl_pengajuan, @est_tgl_pencairan, @status, @last_approval,
         @amount_form, @created_at)`,
    ),
    insertCompensation: db.prepare<[number, number, number, number]>(
      `INSERT INTO application_compensations (application_id, loan_id, urutan, sisa_pokok)
       VALUES (?, ?, ?, ?)`,
    ),
    insertApproval: db.prepare(
      `INSERT INTO approvals (application_id, urutan, status, jabatan, nama_pejabat, sign_date)
       VALUES (@application_id, @urutan, @status, @jabatan, @nama_pejabat, @sign_date)`,
    ),

    coopAccounts: db.prepare<[], CoopAccountRow>(
      'SELECT nama_bank, nama_rekening, no_rekening FROM coop_accounts ORDER BY id',
    ),
    payoffRequests: db.prepare<[number], PayoffRequestRow>(
      `SELECT * FROM payoff_requests WHERE member_id = ?
       ORDER BY tanggal_pengajuan DESC, id DESC`,
    ),
    payoffRequest: db.prepare<[number], PayoffRequestRow>(
      'SELECT * FROM payoff_requests WHERE id = ?',
    ),
    /** The lines of all payoff requests of a member, in one pass. */
    memberPayoffLines: db.prepare<[number], PayoffLineRow & { request_id: number }>(
      `SELECT pl.request_id, pl.loan_id, l.id_form AS loan_id_form, pl.produk, pl.sisa_pokok,
              pl.bunga, pl.penalty, pl.cashback
       FROM payoff_requests r JOIN payoff_lines pl ON pl.request_id = r.id
       JOIN loans l ON l.id = pl.loan_id
       WHERE r.member_id = ? ORDER BY pl.request_id, pl.urutan`,
    ),
    payoffLines: db.prepare<[number], PayoffLineRow>(
      `SELECT pl.loan_id, l.id_form AS loan_id_form, pl.produk, pl.sisa_pokok, pl.bunga,
              pl.penalty, pl.cashback
       FROM payoff_lines pl JOIN loans l ON l.id = pl.loan_id
       WHERE pl.request_id = ? ORDER BY pl.urutan`,
    ),
    nextPayoffId: db.prepare<[], { n: number }>(
      'SELECT coalesce(max(id), 0) + 1 AS n FROM payoff_requests',
    ),
    insertPayoffRequest: db.prepare(
      `INSERT INTO payoff_requests (member_id, nomor, tanggal_pengajuan, batas_pembayaran,
         status, amount_form, created_by, created_at)
       VALUES (@member_id, @nomor, @tanggal_pengajuan, @batas_pembayaran, @status,
         @amount_form, @created_by, @created_at)`,
    ),
    insertPayoffLine: db.prepare(
      `INSERT INTO payoff_lines (request_id, loan_id, urutan, produk, sisa_pokok, bunga,
         penalty, cashback)
       VALUES (@request_id, @loan_id, @urutan, @produk, @sisa_pokok, @bunga, @penalty,
         @cashback)`,
    ),
    recordTransferProof: db.prepare<[string, string, string, number, string]>(
      `UPDATE payoff_requests SET status = ?, bukti_by = ?, bukti_at = ?
       WHERE id = ? AND status = ?`,
    ),

    notifications: db.prepare<[number, string], NotificationRow>(
      `SELECT * FROM notifications WHERE member_id = ? AND kategori = ?
       ORDER BY created_at DESC, id DESC`,
    ),
    notification: db.prepare<[number], NotificationRow>('SELECT * FROM notifications WHERE id = ?'),
    insertNotification: db.prepare(
      `INSERT INTO notifications (member_id, kategori, judul, pesan, created_at, dibaca,
         status_form)
       VALUES (@member_id, @kategori, @judul, @pesan, @created_at, @dibaca, @status_form)`,
    ),
    markRead: db.prepare<[number]>('UPDATE notifications SET dibaca = 1 WHERE id = ?'),

    systemParameters: db.prepare<[string], { keterangan: string }>(
      'SELECT keterangan FROM system_parameters WHERE kode = ? ORDER BY id',
    ),
    news: db.prepare<[string], NewsRow>(
      'SELECT * FROM news WHERE kategori = ? ORDER BY tanggal DESC, id DESC',
    ),

    insertRegistration: db.prepare(
      `INSERT INTO registrations (work_unit_key, id_status_kepegawaian, nip, nama, jabatan,
         jenis_kelamin, tempat_lahir, tgl_lahir, departemen, status_pernikahan, alamat,
         no_telp, email, lokasi_kerja, bank_key, no_rekening, nama_rekening, status,
         created_at)
       VALUES (@work_unit_key, @id_status_kepegawaian, @nip, @nama, @jabatan, @jenis_kelamin,
         @tempat_lahir, @tgl_lahir, @departemen, @status_pernikahan, @alamat, @no_telp,
         @email, @lokasi_kerja, @bank_key, @no_rekening, @nama_rekening, @status,
         @created_at)`,
    ),
    uploadNamed: db.prepare<[string], { id: number }>(
      'SELECT id FROM uploads WHERE stored_name = ?',
    ),
    /** Bytes the member keeps in uploads: application documents and transfer proofs. */
    memberUploadBytes: db.prepare<[number, number], { n: number }>(
      `SELECT coalesce(sum(size), 0) AS n FROM (
         SELECT u.size FROM applications a
           JOIN uploads u ON u.owner = 'pengajuan' AND u.owner_id = a.id
          WHERE a.member_id = ?
         UNION ALL
         SELECT u.size FROM payoff_requests r
           JOIN uploads u ON u.owner = 'bukti_transfer' AND u.owner_id = r.id
          WHERE r.member_id = ?)`,
    ),
    insertUpload: db.prepare<UploadRecord>(
      `INSERT INTO uploads (owner, owner_id, urutan, stored_name, media_type, size,
         original_name, created_at)
       VALUES (@owner, @owner_id, @urutan, @stored_name, @media_type, @size, @original_name,
         @created_at)`,
    ),
  };

  // Commits when fn returns and hands back its result; if fn throws, its writes are rolled back
  // and the error goes on to the caller. fn must be synchronous, because work after an await would
  // run outside the transaction. A call inside another transaction becomes a savepoint.
  return { db, q, transaction: <T>(fn: () => T): T => db.transaction(fn)() };
}

/**
 * Derived from the function, so a query added above shows up here without a second declaration.
 */
export type Store = ReturnType<typeof createStore>;
