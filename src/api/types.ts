/** An identifier exactly as the backend sent it (5 stays 5, "5" stays "5"): it goes back; compare with sameId. */
export type Id = string | number;

// Records the backend sends, as the client keeps them. Values are typed `unknown` where the
// backend may send a number or a text, or leave the field out: read them with foundation/read.

/** A loan product as the screens keep it (converted from IDProduk, Nama, ...). */
export interface DataProduk {
  id_produk: unknown;
  text: unknown;
  min_plafon: unknown;
  max_plafon: unknown;
  min_tenor: unknown;
  max_tenor: unknown;
}

/** An active loan (`PinjamanAnggota` with status "1"). */
export interface LoanEntry {
  id?: unknown;
  text?: unknown;
  plafon?: unknown;
  periode_bayar?: unknown;
  tenor?: unknown;
  sisa_pokok?: unknown;
  tgl_pencairan?: unknown;
  tgl_tempo_akhir?: unknown;
  tgl_tempo_bayar_berikut?: unknown;
  jumlah_angsuran?: unknown;
  [key: string]: unknown;
}

/** The loan fields passed on to the loan detail. */
export interface LoanDetail {
  plafon: unknown;
  periode_bayar: unknown;
  tenor: unknown;
  sisa_pokok: unknown;
  tgl_pencairan: unknown;
  tgl_tempo_akhir: unknown;
  tgl_tempo_bayar_berikut: unknown;
  jumlah_angsuran: unknown;
  produk: unknown;
}

/** One step of an application's approval history. */
export interface ApprovalStep {
  Status?: unknown;
  Jabatan?: unknown;
  NamaPejabat?: unknown;
  SignDate?: unknown;
}

/** A loan application in approval (`PinjamanAnggota` with status "0"). */
export interface ApplicationEntry {
  text?: unknown;
  plafon?: unknown;
  tenor?: unknown;
  tgl_pengajuan?: unknown;
  est_tgl_pencairan?: unknown;
  last_approval?: unknown;
  list_approval?: unknown;
  [key: string]: unknown;
}

/** The application fields passed on to the application detail. */
export interface ApplicationSummary {
  text: unknown;
  plafon: unknown;
  tenor: unknown;
  tgl_pengajuan: unknown;
  est_tgl_pencairan: unknown;
  last_approval: unknown;
}

/** One loan of a payoff calculation. */
export interface PayoffLine {
  id_pengajuan: unknown;
  produk: unknown;
  pokok: unknown;
  bunga: unknown;
  penalty: unknown;
  cashback: unknown;
  bayar: unknown;
}

/** A cooperative account to pay into. */
export interface PaymentAccount {
  nama_bank?: unknown;
  nama_rekening?: unknown;
  no_rekening?: unknown;
}

/**
 * A dropdown item: the identifier exactly as sent (null for an entry sent without a usable one,
 * still listed as it came), and the name shown.
 */
export interface ChoiceItem {
  value: Id | null;
  label: string;
}

/** A bill, message or payment row. */
export interface InboxEntry {
  /** The notification's id, sent back when it is read; null when the entry came without one. */
  id: Id | null;
  Judul: string;
  Deskripsi: string;
  Tanggal: string;
  /** Not read yet. */
  unread: boolean;
}

/** A filed payoff request (`Pelunasan/DataPengajuanPelunasan`). */
export interface PayoffRequest {
  IDPengajuanPelunasan?: unknown;
  NoPengajuanPelunasan?: unknown;
  TanggalPengajuan?: unknown;
  TanggalBatasPembayaran?: unknown;
  Status?: unknown;
  /** Accounts to pay into: a list of PaymentAccount. */
  Rekening?: unknown;
  /** Per-loan lines: IDPengajuan, Produk, SisaPokok, Bunga, Penalty, Cashback. */
  Rincian?: unknown;
  [key: string]: unknown;
}
