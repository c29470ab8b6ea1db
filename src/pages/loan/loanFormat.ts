import type { Amount, DataProduk } from '@/api/types';

/** An amount as shown, 0 while it is absent. */
export function rupiahOrZero(amount: Amount | undefined): string {
  return amount === undefined ? '0' : amount.text;
}

/** A product takes its tenor in years when its longest tenor is a year or more. */
export function tenorInYears(maxTenor: number): boolean {
  return maxTenor >= 12;
}

/**
 * The tenor range as a member reads it: in years ("0.5 - 2 tahun", the shortest decimal
 * that reads back as the same number) or in months as sent ("3 - 10 bulan").
 */
export function tenorHint(produk: Pick<DataProduk, 'min_tenor' | 'max_tenor' | 'shown'>): string {
  if (tenorInYears(produk.max_tenor)) {
    return `${years(produk.min_tenor)} - ${years(produk.max_tenor)} tahun`;
  }
  return `${produk.shown.min_tenor} - ${produk.shown.max_tenor} bulan`;
}

function years(months: number): string {
  // String() gives the shortest form that reads back as the same number.
  return Number.isNaN(months) ? '' : String(months / 12);
}

/** The months kept for what the member typed in "Tenor" (digits only). */
export function tenorMonths(digits: string, maxTenor: number): string {
  if (digits === '') return '';
  return tenorInYears(maxTenor) ? String(Number(digits) * 12) : digits;
}
