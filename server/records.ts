// Records as the client receives them.

import { showDate } from './dates';
import type { MemberRow, ReferenceRow, Store } from './db';
import { wireId } from './wire';

/**
 * A missing row gives null instead of an error. The row's own `id_form` goes with the key, because
 * the client's lists must show the same identifier in the same form, number or text.
 */
export function referenceId(row: ReferenceRow | undefined): string | number | null {
  return row ? wireId(row.key, row.id_form) : null;
}

export interface Savings {
  pokok: number;
  wajib: number;
  khusus: number;
  total: number;
}

/** Balances at the end of the month `periode` ("yyyymm"). */
export function savingsAt(store: Store, memberId: number, periode: string): Savings {
  // The query must yield a row even for a member without savings: on undefined this destructuring
  // would throw. The total is summed here, so it agrees with its three parts.
  const { pokok, wajib, khusus } = store.q.savingsUpTo.get(memberId, periode)!;
  return { pokok, wajib, khusus, total: pokok + wajib + khusus };
}

/**
 * Neither issues the token nor picks the month: the caller supplies both, and sign-in passes the
 * current month. References that are null stay null without a query.
 */
export function memberRecord(store: Store, m: MemberRow, token: string, periode: string) {
  const region = (key: string | null) =>
    key === null ? null : referenceId(store.q.region.get(key));
  return {
    id_anggota: String(m.id),
    token,
    username: m.username,
    full_name: m.full_name,
    niak: m.niak,
    nip: m.nip,
    id_perusahaan:
      m.work_unit_key === null ? null : referenceId(store.q.workUnit.get(m.work_unit_key)),
    departemen: m.departemen,
    jabatan: m.jabatan,
    no_ktp: m.no_ktp,
    tempat_lahir: m.tempat_lahir,
    tgl_lahir: m.tgl_lahir === null ? null : showDate(m.tgl_lahir),
    tinggi: m.tinggi,
    berat: m.berat,
    id_provinsi: region(m.provinsi_key),
    id_kota: region(m.kota_key),
    id_kecamatan: region(m.kecamatan_key),
    id_kelurahan: region(m.kelurahan_key),
    alamat: m.alamat,
    rt: m.rt,
    rw: m.rw,
    telepon: m.telepon,
    telepon_keluarga: m.telepon_keluarga,
    email: m.email,
    bank: m.bank_key === null ? null : (store.q.bank.get(m.bank_key)?.nama ?? null),
    nama_rekening: m.nama_rekening,
    no_rekening: m.no_rekening,
    simpanan: savingsAt(store, m.id, periode),
  };
}
