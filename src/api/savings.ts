import { field, isRecord, textOf } from '@/foundation/read';

import { unusableAnswer } from './answer';
import { postSigned, wireValue } from './client';

/** Savings balances by kind, as the backend formatted them (missing ones read as empty). */
export interface SaldoSimpanan {
  pokok: string;
  wajib: string;
  khusus: string;
  total: string;
}

/** The balances of a savings record (of an answer or of the stored member); null for none. */
export function saldoOf(record: unknown): SaldoSimpanan | null {
  if (!isRecord(record)) return null;
  return {
    pokok: textOf(record.pokok),
    wajib: textOf(record.wajib),
    khusus: textOf(record.khusus),
    total: textOf(record.total),
  };
}

/** Savings balances of one month (`periode` is yyyymm); rejects when the answer holds none. */
export async function getSaldoSimpanan(
  idAnggota: unknown,
  periode: string,
): Promise<SaldoSimpanan> {
  const body = await postSigned('Anggota/SaldoSimpanan', [
    ['id_anggota', wireValue(idAnggota)],
    ['periode', periode],
  ]);
  const saldo = saldoOf(field(body, 'data'));
  if (!saldo) throw unusableAnswer(body, 'Anggota/SaldoSimpanan: no record in the answer');
  return saldo;
}
