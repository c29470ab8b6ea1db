/*
 * Pins the amount, date, e-mail and digit helpers to literal input and output pairs, mostly
 * through it.each tables in which each row runs as its own test. Rows typed as unknown feed values
 * of the wrong kind on purpose, since those helpers take whatever a backend answer holds. Only the
 * date tests depend on shared state, a clock frozen before each of them and released after.
 */
import {
  keepDatesWhole,
  formatAmount,
  FormatRupiah,
  getTanggal,
  onlyDigits,
  toNumber,
  validateEmail,
} from './format';

describe('FormatRupiah', () => {
  // 1234.5678 becomes "1234.568" through toFixed(3), then "1.234,568" once grouped. Text that is
  // already grouped, such as "1.500.000", has two dots and fails the decimal pattern, hence NaN.
  // -0.0001 rounds to "0", and the minus sign is dropped with it.
  it.each<[unknown, string]>([
    [2500000, '2.500.000'],
    ['750000', '750.000'],
    [1234.5678, '1.234,568'],
    [0.5, '0,5'],
    [-1500, '-1.500'],
    ['1.500.000', 'NaN'],
    [999, '999'],
    [1000, '1.000'],
    [1000000, '1.000.000'],
    [0.1234, '0,123'],
    [0.0005, '0,001'],
    [-0.0005, '-0,001'],
    [2.5, '2,5'],
    [12, '12'],
    ['  42  ', '42'],
    ['', '0'],
    ['   ', '0'],
    [null, '0'],
    [undefined, 'NaN'],
    ['abc', 'NaN'],
    ['12abc', 'NaN'],
    [{}, 'NaN'],
    [0, '0'],
    [-0.0001, '0'],
    [123456789012, '123.456.789.012'],
  ])('%p gives %p', (value, expected) => {
    expect(FormatRupiah(value)).toBe(expected);
  });

  // toFixed(3) gives 1000 as "1000.000"; the trailing zeros are stripped, and an empty fraction
  // adds no comma.
  it('never shows a decimal mark for whole numbers', () => {
    for (const n of [1, 10, 100, 1000, 99999, 1e9]) expect(FormatRupiah(n)).not.toContain(',');
  });
});

describe('toNumber', () => {
  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    [' 7.25 ', 7.25],
    ['', 0],
    [null, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Number() would turn true into 1 and [] into 0, so these rows hold the type check in place;
  // "1,5" fails because only a dot marks decimals.
  it.each([undefined, 'x', '1,5', true, [], {}])('%p is not a number', (value) => {
    expect(toNumber(value)).toBeNaN();
  });
});

describe('getTanggal', () => {
  beforeEach(() => {
    // The fallback reads the clock, so it must stand still for the exact comparison with
    // Date.now() below.
    jest.useFakeTimers({ now: new Date('2026-12-23T04:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['17-08-1990', '1990-08-17T00:00:00.000Z'],
    ['17/08/1990 13:45', '1990-08-17T00:00:00.000Z'],
    ['05-03-2001', '2001-03-05T00:00:00.000Z'],
    ['29-02-2024', '2024-02-29T00:00:00.000Z'],
  ])('reads %p by position', (text, iso) => {
    expect(getTanggal(text).toISOString()).toBe(iso);
  });

  // "17-08-199" has nine characters, one short of the ten that are sliced by position.
  it.each([null, '1990', '17-08-199'])('%p gives the current date and time', (text) => {
    expect(getTanggal(text).getTime()).toBe(Date.now());
  });

  // "1990-08-17" is long enough, but its month slice is "0-". "31-02-2020" has digits throughout
  // and fails later, when Date.UTC rolls it over to 2 March.
  it.each(['1990-08-17', '31-02-2020', '00-01-2020', '10-13-2020', 'ab-cd-efgh'])(
    '%p does not form a date',
    (text) => {
      expect(Number.isNaN(getTanggal(text).getTime())).toBe(true);
    },
  );
});

describe('validateEmail', () => {
  it.each([
    'anggota@koperasi.co.id',
    'a.b.c@mail.com',
    'user+tag@example.org',
    '"nama dengan spasi"@example.com',
    'x@[192.168.10.1]',
    'a-b@sub-domain.example.id',
  ])('accepts %p', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  // The last domain label takes two or more letters, which rules out "c" and "c0m"; a bracketed
  // address allows at most three digits per part, which rules out 1234.
  it.each([
    'anggota.koperasi.co.id',
    'anggota@localhost',
    'anggota@mail.c',
    'anggota@mail.c0m',
    'ang gota@mail.com',
    '.anggota@mail.com',
    'anggota.@mail.com',
    'ang..gota@mail.com',
    'anggota@mail..com',
    'anggota@@mail.com',
    ' anggota@mail.com',
    '',
    'a@[1234.1.1.1]',
  ])('rejects %p', (text) => {
    expect(validateEmail(text)).toBe(false);
  });
});

describe('onlyDigits', () => {
  // Arabic-Indic digits are dropped too, and "2,5" collapses to "25" because the comma goes
  // without a trace.
  it.each([
    ['1.500.000', '1500000'],
    ['Rp 2,5 jt', '25'],
    ['٣٤', ''],
    ['12 34😀', '1234'],
  ])('%p keeps %p', (text, expected) => {
    expect(onlyDigits(text)).toBe(expected);
  });
});

describe('formatAmount', () => {
  it.each<[unknown, string]>([
    [1250000, '1.250.000'],
    ['1250000', '1.250.000'],
    [0, '0'],
    [null, '0'],
    [undefined, ''],
    ['abc', 'abc'],
    ['1.500.000', '1.500.000'],
    [NaN, ''],
    [{}, ''],
  ])('%p shows as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('keepDatesWhole', () => {
  it.each([
    ['jatuh tempo pada 14-01-2027.', 'jatuh tempo pada 14-\u206001-\u20602027.'],
    ['23-12-2026 08:05', '23-\u206012-\u20602026 08:05'],
    ['Angsuran ke-5 sebesar Rp 315.000', 'Angsuran ke-5 sebesar Rp 315.000'],
    ['', ''],
  ])('%j keeps its dates whole', (text, kept) => {
    expect(keepDatesWhole(text)).toBe(kept);
    // Removing the joiners must give back the input, which proves that nothing else in the text
    // changed.
    expect(keepDatesWhole(text).replace(/\u2060/g, '')).toBe(text);
  });
});
