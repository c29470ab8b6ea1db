import { formatAmount, toNumber } from '@/foundation/format';
import { textOf } from '@/foundation/read';

/** An amount through FormatRupiah, 0 while it is absent (null or undefined). */
export function rupiahOrZero(value: unknown): string {
  return value === null || value === undefined ? '0' : formatAmount(value);
}

/** A product takes its tenor in years when its longest tenor is a year or more. */
export function tenorInYears(maxTenor: unknown): boolean {
  return toNumber(maxTenor) >= 12;
}

/**
 * The tenor range as a member reads it: in years ("0.5 - 2 tahun", the shortest decimal
 * that reads back as the same number) or in months as sent ("3 - 10 bulan").
 */
export function tenorHint(minTenor: unknown, maxTenor: unknown): string {
  if (tenorInYears(maxTenor)) {
    return `${years(minTenor)} - ${years(maxTenor)} tahun`;
  }
  return `${textOf(minTenor)} - ${textOf(maxTenor)} bulan`;
}

function years(months: unknown): string {
  const value = toNumber(months);
  // String() gives the shortest form that reads back as the same number.
  return Number.isNaN(value) ? '' : String(value / 12);
}

/** The months kept for what the member typed in "Tenor" (digits only). */
export function tenorMonths(digits: string, maxTenor: unknown): string {
  if (digits === '') return '';
  return tenorInYears(maxTenor) ? String(Number(digits) * 12) : digits;
}
