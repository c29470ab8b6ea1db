// Records the backend sends, decoded once in src/api: texts for what is shown, numbers for what
// is computed, ids exactly as sent.

/** An identifier as the backend sent it (5 stays 5, "5" stays "5"): it goes back as it came. */
export type Id = string | number;

/**
 * An amount of an answer: its number for sums and checks (NaN when it holds none), and the text
 * shown for it (through FormatRupiah; as sent when it holds no number, empty when missing).
 */
export interface Amount {
  value: number;
  text: string;
}

/** A loan product (converted from IDProduk, Nama, ...). */
export interface DataProduk {
  id_produk: Id | undefined;
  text: string;
  /** The limits, for the checks: NaN where the answer holds no number. */
  min_plafon: number;
  max_plafon: number;
  min_tenor: number;
  max_tenor: number;
  /** The limits as shown: amounts through FormatRupiah, tenors in months as sent. */
  shown: { min_plafon: string; max_plafon: string; min_tenor: string; max_tenor: string };
}

/** The loan fields the loan detail shows, as texts as sent. */
export interface LoanDetail {
  produk: string;
  plafon: string;
  periode_bayar: string;
  tenor: string;
  sisa_pokok: string;
  tgl_pencairan: string;
  tgl_tempo_akhir: string;
  tgl_tempo_bayar_berikut: string;
  jumlah_angsuran: string;
  /** The repaid share, periods paid over the tenor, within 0..1. */
  progres: number;
}

/** An active loan (`PinjamanAnggota` with status "1"). */
export interface LoanEntry extends Omit<LoanDetail, 'produk'> {
  id: Id | undefined;
  /** The product's name. */
  text: string;
}

/** One step of an application's approval history. */
export interface ApprovalStep {
  Status: string;
  Jabatan: string;
  NamaPejabat: string;
  SignDate: string;
}

/** The application fields its card and its detail show, as texts as sent. */
export interface ApplicationSummary {
  text: string;
  plafon: string;
  tenor: string;
  tgl_pengajuan: string;
  est_tgl_pencairan: string;
  last_approval: string;
}

/** A loan application in approval (`PinjamanAnggota` with status "0"). */
export interface ApplicationEntry extends ApplicationSummary {
  id: Id | undefined;
  list_approval: ApprovalStep[];
}

/** One loan of a payoff calculation. */
export interface PayoffLine {
  id_pengajuan: Id | undefined;
  produk: string;
  pokok: Amount;
  bunga: Amount;
  penalty: Amount;
  cashback: Amount;
  bayar: Amount;
}

/** A cooperative account to pay into. */
export interface PaymentAccount {
  nama_bank: string;
  nama_rekening: string;
  no_rekening: string;
}

/**
 * A dropdown item: the identifier exactly as sent (undefined for an entry sent without one,
 * still listed as it came), and the name shown.
 */
export interface ChoiceItem {
  value: Id | undefined;
  label: string;
}

/** A bill, message or payment row. */
export interface InboxEntry {
  /** The notification's id, sent back when it is read; null when the entry came without one. */
  id: Id | undefined;
  Judul: string;
  Deskripsi: string;
  Tanggal: string;
  /** Not read yet. */
  unread: boolean;
}

/** A filed payoff request (`Pelunasan/DataPengajuanPelunasan`). */
export interface PayoffRequest {
  IDPengajuanPelunasan: Id | undefined;
  NoPengajuanPelunasan: string;
  TanggalPengajuan: string;
  TanggalBatasPembayaran: string;
  Status: string;
  /** Accounts to pay into. */
  Rekening: PaymentAccount[];
  /** Per-loan lines, each line's total the sum of its amounts. */
  Rincian: PayoffLine[];
}
