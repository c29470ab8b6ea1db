import type { PayoffLine } from '@/api/types';

/** The sum of `bayar` over the lines; NaN when one of them is no number. */
export function jumlahBayar(lines: readonly PayoffLine[]): number {
  return lines.reduce((sum, line) => sum + line.bayar.value, 0);
}
