import { formatAmount, toNumber } from '@/foundation/format';
import { field, listOf, textOf } from '@/foundation/read';

import { deliveredBody, listIn, outcomeOf, type Outcome } from './answer';
import { postSigned, wireValue, type FilePart } from './client';
import { amountOf, idOf } from './decode';
import type {
  ApplicationEntry,
  ApprovalStep,
  Id,
  LoanEntry,
  PaymentAccount,
  PayoffLine,
  PayoffRequest,
} from './types';

/**
 * The repaid share of a loan, periods paid over the tenor, kept within 0..1: a tenor that is 0
 * or no number gives 0, more periods than the tenor give 1.
 */
export function progressFraction(periodeBayar: unknown, tenor: unknown): number {
  const paid = toNumber(periodeBayar);
  const months = toNumber(tenor);
  if (!(months > 0) || !Number.isFinite(months) || !(paid > 0)) return 0;
  return Math.min(paid / months, 1);
}

/** A listed loan; an entry that is no record shows blank. */
export function loanOf(entry: unknown): LoanEntry {
  const text = (key: string) => textOf(field(entry, key));
  return {
    id: idOf(field(entry, 'id')),
    text: text('text'),
    plafon: text('plafon'),
    periode_bayar: text('periode_bayar'),
    tenor: text('tenor'),
    sisa_pokok: text('sisa_pokok'),
    tgl_pencairan: text('tgl_pencairan'),
    tgl_tempo_akhir: text('tgl_tempo_akhir'),
    tgl_tempo_bayar_berikut: text('tgl_tempo_bayar_berikut'),
    jumlah_angsuran: text('jumlah_angsuran'),
    progres: progressFraction(field(entry, 'periode_bayar'), field(entry, 'tenor')),
  };
}

/** A listed application with its approval history; an entry that is no record shows blank. */
export function applicationOf(entry: unknown): ApplicationEntry {
  const text = (key: string) => textOf(field(entry, key));
  return {
    id: idOf(field(entry, 'id')),
    text: text('text'),
    plafon: text('plafon'),
    tenor: text('tenor'),
    tgl_pengajuan: text('tgl_pengajuan'),
    est_tgl_pencairan: text('est_tgl_pencairan'),
    last_approval: text('last_approval'),
    list_approval: approvalStepsOf(field(entry, 'list_approval')),
  };
}

/**
 * The member's active loans (status "1") or applications in approval (status "0"); rejects when
 * the answer holds no list.
 */
export function getPinjamanAnggota(idAnggota: unknown, status: '1'): Promise<LoanEntry[]>;
export function getPinjamanAnggota(idAnggota: unknown, status: '0'): Promise<ApplicationEntry[]>;
export async function getPinjamanAnggota(
  idAnggota: unknown,
  status: '1' | '0',
): Promise<LoanEntry[] | ApplicationEntry[]> {
  const body = await postSigned('PinjamanAnggota', [
    ['id_anggota', wireValue(idAnggota)],
    ['status', status],
  ]);
  const list = listIn(body, 'PinjamanAnggota');
  return status === '1' ? list.map(loanOf) : list.map(applicationOf);
}

/** The lines of a payoff calculation answer, field by field in the order received. */
export function linesOfSimulasi(data: readonly unknown[]): PayoffLine[] {
  return data.map((line) => ({
    id_pengajuan: idOf(field(line, 'id_pengajuan')),
    produk: textOf(field(line, 'produk')),
    pokok: amountOf(field(line, 'pokok')),
    bunga: amountOf(field(line, 'bunga')),
    penalty: amountOf(field(line, 'penalty')),
    cashback: amountOf(field(line, 'cashback')),
    bayar: amountOf(field(line, 'bayar')),
  }));
}

/**
 * The lines of a filed payoff request (its `Rincian`). Each line's total is the principal,
 * interest, penalty and cash back added as numbers (texts holding a decimal count as that number).
 */
export function linesOfRincian(rincian: unknown): PayoffLine[] {
  return (listOf(rincian) ?? []).map((line) => {
    const pokok = amountOf(field(line, 'SisaPokok'));
    const bunga = amountOf(field(line, 'Bunga'));
    const penalty = amountOf(field(line, 'Penalty'));
    const cashback = amountOf(field(line, 'Cashback'));
    const bayar = pokok.value + bunga.value + penalty.value + cashback.value;
    return {
      id_pengajuan: idOf(field(line, 'IDPengajuan')),
      produk: textOf(field(line, 'Produk')),
      pokok,
      bunga,
      penalty,
      cashback,
      bayar: { value: bayar, text: formatAmount(bayar) },
    };
  });
}

/** The accounts to pay into; none when the value is no list. */
export function accountsOf(rekening: unknown): PaymentAccount[] {
  return (listOf(rekening) ?? []).map((account) => ({
    nama_bank: textOf(field(account, 'nama_bank')),
    nama_rekening: textOf(field(account, 'nama_rekening')),
    no_rekening: textOf(field(account, 'no_rekening')),
  }));
}

/** A payoff calculation: its lines, the accounts to pay into and the deadline. */
export interface SimulasiPelunasan {
  dataKompen: PayoffLine[];
  dataRekening: PaymentAccount[];
  batas_waktu: string;
}

/**
 * Payoff figures of the chosen loans, one "kompensasi[]" per loan id in the order given: the
 * body's `data` (the lines), `rekening` and `batas_waktu`; rejects when it holds no lines.
 */
export async function getSimulasiPelunasan(
  idAnggota: unknown,
  idPinjaman: ReadonlyArray<Id | undefined>,
): Promise<SimulasiPelunasan> {
  const body = await postSigned('Pelunasan/simulasipelunasan', [
    ['id_anggota', wireValue(idAnggota)],
    ...idPinjaman.map((id) => ['kompensasi[]', wireValue(id)] as const),
  ]);
  return {
    dataKompen: linesOfSimulasi(listIn(body, 'Pelunasan/simulasipelunasan')),
    dataRekening: accountsOf(field(body, 'rekening')),
    batas_waktu: textOf(field(body, 'batas_waktu')),
  };
}

/**
 * Files a payoff request, one "pelunasan[]" per computed line in the order given. Any delivered
 * answer is a success (its message, if the body has one, is shown).
 */
export async function simpanPengajuanPelunasan(
  idAnggota: unknown,
  createdBy: unknown,
  idPengajuan: ReadonlyArray<Id | undefined>,
): Promise<Outcome> {
  return outcomeOf(
    await deliveredBody(
      postSigned('Pelunasan/SimpanData', [
        ['id_anggota', wireValue(idAnggota)],
        ['created_by', wireValue(createdBy)],
        ...idPengajuan.map((id) => ['pelunasan[]', wireValue(id)] as const),
      ]),
    ),
  );
}

/** A filed payoff request with its lines and accounts; an entry that is no record shows blank. */
export function payoffRequestOf(entry: unknown): PayoffRequest {
  const text = (key: string) => textOf(field(entry, key));
  return {
    IDPengajuanPelunasan: idOf(field(entry, 'IDPengajuanPelunasan')),
    NoPengajuanPelunasan: text('NoPengajuanPelunasan'),
    TanggalPengajuan: text('TanggalPengajuan'),
    TanggalBatasPembayaran: text('TanggalBatasPembayaran'),
    Status: text('Status'),
    Rekening: accountsOf(field(entry, 'Rekening')),
    Rincian: linesOfRincian(field(entry, 'Rincian')),
  };
}

/** The member's payoff requests; rejects when the answer holds no list. */
export async function getDataPengajuanPelunasan(idAnggota: unknown): Promise<PayoffRequest[]> {
  const body = await postSigned('Pelunasan/DataPengajuanPelunasan', [
    ['id_anggota', wireValue(idAnggota)],
  ]);
  return listIn(body, 'Pelunasan/DataPengajuanPelunasan').map(payoffRequestOf);
}

/** Uploads the picture of the transfer that pays a payoff request, as one "images[]" part. */
export async function kirimBuktiTransfer(
  idAnggota: unknown,
  idPengajuanPelunasan: Id | undefined,
  createdBy: unknown,
  bukti: FilePart,
): Promise<Outcome> {
  return outcomeOf(
    await deliveredBody(
      postSigned('Pelunasan/BuktiTransfer', [
        ['id_anggota', wireValue(idAnggota)],
        ['id_pengajuan_pelunasan', wireValue(idPengajuanPelunasan)],
        ['created_by', wireValue(createdBy)],
        ['images[]', bukti],
      ]),
    ),
  );
}

/** An application's approval history (its `list_approval`), step by step; none when no list. */
export function approvalStepsOf(listApproval: unknown): ApprovalStep[] {
  return (listOf(listApproval) ?? []).map((step) => ({
    Status: textOf(field(step, 'Status')),
    Jabatan: textOf(field(step, 'Jabatan')),
    NamaPejabat: textOf(field(step, 'NamaPejabat')),
    SignDate: textOf(field(step, 'SignDate')),
  }));
}
