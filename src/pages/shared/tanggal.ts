import { getTanggal } from '@/foundation/format';

/** A picked day as the forms write it: day without a leading zero, two-digit month, year. */
export function formatTanggal(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()}-${month}-${year}`;
}

/**
 * The day a birth-date picker opens on for a held `tgl_lahir`: the day `getTanggal` reads, or
 * today when it reads none. The read day is midnight UTC; the picker works in local days.
 */
export function tanggalAwal(tglLahir: unknown): Date {
  const text = typeof tglLahir === 'string' ? tglLahir : null;
  const date = getTanggal(text);
  if (text === null || text.length < 10 || Number.isNaN(date.getTime())) return date;
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}
