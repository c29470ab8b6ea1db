// Who may do what: missing, broken, expired and borrowed tokens, another member's ids in every
// field that names a record, sign-in refusals that do not tell whether the user exists, browser
// origins other than this machine, and answers that never carry a hash or someone's token.

import crypto from 'node:crypto';
import { issueToken, tokenHash } from './auth';
import {
  DAY,
  answerTexts,
  applicationForm,
  call,
  expectRefused,
  fields,
  formData,
  kunci,
  other,
  own,
  passwordForm,
  payoffFigures,
  payoffFiling,
  profileForm,
  proofForm,
  registration,
  saldoForm,
  secretsInAnswers,
  send,
  setUpServer,
  signIn,
  simulationForm,
  the,
  unchanged,
} from './hardening-support';
import { DEMO_MEMBER_ID, OTHER_MEMBER_NOTIFICATION_ID, PAYOFF_OPEN_ID } from './seed';
import { DEMO_PASSWORD, query } from './test-support';
import type { Json, Part } from './test-support';

// Registers the hooks that start and stop one server for all the tests below. `the` is still empty
// while the tables are being built, so whatever depends on it is wrapped in a function and read
// when a test runs.
setUpServer();

describe('tokens', () => {
  // Passes an issue time 31 days in the past, so the case depends on tokens living for less than
  // that.
  const expired = () => issueToken(the.store, DEMO_MEMBER_ID, Date.now() - 31 * DAY);
  const cases: [string, () => Record<string, string>][] = [
    ['no token', () => ({})],
    ['an empty token', () => ({ Kunci: '' })],
    ['blanks only', () => ({ Kunci: '   ' })],
    ['garbage', () => ({ Kunci: 'bukan-token' })],
    ['SQL', () => ({ Kunci: "' OR 1=1 --" })],
    [
      'a blank inside the token',
      () => ({ Kunci: `${the.token.slice(0, 20)} ${the.token.slice(20)}` }),
    ],
    [
      'a tab inside the token',
      () => ({ Kunci: `${the.token.slice(0, 20)}\t${the.token.slice(20)}` }),
    ],
    ['the token as a Bearer value', () => ({ Kunci: `Bearer ${the.token}` })],
    ['the token sent twice', () => ({ Kunci: `${the.token}, ${the.token}` })],
    [
      'the token with one character changed',
      () => ({ Kunci: `${the.token.slice(0, -1)}${the.token.endsWith('A') ? 'B' : 'A'}` }),
    ],
    ['the token ten times over', () => ({ Kunci: the.token.repeat(10) })],
    ['the hash the server keeps of it', () => ({ Kunci: tokenHash(the.token) })],
    ['an expired token', () => ({ Kunci: expired() })],
    ['the token in another header', () => ({ Authorization: `Bearer ${the.token}` })],
  ];

  it.each(cases)('refuses %s with 401, nothing stored', async (_, headers) => {
    // Built before `unchanged` takes its first snapshot, so anything that issuing the expired
    // token writes already belongs to the starting state and is not mistaken for an effect of the
    // request.
    const h = headers();
    // The valid token rides along as a form field and in the query: neither is a way in.
    const body = formData([...payoffFiling(own, ['21']), ['Kunci', the.token]]);
    // The session test at the end files this same payoff of loan 21 successfully, so the form
    // itself is acceptable and the refusal here comes down to the token.
    const filed = await unchanged(() =>
      send(`/api/Pelunasan/SimpanData?Kunci=${the.token}`, { headers: h, body }),
    );
    expectRefused(filed, 401);
    // A plain read must be refused as well, not only operations that store something.
    expectRefused(await send(`/api/berita?Kunci=${the.token}`, { method: 'GET', headers: h }), 401);
  });
});

describe("another member's records", () => {
  // Chosen by name because the tokens do not exist yet when the table below is evaluated; a token
  // written straight into a row would be undefined.
  const tokenOf = (whose: string) => (whose === 'mine' ? the.token : the.otherToken);
  const notification = (id: string) => fields({ id_notifikasi: id });

  // [what, operation, form, whose token, status]
  it.each<[string, string, () => Part[], 'mine' | 'theirs', number]>([
    ['id_anggota for the savings', 'Anggota/SaldoSimpanan', () => saldoForm(other), 'mine', 403],
    [
      'id_anggota for the products',
      'ProdukPinjaman',
      () => fields({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota for a simulation',
      'ProdukPinjaman/simulasi',
      () => simulationForm(other),
      'mine',
      403,
    ],
    [
      'id_anggota for the terms',
      'PengajuanPinjaman/SyaratKetentuan',
      () => fields({ id_anggota: other, plafon: '10000000', potongan: '0' }),
      'mine',
      403,
    ],
    [
      'id_anggota for an application',
      'PengajuanPinjaman/SimpanData',
      () => applicationForm({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota for the loans',
      'PinjamanAnggota',
      () => fields({ id_anggota: other, status: '1' }),
      'mine',
      403,
    ],
    [
      'id_anggota for payoff figures',
      'Pelunasan/simulasipelunasan',
      () => payoffFigures(other, ['31']),
      'mine',
      403,
    ],
    [
      'id_anggota for a payoff request',
      'Pelunasan/SimpanData',
      () => payoffFiling(other, ['31']),
      'mine',
      403,
    ],
    [
      'id_anggota for the payoff list',
      'Pelunasan/DataPengajuanPelunasan',
      () => fields({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota for a transfer proof',
      'Pelunasan/BuktiTransfer',
      () => proofForm(the.otherPayoffId, undefined, other),
      'mine',
      403,
    ],
    [
      'id_anggota for the profile',
      'anggota/UbahAnggota',
      () => profileForm({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota for the bills',
      'Notifikasi/Tagihan',
      () => fields({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota for the messages',
      'Notifikasi/Pesan',
      () => fields({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota for the payments',
      'Anggota/Pembayaran',
      () => fields({ id_anggota: other }),
      'mine',
      403,
    ],
    [
      'id_anggota sent twice, own first',
      'Pelunasan/SimpanData',
      () => [['id_anggota', other], ...payoffFiling(own, ['21'])],
      'mine',
      400,
    ],
    [
      'id_anggota sent twice, theirs first',
      'Anggota/SaldoSimpanan',
      () => [...saldoForm(other), ['id_anggota', own]],
      'mine',
      400,
    ],
    [
      'id_notifikasi',
      'Notifikasi/BacaPesan',
      () => notification(String(OTHER_MEMBER_NOTIFICATION_ID)),
      'mine',
      403,
    ],
    [
      'id_notifikasi written with blanks and zeros',
      'Notifikasi/BacaPesan',
      () => notification(` 0${OTHER_MEMBER_NOTIFICATION_ID} `),
      'mine',
      403,
    ],
    [
      'id_pengajuan_pelunasan',
      'Pelunasan/BuktiTransfer',
      () => proofForm(the.otherPayoffId),
      'mine',
      403,
    ],
    [
      'kompensasi[] in a simulation',
      'ProdukPinjaman/simulasi',
      () => simulationForm(own, ['31']),
      'mine',
      403,
    ],
    [
      'kompensasi[] in payoff figures',
      'Pelunasan/simulasipelunasan',
      () => payoffFigures(own, ['21', '31']),
      'mine',
      403,
    ],
    [
      'pelunasan[] after an own loan',
      'Pelunasan/SimpanData',
      () => payoffFiling(own, ['21', '31']),
      'mine',
      403,
    ],
    [
      'id_pinjaman_kompensasi',
      'PengajuanPinjaman/SimpanData',
      () => applicationForm({ id_pinjaman_kompensasi: '21, 31' }),
      'mine',
      403,
    ],
    ['p_username', 'anggota/UbahPassword', () => passwordForm('budi.santoso'), 'mine', 403],
    [
      'p_username sent twice',
      'anggota/UbahPassword',
      () => [...passwordForm(), ['p_username', 'budi.santoso']],
      'mine',
      400,
    ],
    [
      'p_username in another letter case',
      'anggota/UbahPassword',
      () => passwordForm('DEMO'),
      'mine',
      403,
    ],
    // The other way round: their token, my records.
    [
      'my id_anggota with their token',
      'Anggota/SaldoSimpanan',
      () => saldoForm(own),
      'theirs',
      403,
    ],
    [
      'my notification with their token',
      'Notifikasi/BacaPesan',
      () => notification('6'),
      'theirs',
      403,
    ],
    [
      'my payoff request with their token',
      'Pelunasan/BuktiTransfer',
      () => proofForm(String(PAYOFF_OPEN_ID), undefined, other),
      'theirs',
      403,
    ],
    [
      'my loan with their token',
      'Pelunasan/SimpanData',
      () => payoffFiling(other, ['12']),
      'theirs',
      403,
    ],
    [
      'my user name with their token',
      'anggota/UbahPassword',
      () => passwordForm('demo'),
      'theirs',
      403,
    ],
  ])('refuses %s (%s)', async (_, op, parts, whose, status) => {
    // The snapshot covers every table and file, so a request that is refused halfway is caught
    // too. With `pelunasan[]` set to 21 and 31, the own loan comes first: nothing may be kept for
    // 21 before 31 is turned down.
    const answer = await unchanged(() => call(op, parts(), tokenOf(whose)));
    // The exact status matters: 403 for a record or user name that the token does not cover, 400
    // for a field sent twice, whichever value comes first.
    expectRefused(answer, status);
  });
});

describe('sign-in refusals', () => {
  const login = (username: string, password: string) =>
    call('logintoken/login', fields({ username, password }), undefined);

  it('say the same for an unknown user as for a wrong password, and issue no token', async () => {
    // This answer is the yardstick: every attempt in the list below is compared with it, not with
    // a fixed text, so the wording may change as long as it changes for all of them.
    const wrong = await unchanged(() => login('demo', 'bukan-ini'));
    expectRefused(wrong, 401);
    for (const [username, password] of [
      ['tidak.ada', DEMO_PASSWORD],
      ['budi.santoso', DEMO_PASSWORD],
      ['demo\u0000', DEMO_PASSWORD],
      ['demo', "' OR '1'='1"],
      ["' OR 1=1 --", "' OR 1=1 --"],
      ['../../etc/passwd', '/etc/passwd'],
    ]) {
      // The tokens table is part of the snapshot, so an unchanged database also shows that no
      // token was stored for the attempt.
      const answer = await unchanged(() => login(username, password));
      // Status and body are compared whole, since even a slightly different message would reveal
      // which user names exist.
      expect([answer.status, answer.body]).toEqual([wrong.status, wrong.body]);
    }
  });

  // Equal messages are not enough: if an unknown user skipped the slow key derivation, the faster
  // answer would give the difference away. The test compares the parameters of the work, because
  // measured times would vary from run to run.
  it('run scrypt with the same cost whether or not the user exists', async () => {
    // The spy still calls the real scrypt, so sign-in behaves as usual while its arguments are
    // recorded.
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      const costOf = async (username: string) => {
        // Drops the calls of the previous sign-in, so that each list describes one attempt only.
        spy.mockClear();
        await login(username, 'bukan-ini');
        // Keeps the salt's length instead of its bytes and leaves the password out: salts may
        // differ between users, while the lengths and the cost options must match.
        return spy.mock.calls.map(([, salt, keylen, options]) => [
          Buffer.from(salt as Buffer).length,
          keylen,
          options,
        ]);
      };
      const known = await costOf('demo');
      // Without this check two empty lists would be equal, and the test would pass even if the spy
      // had seen no scrypt call at all.
      expect(known).toHaveLength(1);
      expect(await costOf('tidak.ada')).toEqual(known);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run with the spy in
      // place.
      spy.mockRestore();
    }
  });
});

describe('browser origins', () => {
  // The question a browser asks before it sends a cross-origin POST with the custom `Kunci`
  // header. Without an approving answer it never sends the POST.
  const preflight = (origin: string) =>
    send('/api/Pelunasan/SimpanData', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'kunci',
      },
    });

  // Covers the name, the IPv4 and the IPv6 form of the loopback address, with various ports and
  // with none.
  it.each([
    'http://localhost:19006',
    'http://127.0.0.1:8081',
    'http://[::1]:8081',
    'http://localhost',
  ])('serves the loopback origin %s', async (origin) => {
    // Uses `fetch` directly because the reply built by `send` keeps no headers besides the content
    // type. These answers therefore do not enter `answerTexts`.
    const response = await fetch(`${the.server.base}/api/berita`, {
      headers: { Origin: origin, Kunci: the.token },
    });
    expect(response.status).toBe(200);
    // The caller's own origin must be echoed, so a wildcard would fail here.
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
    // Without this header browsers withhold the answer from scripts that made the request with
    // cookies. The session travels in `Kunci`, so cookies are not needed.
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    expect((await preflight(origin)).status).toBe(204);
  });

  it.each([
    'http://evil.example',
    'https://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.evil.example',
    'http://localhost:19006.evil.example',
    'http://evil.example/http://localhost',
    'http://evil.example:8787',
    'http://192.168.1.20:19006',
    'https://localhost:19006',
    'null',
    'file://',
  ])('refuses the origin %s, before anything is done', async (origin) => {
    // The token is valid, so only the origin can be the reason for the 403.
    const read = await fetch(`${the.server.base}/api/berita`, {
      headers: { Origin: origin, Kunci: the.token },
    });
    expect(read.status).toBe(403);
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    expect(await read.json()).toEqual({ status: false, message: expect.any(String) });
    expectRefused(await preflight(origin), 403);
    // Registration needs no token, and browsers send a plain multipart form without a preflight.
    // Refusing the preflight would not stop this request, so the write itself must be refused
    // before anything is stored.
    const write = await unchanged(() =>
      send('/api/PendaftaranAnggota', {
        headers: { Origin: origin },
        body: formData(registration()),
      }),
    );
    expectRefused(write, 403);
  });
});

// Unlike the groups above, this one is meant to store things, and it leaves the demo member with a
// new password. A test added after it could no longer sign in with `DEMO_PASSWORD`.
describe('answers of a full session', () => {
  it('never carry a password hash, a kept token hash or a token of someone else', async () => {
    // Read before the password change further down replaces the demo member's hash; the old one
    // must not turn up in an answer either.
    const hashesBefore = query<{ password_hash: string }>(
      the.server,
      'SELECT password_hash FROM members',
    );
    const { token: t } = await signIn();
    const ok = async (op: string, parts: Part[], signed = true) => {
      const { status, body } = await call(op, parts, signed ? t : undefined);
      // Each operation has to succeed, because a refusal carries no data and would leave the scan
      // nothing to find. The name is part of the comparison so that a failure shows which
      // operation it was, together with the server's message.
      expect([op, status, body.status, body.status ? '' : body.message]).toEqual([
        op,
        200,
        true,
        '',
      ]);
      return body;
    };
    const mine = fields({ id_anggota: own });
    for (const op of ['Logintoken/getVersionApp', 'berita', 'berita/penawaran']) {
      const { status, body } = await send(`/api/${op}`, { method: 'GET', headers: kunci(t) });
      expect([op, status, body.status]).toEqual([op, 200, true]);
    }
    await ok('Anggota/SaldoSimpanan', saldoForm());
    await ok('ProdukPinjaman', mine);
    await ok('ProdukPinjaman/simulasi', simulationForm(own, ['12']));
    await ok(
      'PengajuanPinjaman/SyaratKetentuan',
      fields({ id_anggota: own, plafon: '10000000', potongan: '0' }),
    );
    await ok('PengajuanPinjaman/SimpanData', applicationForm());
    await ok('PinjamanAnggota', fields({ id_anggota: own, status: '1' }));
    await ok('PinjamanAnggota', fields({ id_anggota: own, status: '0' }));
    await ok('Pelunasan/simulasipelunasan', payoffFigures(own, ['21']));
    // The order matters from here: the filing creates the request, the list reveals its id, and
    // the transfer proof needs that id.
    await ok('Pelunasan/SimpanData', payoffFiling(own, ['21']));
    const list = await ok('Pelunasan/DataPengajuanPelunasan', mine);
    // Looked up by loan 21, since the list can hold other payoff requests, such as the one the
    // fixtures refer to as PAYOFF_OPEN_ID.
    const filed = list.data.find((r: Json) => r.Rincian.some((l: Json) => l.IDPengajuan === 21));
    await ok('Pelunasan/BuktiTransfer', proofForm(String(filed.IDPengajuanPelunasan)));
    await ok('provinsi', fields({ jenis: 'provinsi', id: '' }));
    await ok('perusahaan', []);
    await ok('Perusahaan', [], false);
    await ok('Bank', [], false);
    await ok('anggota/UbahAnggota', profileForm());
    for (const op of ['Notifikasi/Tagihan', 'Notifikasi/Pesan', 'Anggota/Pembayaran']) {
      await ok(op, mine);
    }
    await ok('Notifikasi/BacaPesan', fields({ id_notifikasi: '6' }));
    await ok('Notifikasi/SistemParameter', fields({ kode: 'term_condition' }));
    await ok('PendaftaranAnggota', registration(), false);
    // Comes after the other operations because it invalidates `DEMO_PASSWORD`; the sign-in that
    // follows must use the new password and yields a third token of the member's own.
    await ok('anggota/UbahPassword', passwordForm('demo', 'sandi-baru-789'));
    const again = await signIn('sandi-baru-789');

    const ownTokens = [the.token, t, again.token];
    // Holds the hashes from before and after the change, so both the replaced and the new one are
    // searched for.
    const hashes = [
      ...hashesBefore,
      ...query<{ password_hash: string }>(the.server, 'SELECT password_hash FROM members'),
    ].map((row) => row.password_hash);
    const kept = query<{ token_hash: string }>(the.server, 'SELECT token_hash FROM tokens');
    // The bare `scrypt$` prefix catches any hash in the stored format, even one missing from the
    // lists. Token hashes are both read from the table and computed from the tokens, which also
    // covers a token whose row is gone by now.
    const secrets = [
      'scrypt$',
      the.otherToken,
      // The whole stored hash, and its salt and key on their own.
      ...hashes.flatMap((hash) => [hash, ...hash.split('$').slice(4)]),
      ...kept.map((row) => row.token_hash),
      ...[...ownTokens, the.otherToken].map(tokenHash),
    ];
    // Two members, read twice, make 4. An empty or shorter result would mean that the scan below
    // searched for too little.
    expect(hashes).toHaveLength(4);
    // Scans every answer gathered by `send` since the server started, including those of earlier
    // tests. A sign-in answer may carry the token it has just issued; the same token in any other
    // answer counts as a find.
    expect(secretsInAnswers(secrets, ownTokens)).toEqual([]);
    // Guards against a scan of almost nothing. This test alone collects 28 answers: 2 sign-ins, 3
    // GET requests and 23 calls through `ok`. It therefore passes on its own too.
    expect(answerTexts.length).toBeGreaterThan(25);
  });
});
