/*
 * Checks how loan products and simulation answers are decoded, by handing plain objects straight
 * to the two decoders, so no request is made. Each amount is followed in up to three forms: the
 * number to compute with, the grouped text to show, and the text that goes back to the backend.
 * Most cases are about telling null, a missing field and unreadable text apart, since each gives a
 * different result.
 */
import { simulasiOf, toDataProduk } from './loans';

describe('decoding products and simulations', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'numbers',
      {
        IDProduk: 3,
        Nama: 'BSI',
        MinPinjaman: 1000000,
        MaxPinjaman: 5e7,
        MinTenor: 6,
        MaxTenor: 60,
      },
      {
        id_produk: 3,
        text: 'BSI',
        min_plafon: 1000000,
        max_plafon: 5e7,
        min_tenor: 6,
        max_tenor: 60,
        shown: {
          min_plafon: '1.000.000',
          max_plafon: '50.000.000',
          min_tenor: '6',
          max_tenor: '60',
        },
      },
    ],
    [
      'digit texts',
      { IDProduk: '1', Nama: 'Reguler', MinPinjaman: '500000', MaxTenor: '10', MinTenor: '03' },
      {
        id_produk: '1',
        min_plafon: 500000,
        min_tenor: 3,
        max_tenor: 10,
        shown: { min_plafon: '500.000', max_plafon: '', min_tenor: '03', max_tenor: '10' },
      },
    ],
    [
      'fields left out',
      {},
      {
        id_produk: undefined,
        text: '',
        min_plafon: NaN,
        max_tenor: NaN,
        shown: { min_plafon: '', max_plafon: '', min_tenor: '', max_tenor: '' },
      },
    ],
    [
      'limits that hold no number',
      { MinPinjaman: 'satu juta', MaxTenor: null },
      {
        min_plafon: NaN,
        max_tenor: 0,
        shown: expect.objectContaining({ min_plafon: 'satu juta', max_tenor: '' }),
      },
    ],
  ])('a product with %s', (_c, entry, expected) => {
    // A partial match: fields a case leaves out of its expectation go unchecked, such as
    // max_plafon under digit texts. NaN matches NaN here. A null MaxTenor reads as 0 while a
    // missing one reads as NaN, though both show as empty.
    expect(toDataProduk(entry)).toMatchObject(expected);
  });

  const info = { promo: 0, biaya_admin: 0, biaya_provisi: 0, biaya_asuransi: 0 };

  it('reads the rows as shown, the last Bayar as it goes back, the costs and the compensation', () => {
    const simulasi = simulasiOf({
      data: [
        { AngsuranKe: 1, Bayar: 1050000, SisaPinjaman: '9000000' },
        { AngsuranKe: '2', Bayar: '1049000.5', SisaPinjaman: 0 },
      ],
      produk_info: { promo: '0', biaya_admin: 'gratis', biaya_provisi: null },
      kompensasi: '2000000',
    });
    // Numbers and digit texts must end in the same grouped form, so '1049000.5' shows as
    // 1.049.000,5.
    expect(simulasi.rows).toEqual([
      { angsuran_ke: '1', bayar: '1.050.000', sisa_pinjaman: '9.000.000' },
      { angsuran_ke: '2', bayar: '1.049.000,5', sisa_pinjaman: '0' },
    ]);
    // The deduction keeps the plain form of the last row, not the grouped text shown in the table.
    expect(simulasi.potongan).toBe('1049000.5');
    // A null cost and a missing one both count as 0, but 'gratis' stays visible with NaN as its
    // value.
    expect(simulasi.costs).toEqual({
      promo: { value: 0, text: '0' },
      biaya_admin: { value: NaN, text: 'gratis' },
      biaya_provisi: { value: 0, text: '0' },
      biaya_asuransi: { value: 0, text: '0' },
    });
    expect(simulasi.kompensasi).toEqual({ value: 2000000, text: '2.000.000', sent: '2000000' });
  });

  // Only the last row decides: [{ Bayar: 5 }, {}] gives null, not 5. A Bayar of null is still a
  // value, so it becomes the text 'null'.
  it.each<[string, unknown[], string | null]>([
    ['no rows', [], null],
    ['a last row without Bayar', [{ Bayar: 5 }, {}], null],
    ['a last row that is no record', ['x'], null],
    ['a Bayar of null', [{ Bayar: null }], 'null'],
  ])('%s: the deduction sent with the terms is %p', (_c, data, potongan) => {
    expect(simulasiOf({ data, produk_info: info, kompensasi: 0 }).potongan).toBe(potongan);
  });

  // The first three bodies each break one condition and keep the others valid.
  it.each<[string, unknown]>([
    ['rows that are no list', { data: 'x', produk_info: info, kompensasi: 0 }],
    ['costs that are no record', { data: [], produk_info: [], kompensasi: 0 }],
    ['no compensation total', { data: [], produk_info: info }],
    ['a body that is a list', []],
  ])('%s: the answer is refused', (_c, body) => {
    expect(() => simulasiOf(body)).toThrow('lacks rows, costs or kompensasi');
  });

  // Only undefined counts as a missing total; null passes the check.
  it('a compensation total of null shows 0 and goes back as "null"', () => {
    expect(simulasiOf({ data: [], produk_info: info, kompensasi: null }).kompensasi).toEqual({
      value: 0,
      text: '0',
      sent: 'null',
    });
  });
});
