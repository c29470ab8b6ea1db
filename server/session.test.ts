/*
 * Checks sign-in, access control, version info, news lists and monthly savings over real HTTP
 * against one running server. API calls go through post and get, which send the Kunci header only
 * when given a token and return the status with the parsed JSON. The tests share one server and
 * one token, both set before the first test runs, so data stored by one test stays visible to
 * later ones. Where an answer can't prove what was stored, count and query read the database
 * directly.
 */
import {
  count,
  DEMO_PASSWORD,
  get,
  periode,
  post,
  query,
  signIn,
  withSignedInServer,
} from './test-support';
import type { Json, TestServer } from './test-support';

let server: TestServer;
let token: string;

// The assignment happens in a beforeAll hook, so server and token are usable inside tests but
// still undefined in describe bodies and it.each tables.
withSignedInServer((signedIn) => ({ server, token } = signedIn));

/**
 * Compared as a sorted, exact set of keys: order is free, but a field added to or dropped from the
 * record fails the test.
 */
const MEMBER_FIELDS = [
  'id_anggota',
  'token',
  'username',
  'full_name',
  'niak',
  'nip',
  'id_perusahaan',
  'departemen',
  'jabatan',
  'no_ktp',
  'tempat_lahir',
  'tgl_lahir',
  'tinggi',
  'berat',
  'id_provinsi',
  'id_kota',
  'id_kecamatan',
  'id_kelurahan',
  'alamat',
  'rt',
  'rw',
  'telepon',
  'telepon_keluarga',
  'email',
  'bank',
  'nama_rekening',
  'no_rekening',
  'simpanan',
];

describe('sign-in', () => {
  it('answers the complete member record with a fresh token, never the password hash', async () => {
    const { status, body } = await post(server, 'logintoken/login', [
      ['username', 'demo'],
      ['password', DEMO_PASSWORD],
    ]);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    const record = body.data;
    expect(Object.keys(record).sort()).toEqual([...MEMBER_FIELDS].sort());
    expect(record).toMatchObject({
      id_anggota: '1001',
      username: 'demo',
      full_name: 'Rizky Pratama',
    });
    expect(record.tgl_lahir).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // Searches the whole serialized answer, so a key containing "password" fails as well as a hash
    // value.
    expect(JSON.stringify(body)).not.toMatch(/scrypt|password/);
    // 32 random bytes in base64url; only a hash of it is kept.
    expect(record.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The set-up already signed in the same member, so a second sign-in must issue a different
    // token.
    expect(record.token).not.toBe(token);
    expect(query(server, 'SELECT 1 FROM tokens WHERE token_hash = ?', record.token)).toEqual([]);
    const { pokok, wajib, khusus, total } = record.simpanan;
    expect([pokok, wajib, khusus, total].every((n) => typeof n === 'number')).toBe(true);
    // The type check above matters here: with texts, + would join digits instead of adding
    // amounts.
    expect(total).toBe(pokok + wajib + khusus);
  });

  // The row with the added blank uses the right password, so only the name can cause the refusal.
  // Empty fields are still present and give 401, while an absent field gives 400.
  it.each([
    ['a wrong password', 'demo', 'salah'],
    ['an unknown user', 'nobody', DEMO_PASSWORD],
    ['a user name with a blank added', 'demo ', DEMO_PASSWORD],
    ['empty fields', '', ''],
  ])('refuses %s with 401 and stores no token', async (_, username, password) => {
    // The table already holds the set-up's token, so the count is compared with itself, not with
    // zero.
    const before = count(server, 'tokens');
    const { status, body } = await post(server, 'logintoken/login', [
      ['username', username],
      ['password', password],
    ]);
    expect(status).toBe(401);
    expect(body).toEqual({ status: false, message: expect.any(String) });
    expect(count(server, 'tokens')).toBe(before);
  });

  it('answers 400 when a field is missing', async () => {
    const { status, body } = await post(server, 'logintoken/login', [['username', 'demo']]);
    expect(status).toBe(400);
    expect(body.message).toMatch(/password/);
  });
});

// Every operation that needs a session, with the form the client sends.
const SIGNED_IN: [string, 'GET' | 'POST'][] = [
  ['Logintoken/getVersionApp', 'GET'],
  ['berita', 'GET'],
  ['berita/penawaran', 'GET'],
  ['Anggota/SaldoSimpanan', 'POST'],
  ['ProdukPinjaman', 'POST'],
  ['ProdukPinjaman/simulasi', 'POST'],
  ['PengajuanPinjaman/SyaratKetentuan', 'POST'],
  ['PengajuanPinjaman/SimpanData', 'POST'],
  ['PinjamanAnggota', 'POST'],
  ['Pelunasan/simulasipelunasan', 'POST'],
  ['Pelunasan/SimpanData', 'POST'],
  ['Pelunasan/DataPengajuanPelunasan', 'POST'],
  ['Pelunasan/BuktiTransfer', 'POST'],
  ['provinsi', 'POST'],
  ['perusahaan', 'POST'],
  ['anggota/UbahAnggota', 'POST'],
  ['anggota/UbahPassword', 'POST'],
  ['Anggota/Pembayaran', 'POST'],
  ['Notifikasi/SistemParameter', 'POST'],
  ['Notifikasi/Tagihan', 'POST'],
  ['Notifikasi/Pesan', 'POST'],
  ['Notifikasi/BacaPesan', 'POST'],
];

describe('access', () => {
  it.each(SIGNED_IN)('%s answers 401 without a valid Kunci token', async (path, method) => {
    // Covers no header at all and an unknown token. SaldoSimpanan gets no periode here yet must
    // answer 401, so the token check has to come before the field check.
    for (const kunci of [undefined, 'token-yang-tidak-ada']) {
      const answer =
        method === 'GET'
          ? await get(server, path, kunci)
          : await post(server, path, [['id_anggota', '1001']], kunci);
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ status: false, message: expect.any(String) });
    }
  });

  // The token belongs to member 1001 while the form names 1002.
  it.each([
    ['Anggota/SaldoSimpanan', [['periode', periode()]]],
    ['ProdukPinjaman', []],
    ['PinjamanAnggota', [['status', '1']]],
    ['Pelunasan/DataPengajuanPelunasan', []],
    ['Notifikasi/Tagihan', []],
    ['Anggota/Pembayaran', []],
    ['Pelunasan/simulasipelunasan', [['kompensasi[]', '31']]],
  ] as [string, [string, string][]][])(
    "%s answers 403 for another member's id_anggota",
    async (path, fields) => {
      const { status, body } = await post(server, path, [['id_anggota', '1002'], ...fields], token);
      expect(status).toBe(403);
      expect(body.status).toBe(false);
    },
  );
});

describe('published versions', () => {
  it('answers the configured versions, no update due by default', async () => {
    const { status, body } = await get(server, 'Logintoken/getVersionApp', token);
    expect(status).toBe(200);
    expect(body).toEqual({
      status: true,
      versiApp: { VERSI_ANDROID: '1.0.9', VERSI_IOS: '1.0.1', FORCE_UPDATE: 0 },
    });
  });
});

// The numbers are exact entry counts in a fresh data folder, so a change to the initial news
// entries must be matched here.
describe.each([
  ['berita', 4],
  ['berita/penawaran', 3],
])('%s', (path, entries) => {
  it('lists entries whose picture address is served by this server', async () => {
    const { body } = await get(server, path, token);
    expect(body.data).toHaveLength(entries);
    for (const entry of body.data as Json[]) {
      expect(entry).toEqual({
        IDBerita: expect.any(Number),
        Judul: expect.any(String),
        Deskripsi: expect.any(String),
        Foto: expect.stringMatching(/\.png$/),
        Tanggal: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      });
    }
    expect(body.data.some((e: Json) => e.Deskripsi.length > 100)).toBe(true);
    expect(body.image_url).toBe(`${server.base}/uploads/berita/`);
    // Fetched without a Kunci header, so pictures must be readable without signing in.
    const picture = await fetch(body.image_url + body.data[0].Foto);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // Byte 0 of a PNG is 0x89, not a letter; bytes 1 to 3 spell the name.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('savings of one month', () => {
  const saldo = (p: string) =>
    post(
      server,
      'Anggota/SaldoSimpanan',
      [
        ['id_anggota', '1001'],
        ['periode', p],
      ],
      token,
    );

  it('answers the four balances as digit texts, growing month by month', async () => {
    const now = await saldo(periode(0));
    // Two months back can cross a year: in January 2025, periode(2) gives 202411.
    const before = await saldo(periode(2));
    for (const { body } of [now, before]) {
      const { pokok, wajib, khusus, total } = body.data;
      expect([pokok, wajib, khusus, total].every((t) => /^\d+$/.test(t))).toBe(true);
      expect(Number(total)).toBe(Number(pokok) + Number(wajib) + Number(khusus));
    }
    // The wajib balance grows by 150000 a month, so two months apart must differ by exactly
    // 300000.
    expect(Number(now.body.data.wajib) - Number(before.body.data.wajib)).toBe(2 * 150_000);
    const { record } = await signIn(server);
    // Sign-in gives the total as a number and this endpoint as text, hence the conversion.
    expect(Number(now.body.data.total)).toBe(record.simpanan.total);
  });

  // 202413 and 202400 have six digits, so only a check of the month range, 01 to 12, can refuse
  // them.
  it.each(['2024', '202413', '202400', '2024-05', 'abcdef', ''])(
    'answers 400 for the periode "%s"',
    async (p) => {
      const { status, body } = await saldo(p);
      expect(status).toBe(400);
      expect(body.status).toBe(false);
    },
  );

  it('has no balance yet for a month to come', async () => {
    // January of next year lies ahead whatever today's date is, even in December.
    const next = new Date(new Date().getFullYear() + 1, 0, 1);
    const { status, body } = await saldo(`${next.getFullYear()}01`);
    expect(status).toBe(200);
    // A well-formed future month is no error: it gives 200 with status false and no data key,
    // unlike the 400 for a malformed one.
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });
});
