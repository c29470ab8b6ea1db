/*
 * Tests the loan side of the server over HTTP: the product list, the instalment simulation, the
 * terms text, the filing of an application with its documents, and the member's loan lists.
 * Requests go out as ordered multipart fields with the token of one signed-in member, whose number
 * is 1001. Refusals come in two kinds that the tests keep apart: HTTP 200 with status false, and
 * real 4xx codes. Where the answer alone proves too little, the tests read the database rows and
 * the stored files directly. Several expectations depend on seeded loans, such as 12 and 15, which
 * belong to the member, and 31, which does not.
 */
import { count, files, post, query, storedFiles, upload, withSignedInServer } from './test-support';
import type { Json, Part, TestServer } from './test-support';

let server: TestServer;
let token: string;

// The outer parentheses are required: without them the braces after the arrow would be a function
// body and nothing would be assigned to the two variables above.
withSignedInServer((signedIn) => ({ server, token } = signedIn));

/**
 * Puts the member number in front of the given parts, so callers must not send id_anggota again.
 */
const call = (path: string, parts: Part[]) =>
  post(server, path, [['id_anggota', '1001'], ...parts], token);

describe('loan products', () => {
  it('lists every product with its limits, as numbers or as digit texts', async () => {
    const { body } = await call('ProdukPinjaman', []);
    const products: Json[] = body.data;
    // Both key lists are sorted, so the order of keys is free, but an extra or missing key fails.
    // Number() lets one comparison serve products whose limits are numbers and those whose limits
    // are texts.
    for (const p of products) {
      expect(Object.keys(p).sort()).toEqual(
        ['IDProduk', 'MaxPinjaman', 'MaxTenor', 'MinPinjaman', 'MinTenor', 'Nama'].sort(),
      );
      expect(Number(p.MinPinjaman)).toBeLessThan(Number(p.MaxPinjaman));
    }
    // The strict comparison is part of the test: this product's id must be the text '3', while
    // products 1 and 2 must have numeric ids. An id of the other type gives undefined, and
    // toMatchObject then fails.
    expect(products.find((p) => p.IDProduk === '3')).toMatchObject({
      Nama: 'Pembiayaan Mitra BSI',
      MinPinjaman: '10000000',
      MaxTenor: '120',
    });
    expect(products.find((p) => p.IDProduk === 2)).toMatchObject({ MinTenor: 3, MaxTenor: 10 });
    expect(products.find((p) => p.IDProduk === 1)).toMatchObject({ MinPinjaman: 1_000_000 });
  });
});

/**
 * Each loan to compensate becomes its own part with the repeated name kompensasi[]. With no loans
 * the field is absent altogether, not blank.
 */
const simulate = (produk: string, plafon: string, tenor: string, loans: string[] = []) =>
  call('ProdukPinjaman/simulasi', [
    ['id_produk', produk],
    ['plafon', plafon],
    ['tenor', tenor],
    ...loans.map((id): Part => ['kompensasi[]', id]),
  ]);

describe('simulation', () => {
  it('computes the instalments, the product costs and the compensated remainder', async () => {
    const { status, body } = await simulate('1', '10000000', '12', ['12', '15']);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    const rows: Json[] = body.data;
    expect(rows).toHaveLength(12);
    // 10,000,000 / 12 = 833,333.33, rounded to 833,333, and 75,000 is added in each of the two
    // rows checked. The balance is 10,000,000 - 833,333.33 = 9,166,666.67, rounded to 9,166,667.
    // Twelve rounded shares make only 9,999,996, so subtracting them one by one would leave 4
    // rupiah in the last row instead of 0.
    expect(rows[0]).toEqual({ AngsuranKe: 1, Bayar: 833_333 + 75_000, SisaPinjaman: 9_166_667 });
    // Each row owes the exact share rounded to the rupiah; the last clears the loan.
    expect(rows[11]).toEqual({ AngsuranKe: 12, Bayar: 833_333 + 75_000, SisaPinjaman: 0 });
    expect(body.produk_info).toEqual({
      promo: 0,
      biaya_admin: 100_000,
      biaya_provisi: 100_000,
      biaya_asuransi: 50_000,
    });
    // Remaining principal of loan 12 (sent as "7500000") and loan "15" (1800000).
    expect(body.kompensasi).toBe(9_300_000);
  });

  // The rows hold functions because the table is built while the tests are being collected, when
  // server and token are not yet set. The values sit near the limits: 999,999 is one rupiah under
  // the minimum of product 1, and tenor 12 exceeds the maximum of 10 for product 2. In the last
  // row loans 12 and 15 come to 9,300,000, more than the 9,000,000 asked for.
  it.each([
    ['an amount below the minimum', () => simulate('1', '999999', '12')],
    ['an amount above the maximum', () => simulate('2', '5000001', '6')],
    ['a tenor outside the range', () => simulate('2', '1000000', '12')],
    ['an unknown product', () => simulate('99', '1000000', '12')],
    ['compensation larger than the proceeds', () => simulate('1', '9000000', '12', ['12', '15'])],
  ])('refuses %s inside a delivered answer', async (_, run) => {
    const { status, body } = await run();
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });

  // Here the HTTP status itself carries the refusal: 400 for unreadable or missing input, 403 for
  // a loan of someone else, 404 for one that does not exist, 409 for one whose state rules it out.
  // The request without a tenor also asks for an amount of 1, below the minimum, yet must get 400:
  // the missing field takes precedence over the limits.
  it.each([
    ['a malformed amount', () => simulate('1', '10.000.000', '12'), 400],
    [
      'a missing tenor',
      () =>
        call('ProdukPinjaman/simulasi', [
          ['id_produk', '1'],
          ['plafon', '1'],
        ]),
      400,
    ],
    ["another member's loan", () => simulate('1', '10000000', '12', ['31']), 403],
    ['an unknown loan', () => simulate('1', '10000000', '12', ['999']), 404],
    ['a settled loan', () => simulate('1', '10000000', '12', ['8']), 409],
  ])('answers %s with a 4xx refusal', async (_, run, status) => {
    const answer = await run();
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe(false);
  });
});

describe('terms and conditions', () => {
  it('answers a text of several paragraphs naming the amount and the monthly deduction', async () => {
    const { body } = await call('PengajuanPinjaman/SyaratKetentuan', [
      ['plafon', '10000000'],
      ['potongan', '908337'],
    ]);
    expect(body.status).toBe(true);
    // Paragraphs are separated by a blank line, so splitting on two line breaks counts them.
    expect(body.message.split('\n\n').length).toBeGreaterThanOrEqual(6);
    // The amounts are sent as bare digits and must come back grouped with dots, so 10000000
    // appears as 10.000.000.
    expect(body.message).toContain('Rp 10.000.000');
    expect(body.message).toContain('Rp 908.337');
    // The request carries only the member number, so the server has to supply the name itself.
    expect(body.message).toContain('Rizky Pratama');
  });

  it('takes a deduction of 0 before any simulation', async () => {
    const { status, body } = await call('PengajuanPinjaman/SyaratKetentuan', [
      ['plafon', '10000000'],
      ['potongan', '0'],
    ]);
    expect(status).toBe(200);
    // With a deduction of 0 there is no monthly amount to name, so the text has to mention the
    // instalment table.
    expect(body.message).toMatch(/tabel angsuran/);
  });
});

/** The thirteen fields in the client's order, with some replaced. */
function application(replace: Record<string, string> = {}): Part[] {
  const fields: [string, string][] = [
    ['id_anggota', '1001'],
    ['plafon', '10000000'],
    ['tenor', '12'],
    ['penghasilan', '9500000'],
    ['nama_keluarga', 'Anisa Rahmawati'],
    ['nama_atasan', ''],
    ['jabatan_atasan', ''],
    ['telepon_atasan', ''],
    ['email_atasan', ''],
    ['id_produk', '1'],
    ['id_pinjaman_kompensasi', '12,15'],
    ['kompensasi', '9300000'],
    ['created_by', 'Rizky Pratama'],
  ];
  // The ?? operator falls back only when a name is not in replace, so an empty string is a real
  // replacement and is sent blank. Using || here would quietly send the default instead. A field
  // cannot be dropped this way; tests that need one missing filter the result.
  return fields.map(([name, value]) => [name, replace[name] ?? value]);
}

/**
 * Uses post and not call, because the application already contains id_anggota and call would send
 * it twice.
 */
const submit = (parts: Part[]) => post(server, 'PengajuanPinjaman/SimpanData', parts, token);

describe('submitting an application', () => {
  it('stores it with its documents; it then waits for approval', async () => {
    const before = storedFiles(server);
    const documents = files(8);
    // Swaps the last of the eight files for a PDF, so that its position, media type and name can
    // be recognised in the stored rows.
    documents[7] = ['images[]', upload('pdf', 'form-pinjaman.pdf')];
    const { status, body } = await submit([...application(), ...documents]);
    expect(status).toBe(200);
    expect(body).toEqual({ status: true, message: expect.any(String) });

    const { body: pending } = await call('PinjamanAnggota', [['status', '0']]);
    // The new application must come first in the list, ahead of the seeded ones. toEqual also
    // fixes the exact set of keys, and the amount and tenor must be texts here.
    expect(pending.data[0]).toEqual({
      id: expect.any(Number),
      text: 'Pinjaman Reguler',
      plafon: '10000000',
      tenor: '12',
      tgl_pengajuan: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      est_tgl_pencairan: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      last_approval: expect.any(String),
      list_approval: [],
    });
    const id = pending.data[0].id;
    // The list entry has no compensation amount, so it is read from the table, where the text
    // '9300000' has become a number.
    expect(query(server, 'SELECT kompensasi FROM applications WHERE id = ?', id)).toEqual([
      { kompensasi: 9_300_000 },
    ]);

    // Kept under fresh random names, never the names sent, with their content intact.
    const added = storedFiles(server).filter((f) => !before.includes(f));
    expect(added).toHaveLength(8);
    for (const name of added) expect(name).toMatch(/^[0-9a-f]{32}\.(jpg|pdf)$/);
    // Sorting by urutan makes the rows comparable with the order of sending: seven JPEGs, then the
    // PDF at index 7. The name the client sent survives only in this table, since the file on disk
    // has a random one.
    const rows = query(
      server,
      "SELECT media_type, original_name FROM uploads WHERE owner = 'pengajuan' AND owner_id = ? ORDER BY urutan",
      id,
    );
    expect(rows.map((r) => r.media_type)).toEqual([
      ...Array(7).fill('image/jpeg'),
      'application/pdf',
    ]);
    expect(rows[7].original_name).toBe('form-pinjaman.pdf');
  });

  // Fifteen is both the number product 3 needs and the most a request may hold: eight files are
  // refused for this product further down, and sixteen are refused for being too many.
  it('takes the fifteen documents that product 3 asks for', async () => {
    const { body } = await submit([
      ...application({
        id_produk: '3',
        plafon: '20000000',
        tenor: '24',
        id_pinjaman_kompensasi: '',
        kompensasi: '0',
      }),
      ...files(15, 'png'),
    ]);
    expect(body.status).toBe(true);
  });

  // Runs a request and proves that it left no trace, then hands back its answer for further
  // checks. The disk is compared as well as both tables, because a file written before the refusal
  // would show up in neither count.
  const nothingStored = async (run: () => Promise<{ status: number; body: Json }>) => {
    const [applications, uploads, onDisk] = [
      count(server, 'applications'),
      count(server, 'uploads'),
      storedFiles(server),
    ];
    const answer = await run();
    expect(count(server, 'applications')).toBe(applications);
    expect(count(server, 'uploads')).toBe(uploads);
    expect(storedFiles(server)).toEqual(onDisk);
    return answer;
  };

  // These rows can hold plain field lists, since building them needs no server; the files are
  // added in the test from the count in the third column. The blank spouse name consists of two
  // spaces, so a check for an empty string alone would let it through.
  it.each([
    ['an amount outside the limits', application({ plafon: '60000000' }), 8],
    ['a tenor outside the range', application({ tenor: '6' }), 8],
    ['an unknown product', application({ id_produk: '77' }), 8],
    ['fewer than eight documents', application(), 7],
    [
      'product 3 with only eight documents',
      application({ id_produk: '3', plafon: '20000000', tenor: '24', id_pinjaman_kompensasi: '' }),
      8,
    ],
    ['a blank spouse name', application({ nama_keluarga: '  ' }), 8],
    ['a supervisor name of 101 characters', application({ nama_atasan: 'a'.repeat(101) }), 8],
  ])('refuses %s with status false and stores nothing', async (_, fields, fileCount) => {
    const { status, body } = await nothingStored(() => submit([...fields, ...files(fileCount)]));
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });

  // The big file has 10,485,761 bytes, one more than 10 MB, and is the eighth document, so the
  // number of files is acceptable and only the size can cause the 413. The cast is needed because
  // TypeScript would otherwise infer the inner pairs as loose arrays and not as Part tuples.
  it.each([
    [
      'a file over 10 MB',
      [...files(7), ['images[]', upload('png', 'big.png', 10 * 1024 * 1024 + 1)]],
      413,
    ],
    ['more than fifteen files', files(16), 413],
  ] as [string, Part[], number][])(
    'answers %s with a 4xx and stores nothing',
    async (_, documents, status) => {
      const answer = await nothingStored(() => submit([...application(), ...documents]));
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ status: false, message: expect.any(String) });
    },
  );

  // The first row removes the part itself, which is different from sending it blank. In '12,31'
  // the first loan is the member's own, so one foreign id must be enough to refuse the whole
  // application. The last row pairs the token of member 1001 with the number 1002.
  it.each([
    ['a missing field', application().filter(([name]) => name !== 'penghasilan'), 400],
    ['a malformed income', application({ penghasilan: 'sembilan juta' }), 400],
    ["another member's loan to compensate", application({ id_pinjaman_kompensasi: '12,31' }), 403],
    ["another member's id_anggota", application({ id_anggota: '1002' }), 403],
  ] as [string, Part[], number][])(
    'answers %s with a 4xx and stores nothing',
    async (_, fields, status) => {
      const answer = await nothingStored(() => submit([...fields, ...files(8)]));
      expect(answer.status).toBe(status);
    },
  );
});

describe("the member's loans", () => {
  it('lists the running loans, ids and amounts as numbers or texts', async () => {
    const { body } = await call('PinjamanAnggota', [['status', '1']]);
    const loans: Json[] = body.data;
    // Fixes the order and the type of each id: 27 and 15 are texts, 12 and 21 are numbers. A
    // client therefore cannot compare ids strictly without converting them first.
    expect(loans.map((l) => l.id)).toEqual(['27', 12, 21, '15']);
    const reguler = loans.find((l) => l.id === 12);
    expect(reguler).toEqual({
      id: 12,
      text: 'Pinjaman Reguler',
      plafon: '12000000',
      periode_bayar: '9',
      tenor: '24',
      sisa_pokok: '7500000',
      tgl_pencairan: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      tgl_tempo_akhir: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      tgl_tempo_bayar_berikut: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      jumlah_angsuran: '590000',
    });
    // Loan 15 mixes the forms the other way round: a text id with numeric amounts, where loan 12
    // has a numeric id with text amounts.
    expect(loans.find((l) => l.id === '15')).toMatchObject({ sisa_pokok: 1_800_000, tenor: 10 });
  });

  it('lists the applications in approval with their approval history', async () => {
    const { body } = await call('PinjamanAnggota', [['status', '0']]);
    const steps = (body.data as Json[]).map((a) => a.list_approval.length);
    // arrayContaining asks only that these history lengths occur, so further applications in the
    // list do not break the test.
    expect(steps).toEqual(expect.arrayContaining([0, 1, 3]));
    const three = (body.data as Json[]).find((a) => a.list_approval.length === 3);
    for (const step of three.list_approval) {
      expect(step).toEqual({
        Status: expect.any(String),
        Jabatan: expect.any(String),
        NamaPejabat: expect.any(String),
        SignDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/),
      });
    }
  });

  // An unknown status has to be refused, not answered with an empty list, which would look like a
  // member without loans.
  it('answers 400 for a status other than "1" or "0"', async () => {
    const { status } = await call('PinjamanAnggota', [['status', '2']]);
    expect(status).toBe(400);
  });
});
