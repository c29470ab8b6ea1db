/*
 * Tests the early payoff of loans from start to finish: computing the figures, filing a request
 * for one or more loans, and uploading the proof of transfer. A request starts as BELUM TRANSFER
 * and moves to MENUNGGU VERIFIKASI once its proof is stored, and while it is open its loans cannot
 * be requested again. The seeded data supplies an open request, 41, and a settled one, 38. Most
 * checks read the state back through the list of requests, and refusals are also checked against
 * the rows or files on disk.
 */
import { count, post, storedFiles, upload, withSignedInServer } from './test-support';
import type { Json, Part, TestServer } from './test-support';

let server: TestServer;
let token: string;

withSignedInServer((signedIn) => ({ server, token } = signedIn));

const call = (path: string, parts: Part[]) =>
  post(server, path, [['id_anggota', '1001'], ...parts], token);
/**
 * Sends one kompensasi[] part per loan; an empty array sends none, which is how the case without
 * any loan is made.
 */
const figures = (loans: string[]) =>
  call(
    'Pelunasan/simulasipelunasan',
    loans.map((id): Part => ['kompensasi[]', id]),
  );
const requests = async (): Promise<Json[]> =>
  (await call('Pelunasan/DataPengajuanPelunasan', [])).body.data;

describe('payoff figures', () => {
  it('computes one line per loan, with the accounts to pay into and the deadline', async () => {
    const { status, body } = await figures(['12', '15', '21']);
    expect(status).toBe(200);
    // The amount to pay is the sum of the other four figures. For loan 21 that is 4,333,333 +
    // 37,500 + 43,333 + 108,333 = 4,522,499, so cashback is added and not deducted. The lines
    // follow the order of the request, and each id keeps its own form: 12 and 21 as numbers, '15'
    // as text.
    expect(body.data).toEqual([
      {
        id_pengajuan: 12,
        produk: 'Pinjaman Reguler',
        pokok: 7_500_000,
        bunga: 90_000,
        penalty: 150_000,
        cashback: 0,
        bayar: 7_740_000,
      },
      {
        id_pengajuan: '15',
        produk: 'Pinjaman Darurat',
        pokok: 1_800_000,
        bunga: 15_000,
        penalty: 0,
        cashback: 0,
        bayar: 1_815_000,
      },
      // The unearned part of the cash-back promotion goes back, and is paid on top.
      {
        id_pengajuan: 21,
        produk: 'Pinjaman Pendidikan',
        pokok: 4_333_333,
        bunga: 37_500,
        penalty: 43_333,
        cashback: 108_333,
        bayar: 4_522_499,
      },
    ]);
    expect(body.rekening).toHaveLength(2);
    for (const account of body.rekening) {
      expect(account).toEqual({
        nama_bank: expect.any(String),
        nama_rekening: expect.any(String),
        no_rekening: expect.any(String),
      });
    }
    expect(body.batas_waktu).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  });

  // Loan 27 is held by the open request 41, and loan 8 was settled through request 38. One foreign
  // loan refuses the whole set, even next to the member's own loan 12. Naming a loan twice is
  // refused as well, since it would otherwise be charged twice.
  it.each([
    ['no loan at all', [], 400],
    ['a loan already in an open payoff request', ['27'], 409],
    ['a settled loan', ['8'], 409],
    ["another member's loan", ['12', '31'], 403],
    ['an unknown loan', ['404'], 404],
    ['the same loan twice', ['12', '12'], 400],
  ])('answers %s with a 4xx refusal', async (_, loans, status) => {
    const answer = await figures(loans);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('payoff requests', () => {
  it('lists the seeded requests, amounts as numbers or decimal texts', async () => {
    const list = await requests();
    const open = list.find((r) => r.IDPengajuanPelunasan === 41);
    const done = list.find((r) => r.IDPengajuanPelunasan === 38);
    // The last four digits of the request number are its id padded with zeros, 41 becoming 0041.
    expect(open).toMatchObject({
      NoPengajuanPelunasan: expect.stringMatching(/^PLN-\d{6}-0041$/),
      TanggalPengajuan: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      TanggalBatasPembayaran: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      Status: 'BELUM TRANSFER',
      Rekening: expect.any(Array),
    });
    expect(open.Rincian).toEqual([
      {
        IDPengajuan: '27',
        Produk: 'Pembiayaan Mitra BSI',
        SisaPokok: 46_000_000,
        Bunga: 525_000,
        Penalty: 1_380_000,
        Cashback: 383_333,
      },
    ]);
    expect(done.Status).toBe('SELESAI');
    // Amounts in the settled request are texts with two decimals, while the open one has plain
    // numbers. Code that adds them up must convert them first.
    expect(done.Rincian[0]).toMatchObject({
      IDPengajuan: 8,
      SisaPokok: '1000000.00',
      Penalty: '0.00',
    });
  });

  it('files a request awaiting the transfer; its loans cannot be requested again', async () => {
    const before = await requests();
    const { status, body } = await call('Pelunasan/SimpanData', [
      ['created_by', 'Rizky Pratama'],
      ['pelunasan[]', '12'],
      ['pelunasan[]', '15'],
    ]);
    expect(status).toBe(200);
    // The highest seeded id is 41, so the new request must be number 42.
    expect(body).toEqual({ status: true, message: expect.stringMatching(/PLN-\d{6}-0042/) });
    const list = await requests();
    expect(list).toHaveLength(before.length + 1);
    const filed = list.find((r) => r.IDPengajuanPelunasan === 42);
    expect(filed.Status).toBe('BELUM TRANSFER');
    // The filed figures match those computed for loans 12 and 15 above, but as decimal texts. The
    // loan ids still keep their number or text form.
    expect(filed.Rincian.map((l: Json) => [l.IDPengajuan, l.SisaPokok, l.Bunga])).toEqual([
      [12, '7500000.00', '90000.00'],
      ['15', '1800000.00', '15000.00'],
    ]);
    // Filing ties up the loan at once: even asking for its figures now gives 409.
    expect((await figures(['15'])).status).toBe(409);
  });

  it.each([
    ['no loan', [['created_by', 'Rizky Pratama']], 400],
    ['no created_by', [['pelunasan[]', '21']], 400],
    [
      'a loan of another member',
      [
        ['created_by', 'x'],
        ['pelunasan[]', '31'],
      ],
      403,
    ],
  ] as [string, Part[], number][])(
    'refuses a request with %s and files nothing',
    async (_, parts, status) => {
      // Counts the rows of the table directly, so a request that was written but missing from the
      // member's list would be noticed too.
      const before = count(server, 'payoff_requests');
      expect((await call('Pelunasan/SimpanData', parts)).status).toBe(status);
      expect(count(server, 'payoff_requests')).toBe(before);
    },
  );
});

describe('transfer proof', () => {
  const proof = (request: string, images: Part[]) =>
    call('Pelunasan/BuktiTransfer', [
      ['id_pengajuan_pelunasan', request],
      ['created_by', 'Rizky Pratama'],
      ...images,
    ]);
  // Reads the status through the list the member sees. An id that is not in the list makes this
  // throw.
  const statusOf = async (id: number) =>
    (await requests()).find((r) => r.IDPengajuanPelunasan === id).Status;

  // The first file is named bukti.jpg but holds text, so a check of the file name alone would
  // accept it. Two files exceed the limit of one and give 413. Request 38 exists but is finished,
  // hence 409, while 9999 does not exist, hence 404.
  it.each([
    ['a file that is not a picture or PDF', '41', [['images[]', upload('text', 'bukti.jpg')]], 400],
    ['no file', '41', [], 400],
    [
      'two files',
      '41',
      [
        ['images[]', upload('png')],
        ['images[]', upload('png')],
      ],
      413,
    ],
    ['a request already settled', '38', [['images[]', upload('png')]], 409],
    ['an unknown request', '9999', [['images[]', upload('png')]], 404],
  ] as [string, string, Part[], number][])(
    'answers %s with a 4xx and changes nothing',
    async (_, request, images, status) => {
      const files = storedFiles(server);
      const answer = await proof(request, images);
      expect(answer.status).toBe(status);
      expect(answer.body.status).toBe(false);
      // A refused upload may not stay on disk. Request 41 is checked even when the proof was meant
      // for another request.
      expect(storedFiles(server)).toEqual(files);
      expect(await statusOf(41)).toBe('BELUM TRANSFER');
    },
  );

  // Request 41 must still be waiting for its transfer when this runs. The first proof moves it on,
  // so the second meets a state that no longer accepts one: it gets 409 and the number of files
  // stays at one more than before.
  it('stores the proof and moves the request on; only once', async () => {
    const files = storedFiles(server);
    const { status, body } = await proof('41', [['images[]', upload('jpeg', 'transfer.jpg')]]);
    expect(status).toBe(200);
    expect(body).toEqual({ status: true, message: expect.any(String) });
    expect(await statusOf(41)).toBe('MENUNGGU VERIFIKASI');
    expect(storedFiles(server)).toHaveLength(files.length + 1);

    const again = await proof('41', [['images[]', upload('jpeg')]]);
    expect(again.status).toBe(409);
    expect(storedFiles(server)).toHaveLength(files.length + 1);
  });
});
