// Demonstration data: one complete demo member, a second member to prove that members see
// only their own data, and everything the client's screens show. Dates are placed relative
// to the day of seeding so that due dates and deadlines look current.

import crypto from 'node:crypto';
import { hashPassword } from './auth';
import { addDays, addMonths, isoDate, isoStamp, periodeOf, showDate, showDateTime } from './dates';
import type { DB, ProductRow } from './db';
import { instalmentSchedule, payoffFigures } from './finance';
import type { AmountForm, IdForm } from './wire';
import { rupiah } from './wire';

/**
 * Ids are fixed here rather than generated, so loans, applications, requests and notifications can
 * name their owner directly. The two must stay different: display names further down are chosen by
 * comparing a member id with this one.
 */
export const DEMO_MEMBER_ID = 1001;
export const OTHER_MEMBER_ID = 1002;

/**
 * The demo password arrives in plain text and is stored only as the result of hashPassword.
 */
export interface SeedOptions {
  demoUsername: string;
  demoPassword: string;
  /**
   * Pins the clock. Relative dates below derive from this one value, so the same `now` gives the
   * same dates again; left out, the current time is used.
   */
  now?: Date;
}

/**
 * Keys are strings even where the form is 'number'; the form is stored beside the key as id_form,
 * and the key itself is not converted here.
 */
type Ref = [key: string, form: IdForm, nama: string];

/**
 * The two members point at keys '1' and '3' through work_unit_key, so those entries have to stay.
 */
const WORK_UNITS: Ref[] = [
  ['1', 'number', 'Kantor Pusat Jakarta'],
  ['2', 'text', 'Unit Pembangkit Cilegon'],
  ['3', 'number', 'Unit Distribusi Bandung'],
  ['4', 'text', 'Unit Operasi Surabaya'],
  ['5', 'number', 'PT Harvenda Logistik'],
];

/**
 * Keys '2' and '1' are the members' own banks. COOP_ACCOUNTS repeats two of these names as plain
 * text, so renaming a bank here does not rename it there.
 */
const BANKS: Ref[] = [
  ['1', 'number', 'Bank Rakyat Nusantara'],
  ['2', 'text', 'Bank Sentosa Syariah'],
  ['3', 'number', 'Bank Niaga Pertiwi'],
  ['4', 'text', 'Bank Tabungan Priangan'],
  ['5', 'number', 'Bank Pembangunan Daerah Jaya'],
];

// [code, id form, parent code, name]; the level follows from the code's length, as in the
// national region codes: 2 digits province, 4 city, 7 district, 10 sub-district.
const REGIONS: [string, IdForm, string | null, string][] = [
  ['31', 'number', null, 'DKI Jakarta'],
  ['32', 'text', null, 'Jawa Barat'],
  ['35', 'number', null, 'Jawa Timur'],
  ['36', 'text', null, 'Banten'],
  ['3171', 'text', '31', 'Kota Jakarta Pusat'],
  ['3174', 'number', '31', 'Kota Jakarta Selatan'],
  ['3175', 'number', '31', 'Kota Jakarta Timur'],
  ['3273', 'text', '32', 'Kota Bandung'],
  ['3201', 'number', '32', 'Kabupaten Bogor'],
  ['3578', 'number', '35', 'Kota Surabaya'],
  ['3674', 'text', '36', 'Kota Tangerang Selatan'],
  ['3672', 'number', '36', 'Kota Cilegon'],
  ['3171060', 'number', '3171', 'Menteng'],
  ['3171010', 'text', '3171', 'Gambir'],
  ['3174070', 'text', '3174', 'Kebayoran Baru'],
  ['3174010', 'number', '3174', 'Tebet'],
  ['3174020', 'text', '3174', 'Setiabudi'],
  ['3175040', 'number', '3175', 'Jatinegara'],
  ['3273230', 'text', '3273', 'Coblong'],
  ['3273020', 'number', '3273', 'Sukasari'],
  ['3201010', 'number', '3201', 'Cibinong'],
  ['3578090', 'number', '3578', 'Gubeng'],
  ['3674040', 'text', '3674', 'Ciputat'],
  ['3672010', 'number', '3672', 'Cilegon'],
  ['3171061001', 'text', '3171060', 'Menteng'],
  ['3171061002', 'number', '3171060', 'Gondangdia'],
  ['3171011001', 'number', '3171010', 'Gambir'],
  ['3174071004', 'number', '3174070', 'Kramat Pela'],
  ['3174071005', 'text', '3174070', 'Gandaria Utara'],
  ['3174071001', 'number', '3174070', 'Selong'],
  ['3174011001', 'text', '3174010', 'Tebet Barat'],
  ['3174011002', 'number', '3174010', 'Tebet Timur'],
  ['3174021001', 'number', '3174020', 'Kuningan Timur'],
  ['3175041001', 'number', '3175040', 'Bali Mester'],
  ['3273231001', 'text', '3273230', 'Dago'],
  ['3273231002', 'number', '3273230', 'Lebak Siliwangi'],
  ['3273021001', 'number', '3273020', 'Sarijadi'],
  ['3201011001', 'text', '3201010', 'Pakansari'],
  ['3578091001', 'text', '3578090', 'Airlangga'],
  ['3674041001', 'number', '3674040', 'Ciputat'],
  ['3672011001', 'number', '3672010', 'Ciwaduk'],
];

/**
 * Looked up with the length of a region code: '3174070' has 7 digits and becomes a kecamatan. A
 * code of any other length finds no kind. Only the level comes from the code, not the parent:
 * '3174071004' belongs to '3174070', which is not its prefix, so REGIONS spells parents out.
 */
const KIND_BY_LENGTH: Record<number, string> = {
  2: 'provinsi',
  4: 'kota',
  7: 'kecamatan',
  10: 'kelurahan',
};

/**
 * Same shape as the table row, which lets a product be spread straight into an insert; only
 * `urutan` is added at that point.
 */
type ProductSeed = ProductRow;

/**
 * Position in this array becomes `urutan`, while loans and applications refer to products by `id`,
 * so reordering is harmless to them but renumbering is not. Some values are repeated in the news
 * texts as plain words: the 150_000 promo of product 4, and the 150_000_000 limit and 120-month
 * tenor of product 3. Change both places together.
 */
export const PRODUCTS: ProductSeed[] = [
  {
    id: 1,
    id_form: 'number',
    nama: 'Pinjaman Reguler',
    min_pinjaman: 1_000_000,
    max_pinjaman: 50_000_000,
    min_tenor: 12,
    max_tenor: 60,
    amount_form: 'number',
    bunga_persen_tahun: 9,
    promo: 0,
    biaya_admin: 100_000,
    provisi_persen: 1,
    asuransi_persen_tahun: 0.5,
    penalty_persen: 2,
    jumlah_lampiran: 8,
  },
  {
    id: 2,
    id_form: 'number',
    nama: 'Pinjaman Darurat',
    min_pinjaman: 500_000,
    max_pinjaman: 5_000_000,
    min_tenor: 3,
    max_tenor: 10,
    amount_form: 'number',
    bunga_persen_tahun: 6,
    promo: 0,
    biaya_admin: 25_000,
    provisi_persen: 0.5,
    asuransi_persen_tahun: 0,
    penalty_persen: 0,
    jumlah_lampiran: 8,
  },
  {
    id: 3,
    id_form: 'text',
    nama: 'Pembiayaan Mitra BSI',
    min_pinjaman: 10_000_000,
    max_pinjaman: 150_000_000,
    min_tenor: 12,
    max_tenor: 120,
    amount_form: 'digits',
    bunga_persen_tahun: 10.5,
    promo: 500_000,
    biaya_admin: 250_000,
    provisi_persen: 1.5,
    asuransi_persen_tahun: 0.8,
    penalty_persen: 3,
    jumlah_lampiran: 15,
  },
  {
    id: 4,
    id_form: 'number',
    nama: 'Pinjaman Pendidikan',
    min_pinjaman: 2_000_000,
    max_pinjaman: 30_000_000,
    min_tenor: 6,
    max_tenor: 24,
    amount_form: 'digits',
    bunga_persen_tahun: 7.5,
    promo: 150_000,
    biaya_admin: 50_000,
    provisi_persen: 1,
    asuransi_persen_tahun: 0.4,
    penalty_persen: 1,
    jumlah_lampiran: 8,
  },
];

/**
 * What is fixed about a loan. Its interest rate and disbursement date are absent because seeding
 * adds them, from the product and from today. Every field is also a column name, since the whole
 * object is spread into the insert.
 */
interface LoanSeed {
  id: number;
  id_form: IdForm;
  member_id: number;
  product_id: number;
  plafon: number;
  tenor: number;
  /**
   * Instalments already paid, and also the loan's age in months when loanDate works out the
   * disbursement date. Keep it below `tenor` for a running loan, because the notifications
   * announce instalment `periode_bayar + 1`.
   */
  periode_bayar: number;
  status: 'AKTIF' | 'LUNAS';
  amount_form: AmountForm;
}

/**
 * Later steps look loans up by id: 27, 8 and 31 for the payoff requests, 12 and 15 for the
 * notifications. Removing one of these makes seeding throw. Amount and tenor stay within the
 * limits of the loan's product; loan 15, with 10 months, sits exactly at the maximum of product 2.
 * The other member's notifications mention instalments 7 and 8 as fixed text, which matches
 * `periode_bayar` 7 of loan 31.
 */
export const LOANS: LoanSeed[] = [
  // The demo member's running loans, oldest first.
  {
    id: 27,
    id_form: 'text',
    member_id: DEMO_MEMBER_ID,
    product_id: 3,
    plafon: 60_000_000,
    tenor: 60,
    periode_bayar: 14,
    status: 'AKTIF',
    amount_form: 'digits',
  },
  {
    id: 12,
    id_form: 'number',
    member_id: DEMO_MEMBER_ID,
    product_id: 1,
    plafon: 12_000_000,
    tenor: 24,
    periode_bayar: 9,
    status: 'AKTIF',
    amount_form: 'digits',
  },
  {
    id: 21,
    id_form: 'number',
    member_id: DEMO_MEMBER_ID,
    product_id: 4,
    plafon: 6_000_000,
    tenor: 18,
    periode_bayar: 5,
    status: 'AKTIF',
    amount_form: 'number',
  },
  {
    id: 15,
    id_form: 'text',
    member_id: DEMO_MEMBER_ID,
    product_id: 2,
    plafon: 3_000_000,
    tenor: 10,
    periode_bayar: 4,
    status: 'AKTIF',
    amount_form: 'number',
  },
  // Paid off through an earlier payoff request.
  {
    id: 8,
    id_form: 'number',
    member_id: DEMO_MEMBER_ID,
    product_id: 2,
    plafon: 2_000_000,
    tenor: 6,
    periode_bayar: 3,
    status: 'LUNAS',
    amount_form: 'number',
  },
  // The other member's loan.
  {
    id: 31,
    id_form: 'number',
    member_id: OTHER_MEMBER_ID,
    product_id: 1,
    plafon: 20_000_000,
    tenor: 36,
    periode_bayar: 7,
    status: 'AKTIF',
    amount_form: 'number',
  },
];

/**
 * The request ids also end up in the request number, padded to four digits: 41 gives a number
 * ending in 0041.
 */
export const PAYOFF_OPEN_ID = 41;
export const PAYOFF_DONE_ID = 38;
/**
 * Shares one id range with the literal ids in the notifications list (1 to 9, 21 and 22), so it
 * must not collide with them.
 */
export const OTHER_MEMBER_NOTIFICATION_ID = 20;
export const OTHER_MEMBER_PAYOFF_ID = 35;

/**
 * Bank, holder, account number, in that order. The number is text because it can hold dashes and a
 * leading zero.
 */
const COOP_ACCOUNTS = [
  ['Bank Sentosa Syariah', 'KOPERASI PEGAWAI PT HARVENDA', '7001234567'],
  ['Bank Rakyat Nusantara', 'KOPERASI PEGAWAI PT HARVENDA', '0123-01-000456-30-1'],
];

/**
 * Stored under the same `kode` as the full policy below, but with the lower id.
 */
const PRIVACY_OLD =
  'Kebijakan Privasi Koperasi Pegawai PT Harvenda (versi 2021).\n' +
  'Data anggota hanya digunakan untuk keperluan layanan koperasi.';

/**
 * Each array element is one line of the text and '' gives a blank line. Long paragraphs are glued
 * with `+` so they remain a single line; a comma in its place would break the paragraph in two.
 */
const PRIVACY = [
  'KEBIJAKAN PRIVASI',
  'Koperasi Pegawai PT Harvenda',
  '',
  '1. Data yang kami kumpulkan',
  'Kami menyimpan data identitas anggota (nama, NIP, NIK, tempat dan tanggal lahir), data ' +
    'kepegawaian, alamat, nomor telepon, alamat email, data rekening bank, serta dokumen yang ' +
    'anggota lampirkan saat mengajukan pinjaman atau pelunasan.',
  '',
  '2. Penggunaan data',
  'Data digunakan untuk mengelola keanggotaan, simpanan, pengajuan dan pencairan pinjaman, ' +
    'pemotongan angsuran melalui gaji, serta mengirim pemberitahuan tagihan dan informasi ' +
    'koperasi kepada anggota.',
  '',
  '3. Pembagian data',
  'Data tidak dijual kepada pihak mana pun. Data hanya dibagikan kepada bagian penggajian ' +
    'perusahaan untuk pemotongan angsuran dan kepada bank mitra untuk produk pembiayaan ' +
    'kemitraan yang anggota ajukan sendiri.',
  '',
  '4. Keamanan',
  'Kata sandi disimpan dalam bentuk tersandi. Jangan memberitahukan kata sandi atau kode OTP ' +
    'kepada siapa pun, termasuk kepada pengurus koperasi.',
  '',
  '5. Hak anggota',
  'Anggota dapat memperbarui data profil melalui aplikasi dan dapat meminta salinan atau ' +
    'penghapusan data dengan menghubungi pengurus koperasi.',
  '',
  'Terakhir diperbarui oleh Pengurus Koperasi.',
].join('\n');

/**
 * Fills a database whose tables already exist, using plain INSERTs throughout. Reference lists go
 * in first, then members and their savings, products, loans, applications, payoff requests,
 * notifications, and finally the policy texts and news. Amounts for payoffs and notifications are
 * calculated from the LOANS and PRODUCTS arrays, not read back from the tables.
 */
export function seedDatabase(db: DB, options: SeedOptions): void {
  const now = options.now ?? new Date();
  // Local midnight, so that day and month shifts start from a calendar day and the time of seeding
  // does not leak into them.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const daysAgo = (n: number) => addDays(today, -n);
  // Keeps only the calendar day of `d` and sets a local clock time on it.
  const at = (d: Date, hour: number, minute: number) =>
    new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
  const stamp = (d: Date, hour: number, minute: number) => isoStamp(at(d, hour, minute));
  // The moment of seeding in UTC, whereas `today` is a local day, so the two can show different
  // dates: at 02:00 on the 10th in a UTC+7 zone, this reads 19:00 on the 9th.
  const created = now.toISOString();

  const insert = (table: string, row: Record<string, unknown>) => {
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
    ).run(row);
  };

  // `db.transaction` only wraps the callback; the `()` after its closing brace runs it. If
  // anything inside throws, all inserts are rolled back and no half-filled database remains. The
  // callback has to stay synchronous, because better-sqlite3 cannot hold a transaction open across
  // an await.
  db.transaction(() => {
    for (const [key, id_form, nama] of WORK_UNITS) insert('work_units', { key, id_form, nama });
    for (const [key, id_form, nama] of BANKS) insert('banks', { key, id_form, nama });

    // REGIONS lists every parent before its children, so a `parent_key` always names a row that
    // has already been inserted. Keep that order when adding regions.
    for (const [key, id_form, parent_key, nama] of REGIONS) {
      insert('regions', { key, id_form, kind: KIND_BY_LENGTH[key.length], parent_key, nama });
    }

    // The four region keys must form one chain in REGIONS: 31, 3174, 3174070, 3174071004. The full
    // name is repeated as literal text in `created_by` of applications and payoff requests, so a
    // change here has to be made there too.
    insert('members', {
      id: DEMO_MEMBER_ID,
      username: options.demoUsername,
      password_hash: hashPassword(options.demoPassword),
      full_name: 'Rizky Pratama',
      niak: '2015.0127',
      nip: '198705122010011003',
      work_unit_key: '1',
      departemen: 'Keuangan',
      jabatan: 'Staf Akuntansi',
      no_ktp: '3174051205870003',
      tempat_lahir: 'Bandung',
      tgl_lahir: '1987-05-12',
      tinggi: '170',
      berat: '68',
      provinsi_key: '31',
      kota_key: '3174',
      kecamatan_key: '3174070',
      kelurahan_key: '3174071004',
      alamat: 'Jl. Wijaya Timur Raya No. 21',
      rt: '004',
      rw: '002',
      telepon: '081234567890',
      telepon_keluarga: '081298765432',
      email: 'rizky.pratama@harvenda.example',
      bank_key: '2',
      nama_rekening: 'RIZKY PRATAMA',
      no_rekening: '7123456789',
      updated_at: created,
    });
    // A profile with gaps: height, weight, family phone and sub-district are null, so the region
    // chain ends at the district.
    insert('members', {
      id: OTHER_MEMBER_ID,
      username: 'budi.santoso',
      // Nobody signs in as this member in development; the password is thrown away.
      password_hash: hashPassword(crypto.randomBytes(18).toString('base64')),
      full_name: 'Budi Santoso',
      niak: '2019.0342',
      nip: '199103082015021001',
      work_unit_key: '3',
      departemen: 'Distribusi',
      jabatan: 'Teknisi Jaringan',
      no_ktp: '3273230803910002',
      tempat_lahir: 'Garut',
      tgl_lahir: '1991-03-08',
      tinggi: null,
      berat: null,
      provinsi_key: '32',
      kota_key: '3273',
      kecamatan_key: '3273230',
      kelurahan_key: null,
      alamat: 'Jl. Tubagus Ismail No. 7',
      rt: '001',
      rw: '005',
      telepon: '085611223344',
      telepon_keluarga: null,
      email: 'budi.santoso@harvenda.example',
      bank_key: '1',
      nama_rekening: 'BUDI SANTOSO',
      no_rekening: '0456789012',
      updated_at: created,
    });

    // Savings: principal once on joining, mandatory every month, voluntary now and then.
    const voluntary = [250_000, 0, 100_000, 0, 500_000, 50_000];
    // Writes one row per month, from `monthsAgo` months back up to the current month. The
    // principal is booked only in the first row. Voluntary savings repeat the six amounts above in
    // a cycle, so row 4 gets 500_000 and row 6 starts again at 250_000; `scale` multiplies them.
    const ledger = (memberId: number, monthsAgo: number, wajib: number, scale: number) => {
      // Both ends are included, so 38 months ago gives 39 rows, with the month offset running from
      // -38 to 0.
      for (let i = 0; i <= monthsAgo; i++) {
        // The month is counted from the first day, which exists in every month; starting from a
        // 29th, 30th or 31st would make the result depend on how short months are handled.
        insert('savings_ledger', {
          member_id: memberId,
          periode: periodeOf(
            addMonths(new Date(today.getFullYear(), today.getMonth(), 1), i - monthsAgo),
          ),
          pokok: i === 0 ? 100_000 : 0,
          wajib,
          khusus: voluntary[i % voluntary.length] * scale,
        });
      }
    };
    // Adds up to 100_000 principal, 39 × 150_000 = 5_850_000 mandatory and 5_750_000 voluntary
    // savings, 11_700_000 in total.
    ledger(DEMO_MEMBER_ID, 38, 150_000, 1);
    // A scale of 0 leaves this member without voluntary savings: 11 rows, 1_200_000 in total.
    ledger(OTHER_MEMBER_ID, 10, 100_000, 0);

    PRODUCTS.forEach((p, i) => insert('products', { ...p, urutan: i + 1 }));

    // Disbursed some days more than `periode_bayar` months ago, so the next instalment is due soon.
    const loanDate = (loan: LoanSeed) =>
      isoDate(
        addDays(
          addMonths(today, -loan.periode_bayar),
          loan.status === 'LUNAS' ? -90 : -(5 + (loan.id % 20)),
        ),
      );
    // For a running loan, loanDate goes back `periode_bayar` months and then 5 to 24 further days,
    // spread by the id: loan 12 gets 9 months and 5 + 12 = 17 days, loan 27 gets 14 months and 5 +
    // 7 = 12 days. The paid-off loan 8 goes back 3 months and a flat 90 days.
    for (const loan of LOANS) {
      const product = PRODUCTS.find((p) => p.id === loan.product_id)!;
      // The rate is copied from the product, so the loan row carries its own value. A `product_id`
      // missing from PRODUCTS would throw here.
      insert('loans', {
        ...loan,
        bunga_persen_tahun: product.bunga_persen_tahun,
        tgl_pencairan: loanDate(loan),
      });
    }

    // Applications still in approval: with no, one and three approval steps; one decided.
    const applications = [
      {
        id: 7,
        member_id: DEMO_MEMBER_ID,
        product_id: 1,
        plafon: 25_000_000,
        tenor: 36,
        amount_form: 'digits',
        submitted: 2,
        last: 'Menunggu verifikasi Admin Koperasi',
        steps: [],
      },
      {
        id: 6,
        member_id: DEMO_MEMBER_ID,
        product_id: 4,
        plafon: 8_000_000,
        tenor: 12,
        amount_form: 'number',
        submitted: 6,
        last: 'Menunggu persetujuan Manajer Koperasi',
        steps: [['Diverifikasi', 'Admin Koperasi', 'Dewi Lestari', 5]],
      },
      {
        id: 5,
        member_id: DEMO_MEMBER_ID,
        product_id: 3,
        plafon: 75_000_000,
        tenor: 84,
        amount_form: 'digits',
        submitted: 15,
        last: 'Menunggu pencairan oleh bank mitra',
        steps: [
          ['Diverifikasi', 'Admin Koperasi', 'Dewi Lestari', 14],
          ['Disetujui', 'Manajer Koperasi', 'Hendra Wijaya', 12],
          ['Disetujui', 'Ketua Koperasi', 'Agus Setiawan', 9],
        ],
      },
      {
        id: 9,
        member_id: OTHER_MEMBER_ID,
        product_id: 2,
        plafon: 4_000_000,
        tenor: 8,
        amount_form: 'number',
        submitted: 1,
        last: 'Menunggu verifikasi Admin Koperasi',
        steps: [],
      },
      // Decided long ago: in no list of applications in approval.
      {
        id: 4,
        member_id: DEMO_MEMBER_ID,
        product_id: 2,
        plafon: 3_000_000,
        tenor: 6,
        amount_form: 'number',
        submitted: 120,
        last: 'Ditolak oleh Manajer Koperasi',
        steps: [],
        status: 'DITOLAK',
      },
    ] as const;
    // `submitted` and the last number of each step count days before today, so a step needs a
    // smaller number than the submission and than the step before it.
    for (const a of applications) {
      // Anyone who is not the demo member gets the second name, so a third member would need more
      // than this comparison.
      const member = a.member_id === DEMO_MEMBER_ID ? 'Rizky Pratama' : 'Budi Santoso';
      // The estimated disbursement is 14 days after submission: application 7, filed 2 days ago,
      // expects it in 12 days, while for application 5, filed 15 days ago, it was yesterday. Only
      // application 4 carries a `status` of its own; the others fall back to 'PROSES'.
      // `created_at` is the time of seeding, not the day of submission.
      insert('applications', {
        id: a.id,
        member_id: a.member_id,
        product_id: a.product_id,
        plafon: a.plafon,
        tenor: a.tenor,
        penghasilan: 9_500_000,
        nama_keluarga: a.member_id === DEMO_MEMBER_ID ? 'Anisa Rahmawati' : 'Siti Aminah',
        nama_atasan: '',
        jabatan_atasan: '',
        telepon_atasan: '',
        email_atasan: '',
        kompensasi: 0,
        created_by: member,
        tgl_pengajuan: isoDate(daysAgo(a.submitted)),
        est_tgl_pencairan: isoDate(addDays(daysAgo(a.submitted), 14)),
        status: 'status' in a ? a.status : 'PROSES',
        last_approval: a.last,
        amount_form: a.amount_form,
        created_at: created,
      });
      // Clock times rise with the step: 09:15, 10:25, 11:35. For application 5 they fall 14, 12
      // and 9 days ago. An empty `steps` list inserts nothing.
      a.steps.forEach(([status, jabatan, nama_pejabat, signed], i) =>
        insert('approvals', {
          application_id: a.id,
          urutan: i + 1,
          status,
          jabatan,
          nama_pejabat,
          sign_date: showDateTime(at(daysAgo(signed), 9 + i, 15 + i * 10)),
        }),
      );
    }

    // Ids follow the array position, starting at 1.
    COOP_ACCOUNTS.forEach(([nama_bank, nama_rekening, no_rekening], i) =>
      insert('coop_accounts', { id: i + 1, nama_bank, nama_rekening, no_rekening }),
    );

    // Payoff requests: one waiting for the transfer, one long settled; one of the other member.
    const loanRow = (id: number) => {
      // Joins a loan with its product in memory, for the payoff figures and the notification
      // texts. An unknown id throws as soon as `product_id` is read.
      const loan = LOANS.find((l) => l.id === id)!;
      const product = PRODUCTS.find((p) => p.id === loan.product_id)!;
      // loanDate depends only on the loan and on `today`, so this date equals the one already
      // stored in the loans table.
      return {
        ...loan,
        produk: product.nama,
        product_promo: product.promo,
        penalty_persen: product.penalty_persen,
        bunga_persen_tahun: product.bunga_persen_tahun,
        tgl_pencairan: loanDate(loan),
      };
    };
    // `loan` is an id from LOANS. The settled request was filed 5 days and 3 months ago, which is
    // after loan 8 was disbursed, 3 months and 90 days ago; keep that order when moving either
    // date.
    const requests = [
      {
        id: PAYOFF_OPEN_ID,
        loan: 27,
        status: 'BELUM TRANSFER',
        amount_form: 'number',
        filed: daysAgo(1),
      },
      {
        id: PAYOFF_DONE_ID,
        loan: 8,
        status: 'SELESAI',
        amount_form: 'decimal',
        filed: addMonths(daysAgo(5), -3),
      },
      {
        id: OTHER_MEMBER_PAYOFF_ID,
        loan: 31,
        status: 'BELUM TRANSFER',
        amount_form: 'number',
        filed: daysAgo(2),
      },
    ] as const;
    for (const r of requests) {
      // Taken from the loan and not listed in the request, so a request cannot end up with a
      // different owner than its loan.
      const member = LOANS.find((l) => l.id === r.loan)!.member_id;
      // The payment deadline is 7 days after filing: request 41, filed yesterday, has 6 days left
      // and request 35 has 5, while the deadline of request 38 is long past.
      insert('payoff_requests', {
        id: r.id,
        member_id: member,
        nomor: `PLN-${periodeOf(r.filed)}-${String(r.id).padStart(4, '0')}`,
        tanggal_pengajuan: isoDate(r.filed),
        batas_pembayaran: isoDate(addDays(r.filed, 7)),
        status: r.status,
        amount_form: r.amount_form,
        created_by: member === DEMO_MEMBER_ID ? 'Rizky Pratama' : 'Budi Santoso',
        created_at: created,
      });
      const loan = loanRow(r.loan);
      // Loan 8 is already LUNAS, but its request line shows an amount to be paid, so the figures
      // are worked out as for a running loan. The override has to follow the spread, otherwise the
      // loan's own status would win.
      const figures = payoffFigures({ ...loan, status: 'AKTIF' });
      // One line per request, hence `urutan` 1. Product name and amounts are copied in, so later
      // changes to the product or loan leave the line as it was.
      insert('payoff_lines', {
        request_id: r.id,
        loan_id: loan.id,
        urutan: 1,
        produk: loan.produk,
        sisa_pokok: figures.pokok,
        bunga: figures.bunga,
        penalty: figures.penalty,
        cashback: figures.cashback,
      });
    }

    // Inbox: Status 0, "0" and "" are unread; 1 and "1" read.
    const reguler = loanRow(12);
    // Takes `Bayar` from the first row of the schedule; the same amount is then quoted in the bill
    // for instalment 10 and in the receipt for instalment 9.
    const angsuranReguler = instalmentSchedule(
      reguler.plafon,
      reguler.tenor,
      reguler.bunga_persen_tahun,
    )[0].Bayar;
    const darurat = loanRow(15);
    const angsuranDarurat = instalmentSchedule(
      darurat.plafon,
      darurat.tenor,
      darurat.bunga_persen_tahun,
    )[0].Bayar;
    // One month ahead less 10 days: on 15 March this is 5 April. Both loan bills show this date,
    // and it is not derived from the loans' disbursement dates.
    const due = showDate(isoDate(addDays(addMonths(today, 1), -10)));
    // The last two values work together: `dibaca` says whether it was read, and the form says how
    // that is expressed. 'blank' appears only with 0, because an empty status counts as unread.
    // The demo member has five unread entries (1, 2, 4, 6, 9) out of nine, the other member two
    // out of three.
    const notifications = [
      [
        1,
        DEMO_MEMBER_ID,
        'tagihan',
        'Tagihan Angsuran Pinjaman Reguler',
        `Angsuran ke-${reguler.periode_bayar + 1} sebesar ${rupiah(angsuranReguler)} jatuh tempo pada ${due} dan akan dipotong dari gaji.`,
        stamp(daysAgo(1), 8, 0),
        0,
        'number',
      ],
      [
        2,
        DEMO_MEMBER_ID,
        'tagihan',
        'Tagihan Angsuran Pinjaman Darurat',
        `Angsuran ke-${darurat.periode_bayar + 1} sebesar ${rupiah(angsuranDarurat)} jatuh tempo pada ${due}.`,
        stamp(daysAgo(1), 8, 5),
        0,
        'text',
      ],
      [
        3,
        DEMO_MEMBER_ID,
        'tagihan',
        'Tagihan Simpanan Wajib',
        `Simpanan wajib bulan ini sebesar ${rupiah(150_000)} telah ditagihkan melalui potongan gaji.`,
        stamp(daysAgo(20), 8, 0),
        1,
        'number',
      ],
      [
        4,
        DEMO_MEMBER_ID,
        'pesan',
        'Pengajuan pinjaman diterima',
        'Pengajuan Pinjaman Reguler Anda telah kami terima dan sedang diverifikasi oleh Admin Koperasi.',
        stamp(daysAgo(2), 10, 12),
        0,
        'blank',
      ],
      [
        5,
        DEMO_MEMBER_ID,
        'pesan',
        'Undangan Rapat Anggota Tahunan',
        'Seluruh anggota diundang menghadiri Rapat Anggota Tahunan di aula Kantor Pusat. Daftar hadir dibuka pukul 08.00 WIB.',
        stamp(daysAgo(9), 13, 30),
        1,
        'text',
      ],
      [
        6,
        DEMO_MEMBER_ID,
        'pesan',
        'Pembaruan data anggota',
        'Mohon periksa kembali data profil Anda, terutama nomor telepon dan alamat email.',
        stamp(daysAgo(12), 9, 0),
        0,
        'number',
      ],
      [
        7,
        DEMO_MEMBER_ID,
        'pembayaran',
        'Pembayaran Angsuran Pinjaman Reguler',
        `Pembayaran angsuran ke-${reguler.periode_bayar} sebesar ${rupiah(angsuranReguler)} telah diterima melalui potongan gaji.`,
        stamp(daysAgo(14), 7, 45),
        1,
        'number',
      ],
      [
        8,
        DEMO_MEMBER_ID,
        'pembayaran',
        'Pembayaran Simpanan Wajib',
        `Simpanan wajib sebesar ${rupiah(150_000)} telah diterima.`,
        stamp(daysAgo(14), 7, 46),
        1,
        'text',
      ],
      [
        9,
        DEMO_MEMBER_ID,
        'pembayaran',
        'Pembayaran Angsuran Pinjaman Darurat',
        `Pembayaran angsuran ke-${darurat.periode_bayar} sebesar ${rupiah(angsuranDarurat)} telah diterima.`,
        stamp(daysAgo(14), 7, 47),
        0,
        'blank',
      ],
      [
        OTHER_MEMBER_NOTIFICATION_ID,
        OTHER_MEMBER_ID,
        'tagihan',
        'Tagihan Angsuran Pinjaman Reguler',
        'Angsuran ke-8 jatuh tempo bulan ini.',
        stamp(daysAgo(1), 8, 0),
        0,
        'number',
      ],
      [
        21,
        OTHER_MEMBER_ID,
        'pesan',
        'Pengajuan pinjaman diterima',
        'Pengajuan Pinjaman Konsumtif Anda sedang diverifikasi.',
        stamp(daysAgo(1), 9, 0),
        0,
        'number',
      ],
      [
        22,
        OTHER_MEMBER_ID,
        'pembayaran',
        'Pembayaran Angsuran Pinjaman Reguler',
        'Pembayaran angsuran ke-7 telah diterima.',
        stamp(daysAgo(3), 7, 30),
        1,
        'number',
      ],
    ] as const;
    // Unpacked by position, and the names then serve as column names in the insert. The order must
    // match the tuples above: title and message are both text, so swapping them would raise no
    // type error.
    for (const [
      id,
      member_id,
      kategori,
      judul,
      pesan,
      created_at,
      dibaca,
      status_form,
    ] of notifications) {
      insert('notifications', {
        id,
        member_id,
        kategori,
        judul,
        pesan,
        created_at,
        dibaca,
        status_form,
      });
    }

    // Both policy rows share one `kode`, so a lookup by `kode` alone matches two rows; only the id
    // and the text tell them apart.
    insert('system_parameters', { id: 1, kode: 'term_condition', keterangan: PRIVACY_OLD });
    insert('system_parameters', { id: 2, kode: 'term_condition', keterangan: PRIVACY });

    // The last number is the age in days, and within each category the entries run from newest to
    // oldest. The picture is only a file name, with no folder.
    const news = [
      [
        1,
        'berita',
        'Rapat Anggota Tahunan Tahun Buku Lalu',
        'Rapat Anggota Tahunan koperasi telah dilaksanakan di aula Kantor Pusat Jakarta. Rapat mengesahkan laporan pertanggungjawaban pengurus dan menetapkan pembagian sisa hasil usaha kepada seluruh anggota sesuai besar simpanan dan jasa pinjaman masing-masing.',
        'news1.png',
        3,
      ],
      [
        2,
        'berita',
        'Pembagian Sisa Hasil Usaha',
        'Sisa hasil usaha akan dibagikan ke rekening anggota pada akhir bulan ini. Pastikan nomor rekening pada profil Anda sudah benar agar pembagian tidak tertunda.',
        'news2.png',
        10,
      ],
      [
        3,
        'berita',
        'Layanan Koperasi Libur Nasional',
        'Layanan kantor koperasi tutup selama libur nasional.',
        'news3.png',
        18,
      ],
      [
        4,
        'berita',
        'Aplikasi Anggota Versi Baru',
        'Versi baru aplikasi anggota kini mendukung pengajuan pelunasan dipercepat dan unggah bukti transfer langsung dari ponsel, sehingga anggota tidak perlu lagi datang ke kantor koperasi.',
        'news4.png',
        25,
      ],
      [
        11,
        'penawaran',
        'Promo Pinjaman Pendidikan',
        'Cashback Rp 150.000 untuk setiap Pinjaman Pendidikan yang cair bulan ini. Biaya sekolah dan kuliah anak kini lebih ringan dengan angsuran melalui potongan gaji.',
        'promo1.png',
        2,
      ],
      [
        12,
        'penawaran',
        'Pembiayaan Mitra Bank Syariah',
        'Plafon hingga Rp 150 juta dengan tenor sampai 10 tahun bersama bank mitra koperasi.',
        'promo2.png',
        7,
      ],
      [
        13,
        'penawaran',
        'Bebas Biaya Admin Pinjaman Darurat',
        'Ajukan Pinjaman Darurat sebelum akhir bulan dan dapatkan pencairan dalam dua hari kerja setelah persetujuan pengurus, dengan biaya administrasi yang ringan.',
        'promo3.png',
        12,
      ],
    ] as const;
    // `age` is not stored; it becomes a date counted back from today, so an age of 3 is dated
    // three days before seeding.
    for (const [id, kategori, judul, deskripsi, foto, age] of news) {
      insert('news', { id, kategori, judul, deskripsi, foto, tanggal: isoDate(daysAgo(age)) });
    }
  })();
}
