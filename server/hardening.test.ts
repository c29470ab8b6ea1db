// The backend against hostile input: bodies that are not a readable multipart form, HTTP that
// cannot be parsed, oversized and too many files and fields, files whose content is not what
// they claim, and values that look like SQL or paths in every kind of field. Each is refused
// with a 4xx JSON {status:false, message}; nothing is stored and no file is written anywhere.

import crypto from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { tokenHash } from './auth';
import {
  BOUNDARY,
  HOSTILE,
  WRITING,
  applicationForm,
  bytes,
  call,
  each,
  expectRefused,
  fields,
  formData,
  kunci,
  multipart,
  own,
  passwordForm,
  payoffFigures,
  payoffFiling,
  profileForm,
  proofForm,
  raw,
  registration,
  registrationDocs,
  registrationFields,
  saldoForm,
  secretsInAnswers,
  send,
  setUpServer,
  simulationForm,
  snapshot,
  the,
  unchanged,
} from './hardening-support';
import { DEMO_MEMBER_ID, PAYOFF_OPEN_ID } from './seed';
import { files, query, upload } from './test-support';
import type { Part, Upload } from './test-support';

// The `it.each` tables below are evaluated while tests are being collected, before any test runs.
// That is why they hold a signed-in flag instead of a token, and `the.token`, `the.port` and
// `the.root` are read only inside test callbacks. Keep to this when adding rows.
setUpServer();

describe('bodies that are not a readable multipart form', () => {
  const whole = multipart(proofForm());
  // Keeps the start of the valid form up to `marker`, plus `extra` bytes of what follows. With the
  // closing delimiter as marker, the parts stay complete and only the end of the form is missing,
  // which must still be refused.
  const cutAt = (marker: string, extra = 0) =>
    whole.subarray(0, whole.indexOf(Buffer.from(marker)) + extra);
  const mp = (boundary = BOUNDARY) => `multipart/form-data; boundary=${boundary}`;
  // The padding alone is 1,048,576 characters, four times the 256 KB of `TEXT_ONLY`. `readForm`
  // looks at the media type before the declared length, so the expected answer is 415 and not 413.
  const bigJson = JSON.stringify({ id_anggota: own, pad: 'x'.repeat(1024 * 1024) });

  it.each<[string, string | undefined, string | Buffer | undefined, number]>([
    ['JSON', 'application/json', JSON.stringify({ id_anggota: own }), 415],
    // Never parsed, whatever is inside.
    ['broken JSON', 'application/json', '{"id_anggota":', 415],
    ['JSON with a __proto__ key', 'application/json', '{"__proto__":{"status":true}}', 415],
    ['JSON over the body limit', 'application/json', bigJson, 415],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', `id_anggota=${own}`, 415],
    ['plain text', 'text/plain', 'id_anggota=1001', 415],
    ['XML', 'application/xml', '<form><id_anggota>1001</id_anggota></form>', 415],
    ['bytes of no declared type', undefined, whole, 415],
    ['an empty body', undefined, undefined, 415],
    ['an empty multipart body', mp(), '', 400],
    ['a multipart/mixed body', `multipart/mixed; boundary=${BOUNDARY}`, whole, 415],
    ['a Content-Type without a boundary', 'multipart/form-data', whole, 400],
    ['an empty boundary', 'multipart/form-data; boundary=', whole, 415],
    ['a boundary the body does not use', mp('lain'), whole, 400],
    ['a body cut inside the file', mp(), cutAt('\x89PNG', 20), 400],
    ['a body cut before its closing boundary', mp(), cutAt(`--${BOUNDARY}--`), 400],
    ['random bytes', mp(), crypto.randomBytes(4096), 400],
    [
      'a part whose header runs past the part header limit',
      mp(),
      Buffer.concat([
        Buffer.from(`--${BOUNDARY}\r\nX-Pad: ${'a'.repeat(100 * 1024)}\r\n`),
        whole.subarray(whole.indexOf(Buffer.from('Content-Disposition'))),
      ]),
      400,
    ],
    [
      'a __proto__ field name',
      mp(),
      multipart([...proofForm(), ['__proto__', '{"status":true}']]),
      400,
    ],
  ])('refuses %s', async (_, type, body, status) => {
    // The same body goes to the `WRITING` operations at once, inside one `unchanged`, so a trace
    // left by any of them fails the case. Signed operations carry the token because `authenticate`
    // runs before the form is read: without it they would answer 401 and the body would not be
    // judged at all.
    const answers = await unchanged(() =>
      Promise.all(
        WRITING.map(([op, signed]) =>
          send(`/api/${op}`, {
            headers: {
              ...(type ? { 'Content-Type': type } : {}),
              ...kunci(signed ? the.token : undefined),
            },
            body: typeof body === 'string' ? body : bytes(body),
          }),
        ),
      ),
    );
    answers.forEach((answer) => expectRefused(answer, status));
  });

  it('answers HTTP it cannot parse, and addresses it cannot read, in the same JSON', async () => {
    // Joins the lines with CRLF and adds the empty line that ends an HTTP header, so each case is
    // broken only where its label says. Anything after that, such as the `0` chunk of the
    // length-and-chunked case, is body.
    const head = (lines: string[]) => `${lines.join('\r\n')}\r\n\r\n`;
    // Label, exact request text and expected status. The 64 KB header is far beyond Node's default
    // limit of 16 KB for all headers, hence 431. The last two requests are well-formed HTTP that
    // is refused later for its address; they ask for `Connection: close` because an HTTP/1.1
    // connection otherwise stays open after the answer.
    const requests: [string, string, number][] = [
      [
        'a 64 KB header',
        head(['POST /api/Bank HTTP/1.1', 'Host: x', `X-Pad: ${'a'.repeat(65536)}`]),
        431,
      ],
      [
        'a NUL byte in the token',
        head(['GET /api/berita HTTP/1.1', 'Host: x', 'Kunci: ab\0cd']),
        400,
      ],
      [
        'a header line without a colon',
        head(['GET /api/berita HTTP/1.1', 'Host: x', 'Kunci']),
        400,
      ],
      ['a broken request line', head(['GET /api/berita HTTP/9.9 x']), 400],
      [
        'a length that is not a number',
        head(['POST /api/Bank HTTP/1.1', 'Host: x', 'Content-Length: abc']),
        400,
      ],
      [
        'both a length and chunked coding',
        head([
          'POST /api/Bank HTTP/1.1',
          'Host: x',
          'Content-Length: 4',
          'Transfer-Encoding: chunked',
        ]) + '0\r\n\r\n',
        400,
      ],
      [
        'a broken percent escape',
        head(['GET /api/%zz HTTP/1.1', 'Host: x', 'Connection: close']),
        400,
      ],
      [
        'a picture name over the length limit',
        head([
          `GET /uploads/berita/${'a'.repeat(300)}.png HTTP/1.1`,
          'Host: x',
          'Connection: close',
        ]),
        400,
      ],
    ];
    for (const [label, request, status] of requests) {
      const answer = await unchanged(() => raw(request));
      // The label stands on both sides so that a failure inside this loop names the request that
      // caused it.
      expect({ label, status: answer.status }).toEqual({ label, status });
      expectRefused(answer, status);
    }
  });

  // The third column only explains the case in the test title; the callback does not take it. The
  // slashes are written `%2f` so that the climbing part stays a single path segment until the
  // server decodes it.
  it.each<[string, string, string]>([
    ['PUT', '/api/berita', 'an operation under another method'],
    ['DELETE', '/api/Bank', 'an operation under another method'],
    ['GET', '/api/..%2f..%2fetc%2fpasswd', 'a path climbing out of the API'],
    ['GET', '/uploads/berita/..%2f..%2fpackage.json', 'a picture path climbing out'],
    ['GET', '/uploads/berita/%2e%2e%2fselvaro.sqlite', 'a picture path naming the database'],
    ['GET', '/uploads/berita/berita-1.png%00.txt', 'a picture path with a NUL byte'],
    ['GET', '/dalvesaweb/ux/form/%2e%2e%2f%2e%2e%2fpackage.json', 'a form path climbing out'],
    ['GET', '/uploads/', 'the uploads folder itself'],
    ['GET', "/api/berita'%20OR%201=1%20--", 'an operation with SQL added'],
  ])('answers %s %s (%s) with a JSON 4xx', async (method, target) => {
    // The token is sent so that a refusal comes from the method or the path and not from a missing
    // sign-in.
    const answer = await unchanged(() => send(target, { method, headers: kunci(the.token) }));
    expectRefused(answer);
  });

  // Written to the socket by hand because URL parsers resolve `..` segments before sending:
  // `/../../etc/passwd` would leave an ordinary client as `/etc/passwd`.
  it('raw paths outside the API answer JSON too', async () => {
    for (const target of [
      '/../../etc/passwd',
      '/uploads/../box/data/selvaro.sqlite',
      '/uploads/x',
    ]) {
      const answer = await raw(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expectRefused(answer, 404);
    }
  });

  it('survives a client that gives up in the middle of an upload', async () => {
    const before = snapshot();
    // A file of 256 KB outweighs the other parts by far, so half of the body ends well inside it.
    // That is past the eight bytes `receiveFile` needs before it opens a staging file, so there
    // can be something on disk to clean up.
    const body = multipart(proofForm(String(PAYOFF_OPEN_ID), upload('png', 'b.png', 256 * 1024)));
    await new Promise<void>((resolve) => {
      const socket = net.connect(the.port, '127.0.0.1', () => {
        // `Content-Length` announces the whole body, so the server goes on waiting for the second
        // half when the connection drops.
        socket.write(
          `POST /api/Pelunasan/BuktiTransfer HTTP/1.1\r\nHost: x\r\nKunci: ${the.token}\r\n` +
            `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
            `Content-Length: ${body.length}\r\n\r\n`,
        );
        // The socket is destroyed in the write callback, once the first half has been handed over;
        // destroying it earlier could discard data still queued in this process.
        socket.write(body.subarray(0, body.length / 2), () => {
          socket.destroy();
          resolve();
        });
      });
      // Node throws an `error` event that has no listener, and a reset is an expected outcome
      // here, so it must not fail the run.
      socket.on('error', () => {});
    });
    // The server notices the lost connection and discards the staged file in its own time, with no
    // answer to wait for. Comparing at once could still find the staging file.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A normal request must still succeed after the abort, which shows that the process is alive
    // and answering.
    const bank = await send('/api/Bank', { body: formData([]) });
    expect(bank.body.status).toBe(true);
    expect(snapshot()).toEqual(before);
  });
});

describe('limits of size and number', () => {
  // One byte over 10 MB (10,485,761). It is a function, as is the parts column of the table below,
  // so these large buffers are built when a test runs and not during collection.
  const big = () => upload('png', 'besar.png', 10 * 1024 * 1024 + 1);
  // Gives distinct names (`x0`, `x1`, ...), so the number of fields is what goes over the limit
  // and not a repeated name.
  const extraFields = (n: number): Part[] => Array.from({ length: n }, (_, i) => [`x${i}`, 'v']);

  // The counts depend on the helper forms: the proof's own file plus 15 makes sixteen, and 44
  // extra fields bring the registration to sixty-one, so a field added to the registration shifts
  // that number. 65,537 is one character over 64 KB. Files named `lampiran` are drained and do not
  // enter `form.files`, so `policy.maxFiles` cannot stop them; their 413 has to come from a limit
  // on the request as a whole, such as the parser's file count.
  it.each<[string, string, () => Part[], boolean, number]>([
    ['a file over 10 MB', 'Pelunasan/BuktiTransfer', () => proofForm(undefined, big()), true, 413],
    [
      'a file over 10 MB among the documents',
      'PendaftaranAnggota',
      () => [...registrationFields(), ...registrationDocs().slice(0, 4), ['images[]', big()]],
      false,
      413,
    ],
    [
      'sixteen files',
      'PendaftaranAnggota',
      () => [...registrationFields(), ...files(16)],
      false,
      413,
    ],
    [
      'sixteen files with the proof',
      'Pelunasan/BuktiTransfer',
      () => [...proofForm(), ...files(15)],
      true,
      413,
    ],
    [
      'sixty-one fields',
      'PendaftaranAnggota',
      () => [...registration(), ...extraFields(44)],
      false,
      413,
    ],
    [
      'a field over 64 KB',
      'PendaftaranAnggota',
      () => registration({ alamat: 'a'.repeat(65537) }),
      false,
      413,
    ],
    [
      'files under other field names beyond the limit',
      'Pelunasan/BuktiTransfer',
      () => [...proofForm(), ...files(15).map(([, file]) => ['lampiran', file] as Part)],
      true,
      413,
    ],
  ])('refuses %s', async (_, op, parts, signed, status) => {
    const answer = await unchanged(() => call(op, parts(), signed ? the.token : undefined));
    expectRefused(answer, status);
  });
});

describe('files judged by their content', () => {
  // Lets content, name and declared type disagree. Strings become UTF-8, where a character above
  // `\x7f` takes two bytes, so the Windows program is passed as a `latin1` buffer to keep its
  // `\x90` a single byte.
  const file = (content: string | Buffer, name: string, type: string): Upload => ({
    content: Buffer.isBuffer(content) ? content : Buffer.from(content),
    name,
    type,
  });
  const pdf = '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n';
  const pngBytes = upload('png').content;

  // The 6-byte ZIP, the 4-byte PNG and the empty file are shorter than the eight bytes
  // `receiveFile` collects before judging a file. They are therefore judged after their stream has
  // ended, a separate path from the longer files in this table.
  it.each<[string, Upload]>([
    ['PDF content under a PNG name', file(pdf, 'bukti.png', 'image/png')],
    ['PDF content declared as a picture', file(pdf, 'bukti', 'image/jpeg')],
    ['a PNG named and declared as a PDF', file(pngBytes, 'bukti.pdf', 'application/pdf')],
    [
      'HTML under a PNG name',
      file('<!DOCTYPE html><script>alert(1)</script>', 'bukti.png', 'image/png'),
    ],
    [
      'a Windows program under a PNG name',
      file(Buffer.from('MZ\x90\x00\x03\x00\x00\x00PE', 'latin1'), 'bukti.png', 'image/png'),
    ],
    [
      'an SVG picture with a script',
      file('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>', 'bukti.svg', 'image/svg+xml'),
    ],
    ['a GIF picture', file('GIF89a\x01\x00\x01\x00', 'bukti.gif', 'image/gif')],
    ['a ZIP archive under a PDF name', file('PK\x03\x04\x14\x00', 'bukti.pdf', 'application/pdf')],
    ['an empty file', file('', 'bukti.png', 'image/png')],
    ['a PNG cut inside its signature', file(pngBytes.subarray(0, 4), 'bukti.png', 'image/png')],
  ])('refuses %s and keeps nothing', async (_, image) => {
    const answer = await unchanged(() =>
      call('Pelunasan/BuktiTransfer', proofForm(undefined, image)),
    );
    expectRefused(answer, 400);
  });

  // Four good documents do not save the fifth: the whole registration is refused, and files
  // already staged for it must go too. The replacement relies on the documents coming last in
  // `registration()`, so the number of files stays the same and only the content is wrong.
  it('refuses a registration when one document is mistyped', async () => {
    const parts = registration();
    parts[parts.length - 1] = ['images[]', file('<html></html>', 'kuasa.pdf', 'application/pdf')];
    expectRefused(await unchanged(() => call('PendaftaranAnggota', parts, undefined)), 400);
  });
});

describe('values that look like SQL or paths', () => {
  // Replaces the first part with this name in its place, or appends one if there is none. With
  // `a=1, b=2`, setting `a` to `x` gives `a=x, b=2`. Simply appending would send the name twice,
  // which `FormFields.optional` refuses with 400 before the value is looked at. It returns a new
  // array, because the same table form is reused for every hostile value.
  const replaced = (parts: Part[], name: string, value: string): Part[] => {
    const i = parts.findIndex(([n]) => n === name);
    return i < 0 ? [...parts, [name, value]] : parts.map((p, j) => (j === i ? [name, value] : p));
  };

  // [field, operation, the form around it, signed in, status]
  it.each<[string, string, Part[], boolean, number]>([
    ['id_anggota', 'Anggota/SaldoSimpanan', saldoForm(), true, 403],
    ['id_anggota', 'anggota/UbahAnggota', profileForm({ departemen: 'Diubah' }), true, 403],
    ['id_anggota', 'Pelunasan/SimpanData', payoffFiling(own, ['21']), true, 403],
    ['id_notifikasi', 'Notifikasi/BacaPesan', fields({ id_notifikasi: '6' }), true, 404],
    ['id_pengajuan_pelunasan', 'Pelunasan/BuktiTransfer', proofForm(), true, 404],
    ['kompensasi[]', 'Pelunasan/simulasipelunasan', payoffFigures(), true, 404],
    ['kompensasi[]', 'ProdukPinjaman/simulasi', simulationForm(), true, 404],
    ['pelunasan[]', 'Pelunasan/SimpanData', payoffFiling(), true, 404],
    ['id_pinjaman_kompensasi', 'PengajuanPinjaman/SimpanData', applicationForm(), true, 404],
    ['plafon', 'PengajuanPinjaman/SimpanData', applicationForm(), true, 400],
    ['periode', 'Anggota/SaldoSimpanan', saldoForm(), true, 400],
    ['status', 'PinjamanAnggota', fields({ id_anggota: own, status: '1' }), true, 400],
    ['jenis', 'provinsi', fields({ jenis: 'kota', id: '31' }), true, 400],
    ['id_provinsi', 'anggota/UbahAnggota', profileForm(), true, 400],
    ['id_perusahaan', 'PendaftaranAnggota', registration(), false, 400],
    ['id_bank', 'PendaftaranAnggota', registration(), false, 400],
    ['p_username', 'anggota/UbahPassword', passwordForm(), true, 403],
  ])('in %s of %s: refused, nothing stored', async (field, op, parts, signed, status) => {
    // One status must hold for the full `HOSTILE` list. `requireOwnId` compares `id_anggota` as
    // text with the member's own id, so any other text gives 403, however it is written.
    const answers = await unchanged(() =>
      each(HOSTILE, (value) =>
        call(op, replaced(parts, field, value), signed ? the.token : undefined),
      ),
    );
    answers.forEach((answer) => expectRefused(answer));
    // Pairing each value with its status makes a mismatch show which hostile value got through to
    // a different answer.
    expect(answers.map((a, i) => [HOSTILE[i], a.status])).toEqual(
      HOSTILE.map((value) => [value, status]),
    );
  });

  // These have a table of their own because the refusal is delivered with HTTP 200 and `status:
  // false` in the body, so the 4xx check used above does not fit.
  it.each<[string, string, Part[]]>([
    ['id_produk', 'ProdukPinjaman/simulasi', simulationForm()],
    ['id_produk', 'PengajuanPinjaman/SimpanData', applicationForm()],
  ])('in %s of %s: refused inside a delivered answer, nothing stored', async (field, op, parts) => {
    const answers = await unchanged(() =>
      each(HOSTILE, (value) => call(op, replaced(parts, field, value))),
    );
    const refusal = { status: false, message: 'Produk pinjaman tidak ditemukan' };
    expect(answers.map((a) => [a.status, a.body])).toEqual(HOSTILE.map(() => [200, refusal]));
  });

  // A lookup key that matches nothing is not an error here. The empty list also shows that the
  // value was treated as a plain key: an always-true condition taken as SQL would have returned
  // rows.
  it.each<[string, string, Part[]]>([
    ['id', 'provinsi', [['jenis', 'kota']]],
    ['kode', 'Notifikasi/SistemParameter', []],
  ])('as the key %s of the lookup %s: an empty list', async (field, op, parts) => {
    const answers = await unchanged(() =>
      each(HOSTILE, (value) => call(op, [...parts, [field, value]])),
    );
    const empty = { status: true, data: [] };
    expect(answers.map((a) => [a.status, a.body])).toEqual(HOSTILE.map(() => [200, empty]));
  });

  it('keeps free text as the text it is; every table stays whole', async () => {
    const before = snapshot();
    // The index wraps round, so a `HOSTILE` list shorter than the highest index used below still
    // gives a text and not `undefined`.
    const text = (i: number) => HOSTILE[i % HOSTILE.length];
    const sent = {
      nama: text(0),
      jabatan: text(1),
      tempat_lahir: text(3),
      departemen: text(4),
      alamat: `${text(6)} ${text(8)}`,
      lokasi_kerja: text(7),
      nama_rekening: text(2),
    };
    const answer = await call('PendaftaranAnggota', registration(sent), undefined);
    expect(answer.body.status).toBe(true);
    // The highest id is the registration just stored.
    const [row] = query(the.server, 'SELECT * FROM registrations ORDER BY id DESC LIMIT 1');
    // Blanks around a registration text are dropped; the rest is kept as sent.
    expect(row).toMatchObject(
      Object.fromEntries(Object.entries(sent).map(([name, value]) => [name, value.trim()])),
    );

    const profile = await call(
      'anggota/UbahAnggota',
      profileForm({ departemen: text(1), alamat: text(0) }),
    );
    expect(profile.body.status).toBe(true);
    // Unlike the registration texts above, these are expected exactly as sent, with no trimming.
    expect(
      query(the.server, 'SELECT departemen, alamat FROM members WHERE id = ?', DEMO_MEMBER_ID),
    ).toEqual([{ departemen: text(1), alamat: text(0) }]);

    const after = snapshot();
    // The same table names in the same order: a dropped, added or renamed table fails here, before
    // any counts are compared.
    expect(Object.keys(after.rows)).toEqual(Object.keys(before.rows));
    for (const table of Object.keys(before.rows)) {
      // A table's snapshot text begins with its row count followed by a space, so `"12 ..."` gives
      // 12. The remainder is ignored because the content is meant to have changed.
      const n = (s: string) => Number(s.split(' ')[0]);
      // The registration adds one row and its five documents five uploads. Other tables fall back
      // to 0, `members` among them, since the profile change updates a row in place.
      const added = { registrations: 1, uploads: 5 }[table] ?? 0;
      expect([table, n(after.rows[table])]).toEqual([table, n(before.rows[table]) + added]);
    }
  });

  it('stores uploads under random names only, whatever the sender called them', async () => {
    const before = snapshot();
    // The second value is the real kind of the content. The first name has no extension, so the
    // `.jpg`, `.png` or `.pdf` required below cannot simply be copied from what the sender wrote.
    const names: [string, 'jpeg' | 'png' | 'pdf'][] = [
      ['../../../etc/passwd', 'jpeg'],
      ['..\\..\\..\\x.png', 'png'],
      ['%2e%2e%2f%2e%2e%2fkk.jpg', 'jpeg'],
      [path.join(the.root, 'lolos.pdf'), 'pdf'],
      ["'; DROP TABLE uploads; --\u0000.pdf", 'pdf'],
    ];
    const documents = names.map(([name, kind]): Part => ['images[]', upload(kind, name)]);
    const answer = await call(
      'PendaftaranAnggota',
      [...registrationFields(), ...documents],
      undefined,
    );
    expect(answer.body).toEqual({ status: true, message: expect.any(String) });

    const after = snapshot();
    const added = after.files.filter((f) => !before.files.includes(f));
    // Nothing that was there before may disappear, so an upload cannot have replaced or moved an
    // existing file.
    expect(before.files.filter((f) => !after.files.includes(f))).toEqual([]);
    expect(added).toHaveLength(5);
    // Thirty-two hex digits and an extension, directly in the uploads folder: no piece of the
    // sender's name may show in the path.
    for (const f of added) expect(f).toMatch(/^box\/data\/uploads\/[0-9a-f]{32}\.(jpg|png|pdf)$/);

    // The sender's name survives only as a label in the table. The newest five rows are those of
    // this registration.
    const labels = query<{ original_name: string }>(
      the.server,
      "SELECT original_name FROM uploads WHERE owner = 'pendaftaran' ORDER BY id DESC LIMIT 5",
    ).map((r) => r.original_name);
    // Only the last path segment is kept: `../../../etc/passwd` becomes `passwd`, and the absolute
    // path becomes `lolos.pdf`. The loop below also rules out slashes, backslashes and control
    // characters such as the NUL in the fifth name.
    expect(labels).toContain('passwd');
    expect(labels).toContain('lolos.pdf');
    // eslint-disable-next-line no-control-regex
    for (const label of labels) expect(label).not.toMatch(/[/\\\u0000-\u001f]/);
  });
});

describe('refusals', () => {
  // No answers are passed in, so the check depends on what the helpers kept from earlier requests;
  // leave this block last. Both tokens are looked for in two forms, as sent and as hashed by
  // `tokenHash`.
  it('never echo a token or its kept hash', async () => {
    const tokens = [the.token, the.otherToken];
    expect(secretsInAnswers(tokens.map(tokenHash), tokens)).toEqual([]);
  });
});
