/*
 * Pins down the arithmetic behind the payoff pages, where amounts arrive as numbers or as texts.
 * The sums are tested as a chain: `linesOfRincian` turns raw detail lines into lines with a
 * `bayar` total, and `jumlahBayar` adds those totals up. Unreadable input is treated in two ways:
 * the progress share falls back to 0, while a sum becomes NaN.
 */
import { linesOfRincian, linesOfSimulasi } from '@/api/payoff';

import { jumlahBayar } from './payoffLines';
import { progressFraction } from './progress';

describe('progressFraction', () => {
  it.each<[unknown, unknown, number]>([
    [6, 12, 0.5],
    ['6', '12', 0.5],
    [0, 12, 0],
    [12, 12, 1],
    [13, 12, 1],
    [5, 0, 0],
    [0, 0, 0],
    [5, 'abc', 0],
    [5, undefined, 0],
    [5, null, 0],
    [undefined, 12, 0],
    ['x', 12, 0],
    [-2, 12, 0],
    [5, -12, 0],
    [5, Infinity, 0],
  ])('periode %p of tenor %p fills %p of the track', (periode, tenor, share) => {
    // `toBe` tells 0 from -0 and from NaN, so the rows with a negative or unreadable value need a
    // plain 0.
    expect(progressFraction(periode, tenor)).toBe(share);
  });
});

describe('payoff sums', () => {
  // `SisaPokok` is a text on purpose: added as numbers the line gives 100 + 5 + 0 + 2 = 107, while
  // joining texts would give '100502'.
  const line = {
    IDPengajuan: 'L1',
    Produk: 'Reguler',
    SisaPokok: '100',
    Bunga: 5,
    Penalty: 0,
    Cashback: 2,
  };

  it('adds principal, interest, penalty and cash back as numbers, texts included', () => {
    expect(linesOfRincian([line])).toEqual([
      {
        id_pengajuan: 'L1',
        produk: 'Reguler',
        pokok: '100',
        bunga: 5,
        penalty: 0,
        cashback: 2,
        bayar: 107,
      },
    ]);
    // The second line swaps which amount is the text; both must still come to 107, and the two
    // together to 214.
    const two = linesOfRincian([line, { ...line, Bunga: '5', SisaPokok: 100 }]);
    expect(two.map((l) => l.bayar)).toEqual([107, 107]);
    expect(jumlahBayar(two)).toBe(214);
  });

  it('sums bayar arithmetically, texts and numbers mixed; no lines give 0', () => {
    expect(jumlahBayar([{ bayar: 100 }, { bayar: '25' }])).toBe(125);
    expect(jumlahBayar([{ bayar: '100.5' }, { bayar: 0.5 }])).toBe(101);
    expect(jumlahBayar([])).toBe(0);
  });

  it('a line without a readable amount makes its total and the sum no number', () => {
    // One missing amount spoils the whole total; it is not counted as 0.
    expect(linesOfRincian([{ ...line, Cashback: undefined }])[0]?.bayar).toBeNaN();
    expect(jumlahBayar([{ bayar: 100 }, {}])).toBeNaN();
    expect(jumlahBayar([{ bayar: 100 }, { bayar: 'seratus' }])).toBeNaN();
  });

  it('a Rincian that is no list gives no lines', () => {
    expect(linesOfRincian(undefined)).toEqual([]);
    expect(linesOfRincian({ SisaPokok: 1 })).toEqual([]);
  });

  // The extra key `x` is dropped, and an entry that is no record keeps its place as a blank line.
  // `toEqual` takes an undefined field and an absent one as the same.
  it('copies the calculation lines field by field, in order', () => {
    const data = [
      {
        id_pengajuan: 2,
        produk: 'A',
        pokok: 1,
        bunga: 2,
        penalty: 3,
        cashback: 4,
        bayar: 10,
        x: 1,
      },
      'not a line',
    ];
    expect(linesOfSimulasi(data)).toEqual([
      { id_pengajuan: 2, produk: 'A', pokok: 1, bunga: 2, penalty: 3, cashback: 4, bayar: 10 },
      {
        id_pengajuan: undefined,
        produk: undefined,
        pokok: undefined,
        bunga: undefined,
        penalty: undefined,
        cashback: undefined,
        bayar: undefined,
      },
    ]);
  });
});
