/*
 * Pins down what each payoff call sends and how its answer is decoded. The operations run against
 * a fake backend: a test registers an answer for a path, awaits the call, then reads the recorded
 * request back through `formOf` as ordered name and value pairs. The decoders are mostly called
 * directly with odd input, since they are plain functions of one value. Two behaviours recur: a
 * damaged entry stays in its list with blank fields, while an answer that should carry a list and
 * does not makes the call reject.
 */
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import {
  accountsOf,
  applicationOf,
  approvalStepsOf,
  getDataPengajuanPelunasan,
  getPinjamanAnggota,
  getSimulasiPelunasan,
  kirimBuktiTransfer,
  linesOfRincian,
  linesOfSimulasi,
  loanOf,
  progressFraction,
  simpanPengajuanPelunasan,
} from './payoff';

/**
 * The token appears here without the quotes it is stored with, so a header match also shows that
 * the stored JSON text was parsed before sending.
 */
const SIGNED = { Kunci: 'tok-7', 'Content-Type': 'multipart/form-data' };

beforeEach(() => {
  // The store keeps the token as JSON text, hence the inner quotes. It is set before each test
  // because every operation here goes through `postSigned`.
  testStore().data.set('token', '"tok-7"');
});

describe('loan and payoff operations', () => {
  // Each row gives a case name, the call, the path it must reach and the exact form. Ids are
  // passed as a mix of numbers and texts, and the form expects text for both: 11 and '12' go out
  // as '11' and '12'.
  it.each<[string, () => Promise<unknown>, string, Array<[string, unknown]>]>([
    [
      'active loans',
      () => getPinjamanAnggota(7, '1'),
      'PinjamanAnggota',
      [
        ['id_anggota', '7'],
        ['status', '1'],
      ],
    ],
    [
      'payoff figures, ids in the order given',
      () => getSimulasiPelunasan('7', [11, '12', 13]),
      'Pelunasan/simulasipelunasan',
      [
        ['id_anggota', '7'],
        ['kompensasi[]', '11'],
        ['kompensasi[]', '12'],
        ['kompensasi[]', '13'],
      ],
    ],
    [
      'the payoff request',
      () => simpanPengajuanPelunasan(7, 'Sari Dewi', ['P-2', 'P-1']),
      'Pelunasan/SimpanData',
      [
        ['id_anggota', '7'],
        ['created_by', 'Sari Dewi'],
        ['pelunasan[]', 'P-2'],
        ['pelunasan[]', 'P-1'],
      ],
    ],
    [
      'the payoff request list',
      () => getDataPengajuanPelunasan(7),
      'Pelunasan/DataPengajuanPelunasan',
      [['id_anggota', '7']],
    ],
    [
      'the transfer proof, one images[] file part',
      () =>
        kirimBuktiTransfer(7, 31, 'Sari Dewi', {
          uri: 'file:///bukti.png',
          name: 'bukti.png',
          type: 'image/png',
        }),
      'Pelunasan/BuktiTransfer',
      [
        ['id_anggota', '7'],
        ['id_pengajuan_pelunasan', '31'],
        ['created_by', 'Sari Dewi'],
        ['images[]', { file: { uri: 'file:///bukti.png', name: 'bukti.png', type: 'image/png' } }],
      ],
    ],
  ])('%s: POST with the signed-in headers and the form in order', async (_c, call, path, form) => {
    // One body serves every row: the calls that read a list need `data` to be one, even if empty,
    // while the two that submit something are content with any delivered answer.
    backend.on(path, { body: { data: [], message: 'ok' } });
    await expect(call()).resolves.toBeDefined();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path, headers: SIGNED });
    // The form is compared as a list of pairs, not as an object, because repeated names such as
    // `kompensasi[]` would collapse into one key and the order would be lost.
    expect(formOf(backend.requests[0])).toEqual(form);
  });

  // The empty id list matters too: it adds no `pelunasan[]` part at all, so exactly two pairs
  // remain.
  it('sends a missing member id or name as "null", not "undefined"', async () => {
    backend.on('Pelunasan/SimpanData', { body: {} });
    await simpanPengajuanPelunasan(undefined, null, []);
    expect(formOf(backend.requests[0])).toEqual([
      ['id_anggota', 'null'],
      ['created_by', 'null'],
    ]);
  });

  // Any delivered answer counts as a success for an upload, so the status has to surface as a
  // rejection here; otherwise a refused proof would look accepted.
  it('rejects on an answer outside 2xx', async () => {
    backend.on('Pelunasan/BuktiTransfer', { status: 422, body: { message: 'no' } });
    await expect(
      kirimBuktiTransfer(7, 1, 'x', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
    ).rejects.toMatchObject({ status: 422 });
  });
});

describe('decoding loans, applications and payoffs', () => {
  // The rows cover both guards and the cap. 13 of 12 would be 1.08 and is cut to 1; 0 of 0 would
  // be NaN and 5 of -12 negative, yet both give 0. A text that is no number fails the "greater
  // than 0" test, as NaN compares false.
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
  ])('periode %p of tenor %p is a repaid share of %p', (periode, tenor, share) => {
    expect(progressFraction(periode, tenor)).toBe(share);
    // The loan decoder must compute its share from the same two raw fields, so each row is run
    // through it as well.
    expect(loanOf({ periode_bayar: periode, tenor }).progres).toBe(share);
  });

  // Loan amounts are kept as texts without grouping: 5000000 becomes '5000000', while '3.500.000'
  // stays as it came. Only the keys named in a row are compared, so the rows list just the fields
  // that matter to them.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'numbers and texts as sent',
      { id: 11, text: 'Reguler', plafon: 5000000, sisa_pokok: '3.500.000', tenor: '12' },
      { id: 11, text: 'Reguler', plafon: '5000000', sisa_pokok: '3.500.000', tenor: '12' },
    ],
    ['an id as a text', { id: '11' }, { id: '11', text: '', plafon: '' }],
    ['missing fields', {}, { id: undefined, text: '', tgl_pencairan: '', jumlah_angsuran: '' }],
    ['fields that are neither', { id: {}, text: null, plafon: [1] }, { id: '{}', text: '' }],
    ['an entry that is no record', 7, { id: undefined, text: '', progres: 0 }],
  ])('a listed loan with %s', (_c, entry, expected) => {
    expect(loanOf(entry)).toMatchObject(expected);
  });

  it.each<[string, unknown, number]>([
    ['a list', [{ Status: 'Disetujui', Jabatan: 'Manager' }, null], 2],
    ['no list', undefined, 0],
    ['a text', 'belum ada', 0],
    ['a record', { Status: 'x' }, 0],
  ])(
    'an application whose history is %s has %p steps, each shown blank where missing',
    (_c, history, steps) => {
      // The null entry in the first history still counts as a step, giving 2; a history that is a
      // text or a record gives 0 steps, not an error.
      const application = applicationOf({ id: 21, tenor: 24, list_approval: history });
      expect(application).toMatchObject({ id: 21, tenor: '24', last_approval: '' });
      expect(application.list_approval).toHaveLength(steps);
      expect(application.list_approval).toEqual(approvalStepsOf(history));
    },
  );

  it('a step that is no record shows every field blank', () => {
    expect(approvalStepsOf([null])).toEqual([
      { Status: '', Jabatan: '', NamaPejabat: '', SignDate: '' },
    ]);
  });

  it("adds a filed line's principal, interest, penalty and cash back as numbers, texts included", () => {
    const [line] = linesOfRincian([
      { IDPengajuan: 'L1', Produk: 'Reguler', SisaPokok: '100', Bunga: 5, Penalty: 0, Cashback: 2 },
    ]);
    // The total is 100 + 5 + 0 + 2 = 107. Cash back is added, not subtracted, and the text '100'
    // has to count as a number, or `+` would join texts.
    expect(line).toEqual({
      id_pengajuan: 'L1',
      produk: 'Reguler',
      pokok: { value: 100, text: '100' },
      bunga: { value: 5, text: '5' },
      penalty: { value: 0, text: '0' },
      cashback: { value: 2, text: '2' },
      bayar: { value: 107, text: '107' },
    });
  });

  it.each<[string, unknown, string]>([
    ['missing', undefined, ''],
    ['no number', 'dua', 'dua'],
  ])('a filed line with an amount %s shows it so, its total empty', (_c, cashback, shown) => {
    const [line] = linesOfRincian([{ SisaPokok: 1000, Bunga: 0, Penalty: 0, Cashback: cashback }]);
    expect(line?.cashback.text).toBe(shown);
    // One amount without a number makes the whole sum NaN, and the total is then shown empty
    // instead of as a partial sum that looks complete. The other amounts keep their own text, as
    // the grouped '1.000' below shows.
    expect(line?.bayar.value).toBeNaN();
    expect(line?.bayar.text).toBe('');
    expect(line?.pokok.text).toBe('1.000');
  });

  // A record or a text is treated like a missing value here. That differs from the top-level
  // `data` of an answer, where the same shapes make the call reject.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a record', { SisaPokok: 1 }],
    ['a text', 'none'],
  ])('lines or accounts that are %s give none', (_c, value) => {
    expect(linesOfRincian(value)).toEqual([]);
    expect(accountsOf(value)).toEqual([]);
  });

  it('copies the calculation lines field by field, in order; one that is no record shows blank', () => {
    const lines = linesOfSimulasi([
      {
        id_pengajuan: 2,
        produk: 'A',
        pokok: 1500,
        bunga: '2',
        penalty: 'nol',
        cashback: 4,
        bayar: 10,
      },
      'not a line',
    ]);
    // `bayar` stays 10 although the other amounts do not add up to it: a calculation line carries
    // its total as sent, unlike a filed line, whose total is computed. `toEqual` treats NaN as
    // equal to NaN, so the unreadable penalty can be compared directly.
    expect(lines[0]).toEqual({
      id_pengajuan: 2,
      produk: 'A',
      pokok: { value: 1500, text: '1.500' },
      bunga: { value: 2, text: '2' },
      penalty: { value: NaN, text: 'nol' },
      cashback: { value: 4, text: '4' },
      bayar: { value: 10, text: '10' },
    });
    expect(lines[1]).toMatchObject({ id_pengajuan: undefined, produk: '', bayar: { text: '' } });
  });

  it('an account keeps its texts, numbers as digits; a missing one is blank', () => {
    // An account number is an identifier, so 1234 must not be grouped as '1.234' the way an amount
    // would be.
    expect(accountsOf([{ nama_bank: 'Bank Nusa', no_rekening: 1234 }, 5])).toEqual([
      { nama_bank: 'Bank Nusa', nama_rekening: '', no_rekening: '1234' },
      { nama_bank: '', nama_rekening: '', no_rekening: '' },
    ]);
  });

  it('decodes each listed request with its lines and accounts', async () => {
    backend.on('Pelunasan/DataPengajuanPelunasan', {
      body: {
        data: [
          {
            IDPengajuanPelunasan: '31',
            NoPengajuanPelunasan: 'PL/31',
            Status: 'BELUM TRANSFER',
            Rekening: [{ nama_bank: 'Bank Nusa' }],
            Rincian: [{ IDPengajuan: 5, SisaPokok: 10, Bunga: 1, Penalty: 0, Cashback: 0 }],
          },
          null,
        ],
      },
    });
    const [request, broken] = await getDataPengajuanPelunasan(7);
    expect(request).toMatchObject({
      IDPengajuanPelunasan: '31',
      NoPengajuanPelunasan: 'PL/31',
      TanggalPengajuan: '',
      Status: 'BELUM TRANSFER',
      Rekening: [{ nama_bank: 'Bank Nusa', nama_rekening: '', no_rekening: '' }],
    });
    // The filed line has no total of its own; 10 + 1 + 0 + 0 gives the 11 expected here.
    expect(request?.Rincian.map((line) => [line.id_pengajuan, line.bayar.value])).toEqual([
      [5, 11],
    ]);
    // A null entry still yields a request with empty lists, so code that maps over `Rincian` or
    // `Rekening` needs no check for missing ones.
    expect(broken).toMatchObject({ IDPengajuanPelunasan: undefined, Rincian: [], Rekening: [] });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['the loans', () => getPinjamanAnggota(7, '1'), 'PinjamanAnggota'],
    ['the requests', () => getDataPengajuanPelunasan(7), 'Pelunasan/DataPengajuanPelunasan'],
    ['the payoff figures', () => getSimulasiPelunasan(7, [1]), 'Pelunasan/simulasipelunasan'],
  ])('%s: an answer whose data is no list is refused', async (_c, call, path) => {
    // The body is a record with `data` present, so only the shape of `data` can cause the refusal.
    backend.on(path, { body: { data: { id: 1 } } });
    await expect(call()).rejects.toThrow('no list');
  });

  it('the payoff figures: the deadline as a text, missing accounts as none', async () => {
    // The body has no `rekening`, which gives an empty account list, but its `data` must be a list
    // even when there are no lines. The numeric deadline becomes plain digits.
    backend.on('Pelunasan/simulasipelunasan', { body: { data: [], batas_waktu: 20260630 } });
    await expect(getSimulasiPelunasan(7, [1])).resolves.toEqual({
      dataKompen: [],
      dataRekening: [],
      batas_waktu: '20260630',
    });
  });
});
