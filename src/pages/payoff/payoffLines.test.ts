/*
 * Pins how payoff totals add up: numbers and numeric texts sum as numbers, and one unreadable
 * amount makes the whole sum NaN.
 */
import { linesOfRincian } from '@/api/payoff';
import { payoffLineOf } from '@test/fixtures';

import { jumlahBayar } from './payoffLines';

const paying = (...totals: unknown[]) => totals.map((bayar) => payoffLineOf({ bayar }));

describe('jumlahBayar', () => {
  it.each<[string, unknown[], number]>([
    ['numbers and texts mixed', [100, '25'], 125],
    ['decimals', ['100.5', 0.5], 101],
    ['no lines', [], 0],
    ['a line without bayar', [100, undefined], NaN],
    ['a line whose bayar is no number', [100, 'seratus'], NaN],
  ])('sums bayar arithmetically: %s', (_c, totals, sum) => {
    // `toBe` compares with Object.is, so an expected NaN matches NaN.
    expect(jumlahBayar(paying(...totals))).toBe(sum);
  });

  it("sums a filed request's lines, each the total of its amounts", () => {
    // Each line totals 100 + 5 + 0 + 2 = 107, Cashback added rather than subtracted, so two give
    // 214.
    const line = { SisaPokok: '100', Bunga: 5, Penalty: 0, Cashback: 2 };
    expect(jumlahBayar(linesOfRincian([line, { ...line, Bunga: '5', SisaPokok: 100 }]))).toBe(214);
  });
});
