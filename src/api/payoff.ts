import { toNumber } from '@/foundation/format';
import { field, listOf } from '@/foundation/read';

import { deliveredBody, outcomeOf, recordsIn, type Outcome } from './answer';
import { postSigned, wireValue, type FilePart } from './client';
import type {
  ApplicationEntry,
  ApprovalStep,
  LoanEntry,
  PaymentAccount,
  PayoffLine,
  PayoffRequest,
} from './types';

/**
 * The member's active loans (status "1") or applications in approval (status "0"), every entry a
 * record; rejects when the answer holds no list.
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
  return recordsIn(body, 'PinjamanAnggota');
}

/** The lines of a payoff calculation answer, copied field by field in the order received. */
export function linesOfSimulasi(data: readonly unknown[]): PayoffLine[] {
  return data.map((line) => ({
    id_pengajuan: field(line, 'id_pengajuan'),
    produk: field(line, 'produk'),
    pokok: field(line, 'pokok'),
    bunga: field(line, 'bunga'),
    penalty: field(line, 'penalty'),
    cashback: field(line, 'cashback'),
    bayar: field(line, 'bayar'),
  }));
}

/**
 * The lines of a filed payoff request (its `Rincian`). Each line's total is the principal,
 * interest, penalty and cash back added as numbers (texts holding a decimal count as that number).
 */
export function linesOfRincian(rincian: unknown): PayoffLine[] {
  return (listOf(rincian) ?? []).map((line) => {
    const pokok = field(line, 'SisaPokok');
    const bunga = field(line, 'Bunga');
    const penalty = field(line, 'Penalty');
    const cashback = field(line, 'Cashback');
    return {
      id_pengajuan: field(line, 'IDPengajuan'),
      produk: field(line, 'Produk'),
      pokok,
      bunga,
      penalty,
      cashback,
      bayar: toNumber(pokok) + toNumber(bunga) + toNumber(penalty) + toNumber(cashback),
    };
  });
}

/** The accounts to pay into, as sent; none when the value is no list. */
export function accountsOf(rekening: unknown): PaymentAccount[] {
  return (listOf(rekening) ?? []).map((account) => ({
    nama_bank: field(account, 'nama_bank'),
    nama_rekening: field(account, 'nama_rekening'),
    no_rekening: field(account, 'no_rekening'),
  }));
}

/** A payoff calculation: its lines, the accounts to pay into and the deadline as sent. */
export interface SimulasiPelunasan {
  dataKompen: PayoffLine[];
  dataRekening: PaymentAccount[];
  batas_waktu: unknown;
}

/**
 * Payoff figures of the chosen loans, one "kompensasi[]" per loan id in the order given: the
 * body's `data` (the lines), `rekening` and `batas_waktu`; rejects when it holds no lines.
 */
export async function getSimulasiPelunasan(
  idAnggota: unknown,
  idPinjaman: readonly unknown[],
): Promise<SimulasiPelunasan> {
  const body = await postSigned('Pelunasan/simulasipelunasan', [
    ['id_anggota', wireValue(idAnggota)],
    ...idPinjaman.map((id) => ['kompensasi[]', wireValue(id)] as const),
  ]);
  return {
    dataKompen: linesOfSimulasi(recordsIn(body, 'Pelunasan/simulasipelunasan')),
    dataRekening: accountsOf(field(body, 'rekening')),
    batas_waktu: field(body, 'batas_waktu'),
  };
}

/**
 * Files a payoff request, one "pelunasan[]" per computed line in the order given. Any delivered
 * answer is a success (its message, if the body has one, is shown).
 */
export async function simpanPengajuanPelunasan(
  idAnggota: unknown,
  createdBy: unknown,
  idPengajuan: readonly unknown[],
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

/** The member's payoff requests, every entry a record; rejects when the answer holds no list. */
export async function getDataPengajuanPelunasan(idAnggota: unknown): Promise<PayoffRequest[]> {
  const body = await postSigned('Pelunasan/DataPengajuanPelunasan', [
    ['id_anggota', wireValue(idAnggota)],
  ]);
  return recordsIn(body, 'Pelunasan/DataPengajuanPelunasan');
}

/** Uploads the picture of the transfer that pays a payoff request, as one "images[]" part. */
export async function kirimBuktiTransfer(
  idAnggota: unknown,
  idPengajuanPelunasan: unknown,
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

/** What a filed payoff request's detail shows: its lines and the accounts to pay into. */
export function rincianOf(request: PayoffRequest): {
  dataKompen: PayoffLine[];
  dataRekening: PaymentAccount[];
} {
  return {
    dataKompen: linesOfRincian(request.Rincian),
    dataRekening: accountsOf(request.Rekening),
  };
}

/** An application's approval history (its `list_approval`), step by step; none when no list. */
export function approvalStepsOf(listApproval: unknown): ApprovalStep[] {
  return (listOf(listApproval) ?? []).map((step) => ({
    Status: field(step, 'Status'),
    Jabatan: field(step, 'Jabatan'),
    NamaPejabat: field(step, 'NamaPejabat'),
    SignDate: field(step, 'SignDate'),
  }));
}
