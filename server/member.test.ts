/*
 * Tests what concerns the member: changing the profile, registering as a new member, the inbox,
 * the privacy text and the password. Most requests carry the token of the signed-in demo member,
 * while registration is sent without one. Each form has a builder that yields a complete,
 * acceptable set of fields, and a test replaces or removes just what it is about. Refusals are
 * checked twice, by the answer and by comparing rows or files from before and after. Successful
 * changes are read back through a fresh sign-in, the lists or the tables.
 */
import {
  count,
  DEMO_PASSWORD,
  get,
  post,
  query,
  signIn,
  storedFiles,
  upload,
  withSignedInServer,
} from './test-support';
import type { Json, Part, TestServer } from './test-support';

let server: TestServer;
let token: string;

withSignedInServer((signedIn) => ({ server, token } = signedIn));

/** The nineteen profile fields in the client's order, as the demo member's record holds them. */
function profile(replace: Record<string, string> = {}): Part[] {
  const fields: [string, string][] = [
    ['id_anggota', '1001'],
    ['id_perusahaan', '1'],
    ['departemen', 'Keuangan'],
    ['jabatan', 'Staf Akuntansi'],
    ['no_ktp', '3174051205870003'],
    ['tempat_lahir', 'Bandung'],
    ['tgl_lahir', '12-05-1987'],
    ['id_provinsi', '31'],
    ['id_kota', '3174'],
    ['id_kecamatan', '3174070'],
    ['id_kelurahan', '3174071004'],
    ['alamat', 'Jl. Wijaya Timur Raya No. 21'],
    ['rt', '004'],
    ['rw', '002'],
    ['no_telp', '081234567890'],
    ['no_telp_keluarga', '081298765432'],
    ['email', 'rizky.pratama@harvenda.example'],
    ['tinggi', '170'],
    ['berat', '68'],
  ];
  // An empty string in replace is sent as it is, because ?? falls back only on undefined or null.
  // The text 'null' is likewise an ordinary value that goes to the server.
  return fields.map(([name, value]) => [name, replace[name] ?? value]);
}

const saveProfile = (parts: Part[]) => post(server, 'anggota/UbahAnggota', parts, token);
/**
 * Fetches the whole row at each call, so comparing two results reveals a change in any column, not
 * just in the fields of the form.
 */
const memberRow = () => query(server, 'SELECT * FROM members WHERE id = 1001')[0];

describe('profile update', () => {
  // The third column is the HTTP status; the body is the same refusal in all rows. Each case
  // alters one field of a valid profile, so nothing else can be the cause. In the first row the
  // province becomes 35 while the city stays 3174, which belongs to 31. In the third, 31 exists as
  // a region but is a province, not a city. The date 31-02-1990 has the right shape but no such
  // day.
  it.each([
    ['a city outside the chosen province', { id_provinsi: '35' }, 200],
    ['an unknown sub-district', { id_kelurahan: '3174079999' }, 400],
    ['a region of the wrong level', { id_kota: '31' }, 400],
    ['an invalid e-mail address', { email: 'rizky@harvenda' }, 200],
    ['an RT of six characters', { rt: '000123' }, 200],
    ['an RW of six characters', { rw: '000456' }, 200],
    ['a height of four digits', { tinggi: '1700' }, 200],
    ['a weight with letters', { berat: '68kg' }, 200],
    ['an impossible date', { tgl_lahir: '31-02-1990' }, 400],
    ['letters in a phone number', { no_telp: '0812-3456' }, 400],
    ["another member's id_anggota", { id_anggota: '1002' }, 403],
  ])('refuses %s and changes nothing', async (_, replace, status) => {
    const before = memberRow();
    const answer = await saveProfile(profile(replace));
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: false, message: expect.any(String) });
    expect(memberRow()).toEqual(before);
  });

  it('answers 400 for a missing field', async () => {
    // Removes the part entirely; a blank value would be another case, since the next test sends an
    // empty tinggi and has it accepted.
    const { status } = await saveProfile(profile().filter(([name]) => name !== 'berat'));
    expect(status).toBe(400);
  });

  it('stores the changes; "null" clears a field; ids keep the form the lists use', async () => {
    // The four region ids change together because a city outside its province is refused. Note
    // that 3273231002 does not begin with the district id 3273230, so a check by prefix would
    // wrongly reject this valid choice.
    const { status, body } = await saveProfile(
      profile({
        id_perusahaan: '2',
        jabatan: 'Kepala Seksi',
        tgl_lahir: '5-03-1990',
        id_provinsi: '32',
        id_kota: '3273',
        id_kecamatan: '3273230',
        id_kelurahan: '3273231002',
        no_telp_keluarga: 'null',
        email: '  rizky@harvenda.example ',
        tinggi: '',
      }),
    );
    expect(status).toBe(200);
    expect(body).toEqual({ status: true, message: expect.any(String) });
    // A new sign-in returns the record as stored. The day is padded, 5-03-1990 to 05-03-1990, and
    // the blanks around the e-mail address are gone. Both 'null' and the empty string end up as
    // null. The field sent as no_telp_keluarga comes back as telepon_keluarga, and id_kelurahan is
    // a number while the other region ids are texts.
    const { record } = await signIn(server);
    expect(record).toMatchObject({
      id_perusahaan: '2',
      jabatan: 'Kepala Seksi',
      tgl_lahir: '05-03-1990',
      id_provinsi: '32',
      id_kota: '3273',
      id_kecamatan: '3273230',
      id_kelurahan: 3273231002,
      telepon_keluarga: null,
      email: 'rizky@harvenda.example',
      tinggi: null,
      berat: '68',
      // Not part of the form: left alone.
      nip: '198705122010011003',
      bank: 'Bank Sentosa Syariah',
    });
  });
});

/** The seventeen registration fields in the client's order. */
function registration(replace: Record<string, string> = {}): Part[] {
  const fields: [string, string][] = [
    ['id_perusahaan', '4'],
    ['id_status_kepegawaian', '2'],
    ['nip', '199512012020121004'],
    ['nama', 'Sari Wulandari'],
    ['jabatan', 'Analis Data'],
    ['jenis_kelamin', 'P'],
    ['tempat_lahir', 'Malang'],
    ['tgl_lahir', '1-12-1995'],
    ['departemen', 'Perencanaan'],
    ['id_status_pernikahan', 'Belum Kawin'],
    ['alamat', 'Jl. Dharmawangsa No. 3, Surabaya'],
    ['no_telp', '081355577799'],
    ['email', 'sari.w@harvenda.example'],
    ['lokasi_kerja', 'Surabaya'],
    ['id_bank', '3'],
    ['no_rekening', '1234567890'],
    ['nama_rekening', 'SARI WULANDARI'],
  ];
  return fields.map(([name, value]) => [name, replace[name] ?? value]);
}

/**
 * Gives the first n documents; five make a complete set. The kind depends only on the pdf ending,
 * so buku.png is built as a JPEG, and a registration containing it must still be accepted.
 */
const documents = (n = 5): Part[] =>
  ['ktp.jpg', 'kk.jpg', 'buku.png', 'pernyataan.pdf', 'kuasa.pdf']
    .slice(0, n)
    .map((name) => ['images[]', upload(name.endsWith('pdf') ? 'pdf' : 'jpeg', name)]);

describe('membership registration', () => {
  // Wraps a request that must be refused: neither the number of registrations nor the list of
  // files on disk may differ afterwards.
  const unchanged = async (run: () => Promise<Json>) => {
    const [rows, files] = [count(server, 'registrations'), storedFiles(server)];
    const answer = await run();
    expect(count(server, 'registrations')).toBe(rows);
    expect(storedFiles(server)).toEqual(files);
    return answer;
  };

  // A list left unchosen arrives as the text 'null' and is a refusal the applicant can read, with
  // HTTP 200. An id that was chosen but does not exist, such as bank 99 below, is answered with
  // 400 instead. The NIP in the last row is the one in the demo member's record.
  it.each([
    ['no work unit chosen', registration({ id_perusahaan: 'null' }), documents()],
    ['no marital status chosen', registration({ id_status_pernikahan: 'null' }), documents()],
    ['no bank chosen', registration({ id_bank: 'null' }), documents()],
    ['an empty name', registration({ nama: '' }), documents()],
    ['an invalid e-mail address', registration({ email: 'sari.w' }), documents()],
    ['four documents', registration(), documents(4)],
    ['the NIP of a member', registration({ nip: '198705122010011003' }), documents()],
  ])('refuses a registration with %s inside a delivered answer', async (_, fields, files) => {
    const { status, body } = await unchanged(() =>
      post(server, 'PendaftaranAnggota', [...fields, ...files]),
    );
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });

  // The text file is the fifth document, so the count is right and only its type can be the
  // reason. slice(1) drops id_perusahaan, the first field.
  it.each([
    [
      'a file that is not JPEG, PNG or PDF',
      registration(),
      [...documents(4), ['images[]', upload('text')]],
    ],
    ['an unknown bank', registration({ id_bank: '99' }), documents()],
    ['a missing field', registration().slice(1), documents()],
  ] as [string, Part[], Part[]][])(
    'answers %s with 400 and stores nothing',
    async (_, fields, files) => {
      const { status } = await unchanged(() =>
        post(server, 'PendaftaranAnggota', [...fields, ...files]),
      );
      expect(status).toBe(400);
    },
  );

  it('stores a complete registration with its five documents, without a session', async () => {
    const before = storedFiles(server).length;
    const { status, body } = await post(server, 'PendaftaranAnggota', [
      ...registration(),
      ...documents(),
    ]);
    expect(status).toBe(200);
    expect(body).toEqual({ status: true, message: expect.any(String) });
    // The date is sent day first as 1-12-1995 and stored as 1995-12-01. The query has no
    // condition, so the test also needs the table to be empty beforehand.
    expect(query(server, 'SELECT nama, tgl_lahir, status FROM registrations')).toEqual([
      { nama: 'Sari Wulandari', tgl_lahir: '1995-12-01', status: 'MENUNGGU VERIFIKASI' },
    ]);
    expect(storedFiles(server)).toHaveLength(before + 5);
    // The same NIP cannot register twice.
    const again = await post(server, 'PendaftaranAnggota', [...registration(), ...documents()]);
    // The NIP now belongs to a registration awaiting verification and not yet to a member, so the
    // duplicate check has to cover both tables.
    expect(again.body.status).toBe(false);
  });
});

const inbox = async (path: string): Promise<Json[]> =>
  (await post(server, path, [['id_anggota', '1001']], token)).body.data;

describe('inbox', () => {
  it.each(['Notifikasi/Tagihan', 'Notifikasi/Pesan', 'Anggota/Pembayaran'])(
    '%s lists notification entries',
    async (path) => {
      const entries = await inbox(path);
      expect(entries.length).toBeGreaterThanOrEqual(3);
      for (const entry of entries) {
        // The exact keys are required, but Status may be anything except null and undefined, since
        // its form varies between entries.
        expect(entry).toEqual({
          IDNotifikasi: expect.any(Number),
          Judul: expect.any(String),
          Pesan: expect.any(String),
          CreatedDate: expect.stringMatching(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/),
          Status: expect.anything(),
        });
      }
    },
  );

  it('marks unread entries with 0, "0" or "", read ones with 1 or "1"', async () => {
    const all = [
      ...(await inbox('Notifikasi/Tagihan')),
      ...(await inbox('Notifikasi/Pesan')),
      ...(await inbox('Anggota/Pembayaran')),
    ];
    // JSON.stringify keeps number and text apart: 0 and "0" give different strings. The sets must
    // be equal, so all five forms have to occur across the three lists and a sixth would fail.
    expect(new Set(all.map((e) => JSON.stringify(e.Status)))).toEqual(
      new Set(['0', '"0"', '""', '1', '"1"']),
    );
  });

  // The read mark follows the type of the unread one: the number 0 turns into 1, while '0' and ''
  // turn into '1'. The unread value is checked first, or an entry already read would pass without
  // the request doing anything.
  it.each([
    ['Notifikasi/Tagihan', 1, 0, 1],
    ['Notifikasi/Tagihan', 2, '0', '1'],
    ['Notifikasi/Pesan', 4, '', '1'],
  ])('%s entry %s is read once marked', async (path, id, unread, read) => {
    const status = async () => (await inbox(path)).find((e) => e.IDNotifikasi === id).Status;
    expect(await status()).toBe(unread);
    const answer = await post(
      server,
      'Notifikasi/BacaPesan',
      [['id_notifikasi', String(id)]],
      token,
    );
    expect(answer.body.status).toBe(true);
    expect(await status()).toBe(read);
  });

  // An id that is not a number gets 404, the same as an unknown one, and not 400.
  it.each([
    ["another member's entry", '20', 403],
    ['an unknown entry', '999', 404],
    ['a malformed id', 'satu', 404],
  ])('refuses to mark %s', async (_, id, status) => {
    const answer = await post(server, 'Notifikasi/BacaPesan', [['id_notifikasi', id]], token);
    expect(answer.status).toBe(status);
    // Entry 20 belongs to another member and cannot be seen through this session's inbox, so its
    // flag is read from the table.
    expect(query(server, 'SELECT dibaca FROM notifications WHERE id = 20')).toEqual([
      { dibaca: 0 },
    ]);
  });
});

describe('privacy text', () => {
  it('answers the entries of the code, the current text last, with line breaks', async () => {
    const { body } = await post(
      server,
      'Notifikasi/SistemParameter',
      [['kode', 'term_condition']],
      token,
    );
    expect(body.data).toHaveLength(2);
    // Two entries carry this code and the last is the current one, so a reader must not take the
    // first.
    const last = body.data[1].Keterangan;
    expect(last.split('\n').length).toBeGreaterThan(10);
    expect(last).toMatch(/KEBIJAKAN PRIVASI/);
  });

  // A code without entries is a valid question with an empty answer; only leaving the code out is
  // an error.
  it('answers an empty list for an unknown code and 400 without one', async () => {
    const unknown = await post(server, 'Notifikasi/SistemParameter', [['kode', 'lain']], token);
    expect(unknown.body.data).toEqual([]);
    const missing = await post(server, 'Notifikasi/SistemParameter', [], token);
    expect(missing.status).toBe(400);
  });
});

describe('password change', () => {
  // The retyped password defaults to the new one and the user name to the signed-in member, so a
  // test names them only when they are meant to differ.
  const change = (old: string, next: string, retype = next, username = 'demo') =>
    post(
      server,
      'anggota/UbahPassword',
      [
        ['nama', 'Rizky Pratama'],
        ['p_username', username],
        ['p_password_old', old],
        ['p_password_new', next],
        ['p_password_new_retype', retype],
      ],
      token,
    );

  // The second case fails only if the server compares the two entries without trimming them. The
  // stored hash is compared too, because the refusal arrives with HTTP 200.
  it.each([
    ['a wrong old password', () => change('bukan-ini', 'baru-123456')],
    [
      'a retyped password that differs in blanks',
      () => change(DEMO_PASSWORD, 'baru-123456', ' baru-123456 '),
    ],
    ['a new password that is too short', () => change(DEMO_PASSWORD, 'abc')],
  ])('refuses %s inside a delivered answer', async (_, run) => {
    const before = memberRow().password_hash;
    const { status, body } = await run();
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, message: expect.any(String) });
    expect(memberRow().password_hash).toBe(before);
  });

  it("answers 403 for another member's user name", async () => {
    // The old password is correct and the new one acceptable, so the user name is the only
    // possible reason for the 403.
    const { status } = await change(DEMO_PASSWORD, 'baru-123456', 'baru-123456', 'budi.santoso');
    expect(status).toBe(403);
  });

  it('changes it; this session stays, other sessions end, the old password no longer works', async () => {
    // Opens a second session before the change, so there is another token that must stop working.
    // The version request serves merely as a probe: 200 for a live session, 401 for an ended one.
    // After this test signIn without a password argument fails on this server, so nothing that
    // relies on it may follow.
    const { token: otherDevice } = await signIn(server);
    const { body } = await change(DEMO_PASSWORD, ' baru 123456 ');
    expect(body).toEqual({ status: true, message: expect.any(String) });
    expect((await get(server, 'Logintoken/getVersionApp', token)).status).toBe(200);
    expect((await get(server, 'Logintoken/getVersionApp', otherDevice)).status).toBe(401);
    await expect(signIn(server)).rejects.toThrow(/401/);
    // Kept exactly as typed, blanks included.
    await expect(signIn(server, ' baru 123456 ')).resolves.toBeTruthy();
  });
});
