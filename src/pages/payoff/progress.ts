import { toNumber } from '@/foundation/format';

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
