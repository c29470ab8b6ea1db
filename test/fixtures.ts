// Shared set-up of the screen tests and the fuzz cases: a signed-in member, the failures every
// request can meet, and waiting for a screen to settle.
import { act, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { toDataProduk } from '@/api/loans';
import type { OfferEntry } from '@/api/offers';
import { linesOfSimulasi } from '@/api/payoff';
import type { ApplicationSummary, DataProduk, Id, PayoffLine } from '@/api/types';
import { FAILED_TEXT } from '@/foundation/failure';
import type { MemberRecord } from '@/foundation/session';
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

export const TOKEN = 'tok-payoff';
export const SIGNED = { Kunci: TOKEN, 'Content-Type': 'multipart/form-data' };

/** The signed-in member of the screen tests; a test that needs other values spreads it. */
export const member = {
  id_anggota: 7,
  full_name: 'Sari Dewi',
  username: 'sari',
  token: TOKEN,
  simpanan: { pokok: 100000, wajib: 50000, khusus: 0, total: 150000 },
};

/** A member record with every field the forms show, as the fuzz cases sign in. */
export const FULL_MEMBER: MemberRecord = {
  id_anggota: 7,
  username: 'sari',
  full_name: 'Sari Dewi',
  niak: 'A-001',
  nip: '19800101',
  id_perusahaan: 3,
  departemen: 'Keuangan',
  jabatan: 'Staf',
  no_ktp: '3201',
  tempat_lahir: 'Bandung',
  tgl_lahir: '01-02-1990',
  tinggi: 160,
  berat: 55,
  id_provinsi: 5,
  id_kota: 51,
  id_kecamatan: 511,
  id_kelurahan: 5111,
  alamat: 'Jl. Dago 1',
  rt: '01',
  rw: '02',
  telepon: '0812',
  telepon_keluarga: '0813',
  email: 'sari@koperasi.co.id',
  bank: 'BSI',
  nama_rekening: 'Sari Dewi',
  no_rekening: '7001',
  simpanan: { pokok: '100000', wajib: '250000', khusus: '0', total: '1500000' },
  token: 'tok-fuzz-7',
};

/** A running loan of the member, as the loan list answers it. */
export const loan = {
  id: 11,
  text: 'Pinjaman Reguler',
  plafon: 5000000,
  periode_bayar: 5,
  tenor: 12,
  sisa_pokok: '3.500.000',
  tgl_pencairan: '01-02-2026',
  tgl_tempo_akhir: '01-02-2027',
  tgl_tempo_bayar_berikut: '01-08-2026',
  jumlah_angsuran: '450.000',
};

/** A loan application still in approval, as its card and its detail show it. */
export const applicationSummary: ApplicationSummary = {
  text: 'Pinjaman Multiguna',
  plafon: '10.000.000',
  tenor: '24',
  tgl_pengajuan: '01-03-2026',
  est_tgl_pencairan: '15-03-2026',
  last_approval: 'Menunggu Ketua',
};

/** A product as the wizard is given it, from the values the product list sends. */
export function produkOf(fields: {
  id_produk: unknown;
  text: unknown;
  min_plafon: unknown;
  max_plafon: unknown;
  min_tenor: unknown;
  max_tenor: unknown;
}): DataProduk {
  return toDataProduk({
    IDProduk: fields.id_produk,
    Nama: fields.text,
    MinPinjaman: fields.min_plafon,
    MaxPinjaman: fields.max_plafon,
    MinTenor: fields.min_tenor,
    MaxTenor: fields.max_tenor,
  });
}

/** The regular loan product the wizard tests apply for. */
export const REGULER = produkOf({
  id_produk: 1,
  text: 'Pinjaman Reguler',
  min_plafon: 1000000,
  max_plafon: '50000000',
  min_tenor: 6,
  max_tenor: 10,
});

/** A loan product whose tenor is typed in years (its longest tenor is 60 months), as sent. */
export const TAHUNAN_SENT = {
  id_produk: 1,
  text: 'Pinjaman Reguler',
  min_plafon: '1000000',
  max_plafon: 50000000,
  min_tenor: 12,
  max_tenor: '60',
};

/** That product as the wizard is given it. */
export const produkTahunan = produkOf(TAHUNAN_SENT);

/** One loan of a payoff calculation, from the values the calculation sends. */
export function payoffLineOf(fields: Record<string, unknown>): PayoffLine {
  const [line] = linesOfSimulasi([fields]);
  if (!line) throw new Error('payoffLineOf: no line');
  return line;
}

/** A payoff line of 100 + 5 + 0 + 2 as the payoff pages are given it. */
export const paidLine = (id_pengajuan: Id, produk: string): PayoffLine => ({
  id_pengajuan,
  produk,
  pokok: { value: 100, text: '100' },
  bunga: { value: 5, text: '5' },
  penalty: { value: 0, text: '0' },
  cashback: { value: 2, text: '2' },
  bayar: { value: 107, text: '107' },
});

/** The cooperative's bank account a payoff is transferred to. */
export const bankAccount = {
  nama_bank: 'Bank Nusa',
  nama_rekening: 'Koperasi Wenara',
  no_rekening: '123',
};

/** One loan of a payoff application, as the payoff list answers it. */
export const payoffLine = {
  IDPengajuan: 'L1',
  Produk: 'Reguler',
  SisaPokok: '100',
  Bunga: 5,
  Penalty: 0,
  Cashback: 2,
};

/** A payoff application awaiting its transfer, with two loans. */
export const payoffRequest = {
  IDPengajuanPelunasan: 31,
  NoPengajuanPelunasan: 'PL/2026/0031',
  TanggalPengajuan: '01-06-2026',
  TanggalBatasPembayaran: '08-06-2026',
  Status: 'BELUM TRANSFER',
  Rekening: [bankAccount],
  Rincian: [payoffLine, { ...payoffLine, IDPengajuan: 'L2', SisaPokok: 100, Bunga: '5' }],
};

/** An offer as the home screen's carousel gets it. */
export const offer = (id: number): OfferEntry => ({
  id: String(id),
  text: `Promo ${id}`,
  image: `https://img.example/offer-${id}.jpg`,
  desc: `Isi ${id}`,
  date: `0${id}-07-2025`,
});

/** Stores a signed-in member as sign-in leaves the store: the record and its token. */
export function signIn(record: MemberRecord = member): void {
  testStore().data.set('userLoggedIn', JSON.stringify(record));
  testStore().data.set('token', JSON.stringify(record.token ?? TOKEN));
}

/** The home tab's requests stay unanswered, so a new MainApp stays as it is. */
export function quietHome(): void {
  for (const path of ['berita', 'berita/penawaran', 'Logintoken/getVersionApp']) {
    backend.on(path, { never: true });
  }
}

/** The home tab's lists come back empty and no update is due: the tabs open and settle. */
export function emptyHome(): void {
  backend.on('berita', { body: { data: [] } });
  backend.on('berita/penawaran', { body: { data: [] } });
  backend.on('Logintoken/getVersionApp', { body: { status: false } });
}

/** Failures every request can meet, for tables of failure cases. */
export const FAILURES: Array<[string, Parameters<typeof backend.on>[1]]> = [
  ['a server error (500)', { status: 500, body: { message: 'error' } }],
  ['a refused token (401)', { status: 401, body: { message: 'Unauthorized' } }],
  ['no network', { networkError: true }],
  ['a body that is not JSON', { text: '<html>502</html>' }],
];

/** Delivered answers to a form that say nothing: no acceptance, and no message to show. */
export const WORDLESS_ANSWERS: Array<[string, Parameters<typeof backend.on>[1]]> = [
  ['an empty answer', { text: '' }],
  ['a plain-text answer', { text: 'Terima kasih' }],
];

/** The failed requests a member is told of, each with the alert's title and message. */
export const TOLD_FAILURES: Array<[string, Parameters<typeof backend.on>[1], [string, string]]> = [
  ['a server error (500)', { status: 500, body: { message: 'error' } }, ['', FAILED_TEXT]],
  [
    'a refusal with its message (409)',
    { status: 409, body: { status: false, message: 'Sudah diajukan' } },
    ['Warning', 'Sudah diajukan'],
  ],
  ['a refusal without a message (401)', { status: 401, body: {} }, ['', FAILED_TEXT]],
  ['no network', { networkError: true }, ['', FAILED_TEXT]],
];

/**
 * Waits until the busy overlay is gone, then lets the lists finish their batched redraw (a
 * timer of about 50 ms) inside act, as a member would see the screen settle.
 */
export async function settled(): Promise<void> {
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

/**
 * Matches a text as written, its leading, trailing and doubled blanks included: by default
 * Testing Library trims and collapses blanks, in the text and in what a test asks for.
 */
export const AS_WRITTEN = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};

/** The region lookups sent so far, each with its parts in order ("jenis=kota&id=6"). */
export function regionAsks(): string[] {
  return backend.to('provinsi').map((request) =>
    formOf(request)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join('&'),
  );
}
