// The server under abuse: bodies cut off while they arrive, files kept out of memory, quotas,
// throttled password guessing and registrations, stalled sockets, and what a restart sweeps.

import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { buildServer, stopServer } from './app';
import { databasePath } from './db';
import type { ServerOptions } from './app';
import { applicationForm, BOUNDARY, multipart, registration } from './hardening-support';
import { PAYOFF_OPEN_ID } from './seed';
import {
  DEMO_PASSWORD,
  files,
  post,
  query,
  signIn,
  startServer,
  storedFiles,
  upload,
} from './test-support';
import type { Json, Part, TestServer } from './test-support';
import { uploadsDir } from './uploads';

/**
 * Raw sockets take a port number rather than a URL, and each server listens on a port known only
 * through its base address.
 */
const portOf = (server: TestServer) => Number(new URL(server.base).port);

interface RawAnswer {
  status: number;
  headers: string;
  body: Json;
}

function parse(text: string): RawAnswer {
  // Only the first blank line separates head from body; later ones belong to the body and are
  // joined back in. An empty answer gives status 0, so a connection closed without a word fails a
  // status check plainly instead of throwing here.
  const [head, ...rest] = text.split('\r\n\r\n');
  let body: Json = rest.join('\r\n\r\n');
  try {
    body = JSON.parse(body);
  } catch {
    // left as text
  }
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), headers: head, body };
}

/**
 * Writes `head` and then keeps sending `chunk` (at most `maxBytes` in all) until the server
 * answers or closes; resolves with the answer and how much was sent.
 */
function pushUntilAnswered(
  server: TestServer,
  head: string,
  chunk: Buffer,
  maxBytes: number,
): Promise<{ answer: RawAnswer; sent: number }> {
  return new Promise((resolve) => {
    const socket = net.connect(portOf(server), '127.0.0.1');
    const received: Buffer[] = [];
    let sent = 0;
    let finished = false;
    // The close event, the short timer and the socket timeout can all end the exchange, and
    // `destroy` itself leads to another close event. The flag lets the first one decide the result
    // and also stops `pump`.
    const finish = () => {
      if (finished) return;
      finished = true;
      socket.destroy();
      resolve({ answer: parse(Buffer.concat(received).toString('utf8')), sent });
    };
    // Writes until the socket's buffer is full, then waits for `drain`, which gives the event loop
    // time to notice an answer. `sent` counts bytes handed to the socket, including those still
    // buffered, so it is an upper bound on what the server has read. With `maxBytes` 0 the loop
    // never runs and only the head goes out.
    const pump = () => {
      while (!finished && sent < maxBytes) {
        sent += chunk.length;
        if (!socket.write(chunk)) return void socket.once('drain', pump);
      }
    };
    socket.on('data', (data: Buffer) => {
      received.push(data);
      // The end of the headers is the sign that an answer has come; the 20 ms leave room for a
      // short body that arrives in a later packet.
      if (Buffer.concat(received).includes('\r\n\r\n')) setTimeout(finish, 20);
    });
    // A server that closes while bytes are still being written causes a reset or a broken pipe
    // here. Without a listener that error would crash the test run; the close event that follows
    // settles the promise.
    socket.on('error', () => {});
    socket.on('close', finish);
    // Ten seconds without traffic end the wait with whatever was received, so a silent server
    // shows up as status 0 rather than as a hanging test.
    socket.setTimeout(10_000, finish);
    socket.write(head, pump);
  });
}

/**
 * Ends after the Content-Type line without the blank line that closes the headers, so that callers
 * can add a Content-Length or Transfer-Encoding first. A caller that adds no blank line leaves the
 * request unfinished.
 */
const multipartHead = (op: string, extra = '') =>
  `POST /api/${op} HTTP/1.1\r\nHost: x\r\n${extra}` +
  `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n`;

const MB = 1024 * 1024;

/** A POST from another loopback address (127.0.0.x), as a second client machine. */
function postFrom(
  server: TestServer,
  localAddress: string,
  op: string,
  parts: Part[],
  token?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Json }> {
  const body = multipart(parts);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: portOf(server),
        localAddress,
        method: 'POST',
        path: `/api/${op}`,
        headers: {
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
          'Content-Length': body.length,
          ...(token ? { Kunci: token } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () =>
          resolve({
            status: response.statusCode!,
            headers: response.headers,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const login = (server: TestServer, username: string, password: string, from = '127.0.0.1') =>
  postFrom(server, from, 'logintoken/login', [
    ['username', username],
    ['password', password],
  ]);

function stagedFiles(server: TestServer): string[] {
  const dir = path.join(server.dataDir, 'incoming');
  // A missing folder counts as empty, so the callers can compare against an empty list in either
  // case.
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

const servers: TestServer[] = [];
async function serverWith(options: ServerOptions = {}) {
  const server = await startServer(options);
  // Registered as soon as it has started, so `afterAll` closes it even when the test that asked
  // for it fails halfway.
  servers.push(server);
  return server;
}
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

describe('bodies cut off while they arrive', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await serverWith();
    token = (await signIn(server)).token;
  });

  it('refuses a file part on an operation that takes none, before the file has arrived', async () => {
    // Chunked encoding declares no total size, so a refusal can only come from reading the part's
    // headers, not from a Content-Length.
    const head = multipartHead('logintoken/login') + 'Transfer-Encoding: chunked\r\n\r\n';
    const partHead =
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="images[]"; filename="a.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n';
    const data = Buffer.alloc(64 * 1024, 1);
    // A chunk is its length in hexadecimal, the bytes, and a line end: 65,536 bytes go out behind
    // `10000`. The closing zero-length chunk is never sent, so the body stays unfinished on
    // purpose.
    const chunked = (b: Buffer) =>
      Buffer.concat([Buffer.from(`${b.length.toString(16)}\r\n`), b, Buffer.from('\r\n')]);
    const { answer, sent } = await pushUntilAnswered(
      server,
      head + chunked(Buffer.from(partHead)).toString('latin1'),
      chunked(data),
      150 * MB,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: false, message: expect.any(String) });
    // On offer are 150 MB. The bound is far above one file chunk because `sent` includes data
    // waiting in socket buffers on both ends, yet it is far enough below the offer to prove that
    // the server did not read to the end.
    expect(sent).toBeLessThan(20 * MB);
  });

  it.each([
    ['sign-in', 'logintoken/login', 256 * 1024],
    ['the profile', 'anggota/UbahAnggota', 256 * 1024],
    ['a transfer proof', 'Pelunasan/BuktiTransfer', 10 * MB],
  ])(
    'refuses a body over the cap of %s as it arrives, and at once when declared',
    async (_, op, cap) => {
      // Chunked: the size is only known as the bytes come.
      const field = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="alamat"\r\n\r\n`;
      const chunked = (b: Buffer) =>
        Buffer.concat([Buffer.from(`${b.length.toString(16)}\r\n`), b, Buffer.from('\r\n')]);
      // The text field never ends and offers 40 MB beyond the cap; the refusal has to come before
      // 20 MB beyond it. For sign-in that means less than 20.25 MB sent of the 40.25 MB on offer.
      const { answer, sent } = await pushUntilAnswered(
        server,
        multipartHead(op, `Kunci: ${token}\r\n`) +
          'Transfer-Encoding: chunked\r\n\r\n' +
          chunked(Buffer.from(field)).toString('latin1'),
        chunked(Buffer.alloc(32 * 1024, 97)),
        cap + 40 * MB,
      );
      expect(answer.status).toBe(413);
      expect(sent).toBeLessThan(cap + 20 * MB);

      // Only the head is sent here, so the 413 can rest on nothing but the declared length.
      const declared = await pushUntilAnswered(
        server,
        multipartHead(op, `Kunci: ${token}\r\nContent-Length: ${cap + 20 * MB}\r\n`) + '\r\n',
        Buffer.alloc(0),
        0,
      );
      expect(declared.answer.status).toBe(413);
    },
  );

  it('writes an upload to disk as it arrives and keeps nothing of a refused one', async () => {
    const parts: Part[] = [
      ['id_anggota', '1001'],
      ['id_pengajuan_pelunasan', String(PAYOFF_OPEN_ID)],
      ['created_by', 'Rizky Pratama'],
      ['images[]', upload('png', 'bukti.png', 4 * MB)],
    ];
    // The body is a little over 4 MB and its last megabyte is held back, so the picture cannot be
    // complete while the test looks at the disk.
    const body = multipart(parts);
    const socket = net.connect(portOf(server), '127.0.0.1');
    socket.on('error', () => {});
    await new Promise<void>((resolve) => {
      socket.write(
        multipartHead('Pelunasan/BuktiTransfer', `Kunci: ${token}\r\n`) +
          `Content-Length: ${body.length}\r\n\r\n`,
      );
      socket.write(body.subarray(0, body.length - 1024 * 1024), () => resolve());
    });
    // Three megabytes in, the file is on disk under a staging name, in no record yet.
    let staged: string[] = [];
    // Polls for up to five seconds (250 times 20 ms), since the bytes being flushed by the client
    // says nothing about when the server has written them.
    for (let i = 0; i < 250 && staged.length === 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
      staged = stagedFiles(server);
    }
    expect(staged).toHaveLength(1);
    // Taken while the upload is still hanging; the equal list after the disconnect shows that the
    // partial file was not moved among the stored ones.
    const before = storedFiles(server);
    socket.destroy();
    for (let i = 0; i < 250 && stagedFiles(server).length > 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(stagedFiles(server)).toEqual([]);
    expect(storedFiles(server)).toEqual(before);
  });
});

describe('checks the member can read', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await serverWith();
    token = (await signIn(server)).token;
  });

  // The pictures of the standard form are taken out and replaced, so a case controls exactly which
  // documents are sent while the other fields stay valid.
  const application = (replace: Record<string, string>, documents: Part[] = files(8)) => [
    ...applicationForm(replace).filter(([name]) => name !== 'images[]'),
    ...documents,
  ];

  it.each([
    [
      'a document that is not a picture or PDF',
      application({}, [...files(7), ['images[]', upload('text')]]),
    ],
    ['a spouse name of 101 characters', application({ nama_keluarga: 'a'.repeat(101) })],
    // Loan 27 is in an open payoff request: compensating it would settle it twice.
    ['a loan in an open payoff request', application({ id_pinjaman_kompensasi: '27' })],
  ])('an application with %s is refused with status false, nothing stored', async (_, parts) => {
    // The server is shared by the tests of this block, so the check compares with the files
    // present before the request instead of expecting none.
    const before = storedFiles(server);
    const { status, body } = await post(server, 'PengajuanPinjaman/SimpanData', parts, token);
    // A refusal of the form's content travels as HTTP 200 with `status: false`; the reason is in
    // `message`, which must not be blank.
    expect(status).toBe(200);
    expect(body).toEqual({ status: false, message: expect.stringMatching(/\S/) });
    expect(storedFiles(server)).toEqual(before);
    expect(stagedFiles(server)).toEqual([]);
  });

  it('a loan compensated by a pending application cannot be compensated by another', async () => {
    // A server of its own, because this test leaves loan 21 tied to an application, and the next
    // test needs that loan free on the shared server.
    const own = await serverWith();
    const { token: t } = await signIn(own);
    // Ten identical applications are in flight together. If checking the loan and recording the
    // compensation could be interleaved, several would find it free; exactly one may win, and the
    // row count below confirms it in the database as well.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        post(own, 'PengajuanPinjaman/SimpanData', application({ id_pinjaman_kompensasi: '21' }), t),
      ),
    );
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(1);
    for (const refused of answers.filter((a) => a.body.status !== true)) {
      expect(refused.body).toEqual({
        status: false,
        message: expect.stringMatching(/dikompensasi/),
      });
    }
    expect(
      query(own, 'SELECT count(*) AS n FROM application_compensations WHERE loan_id = 21'),
    ).toEqual([{ n: 1 }]);
    // The simulation must refuse the loan too, or a member would be shown figures for an
    // application that can only be turned down.
    const simulated = await post(
      own,
      'ProdukPinjaman/simulasi',
      [
        ['id_anggota', '1001'],
        ['id_produk', '1'],
        ['plafon', '10000000'],
        ['tenor', '12'],
        ['kompensasi[]', '21'],
      ],
      t,
    );
    expect(simulated.body).toEqual({
      status: false,
      message: expect.stringMatching(/dikompensasi/),
    });
  });

  it('a loan compensated by a pending application cannot be paid off as well', async () => {
    // This application is the precondition for both requests below, and it stays on the shared
    // server: later tests in this block find loan 21 already taken.
    const filed = await post(
      server,
      'PengajuanPinjaman/SimpanData',
      application({ id_pinjaman_kompensasi: '21' }),
      token,
    );
    expect(filed.body.status).toBe(true);
    // The simulation and the real request name the loan in different fields, so each operation
    // comes with its own field name. Both answer 409 here, unlike the 200 used for a refused
    // application.
    for (const [op, name] of [
      ['Pelunasan/simulasipelunasan', 'kompensasi[]'],
      ['Pelunasan/SimpanData', 'pelunasan[]'],
    ]) {
      const { status, body } = await post(
        server,
        op,
        [
          ['id_anggota', '1001'],
          ['created_by', 'Rizky Pratama'],
          [name, '21'],
        ],
        token,
      );
      expect(status).toBe(409);
      expect(body.message).toMatch(/dikompensasi/);
    }
  });

  it('the schedule owes the exact share in every row and ends at 0', async () => {
    const { body } = await post(
      server,
      'ProdukPinjaman/simulasi',
      [
        ['id_anggota', '1001'],
        ['id_produk', '3'],
        ['plafon', '20000000'],
        ['tenor', '24'],
      ],
      token,
    );
    const rows = body.data as { Bayar: number; SisaPinjaman: number }[];
    expect(rows).toHaveLength(24);
    // Each balance is rounded from the full amount rather than from the row before, so rounding
    // errors do not add up. Row 0 leaves 20,000,000 × 23 / 24, rounded to 19,166,667; row 2 leaves
    // 21 / 24, which is exactly 17,500,000.
    rows.forEach((row, k) =>
      expect(row.SisaPinjaman).toBe(Math.round((20_000_000 * (23 - k)) / 24)),
    );
    expect(rows[2].SisaPinjaman).toBe(17_500_000);
    expect(rows[23].SisaPinjaman).toBe(0);
    // The first payment less the principal it repays, 20,000,000 − 19,166,667 = 833,333, leaves
    // the interest. Taking that same amount off each of the 24 payments must give back exactly the
    // loan, so this also requires the interest to be equal in every row.
    const interest = rows[0].Bayar - (20_000_000 - rows[0].SisaPinjaman);
    expect(rows.reduce((sum, r) => sum + r.Bayar - interest, 0)).toBe(20_000_000);
  });

  it('marks every answer uncached and unsniffed, framework errors and files included', async () => {
    // Sends text exactly as written and no body, for requests that an HTTP client would refuse to
    // build.
    const raw = (request: string) =>
      pushUntilAnswered(server, request, Buffer.alloc(0), 0).then(({ answer }) => answer);
    // The `fetch` answers are turned into `name: value` lines so that the same two patterns can
    // check them and the raw heads below. A missing header reads `null` and fails the match.
    const heads = [
      (await post(server, 'logintoken/login', [['username', 'demo']])).headers,
      (await post(server, 'tidak/ada')).headers,
      (await fetch(`${server.base}/uploads/berita/news1.png`)).headers,
      (await fetch(`${server.base}/dalvesaweb/ux/form/Surat_Kuasa_Keanggotaan.pdf`)).headers,
      (await fetch(`${server.base}/api/Bank`, { method: 'OPTIONS' })).headers,
    ].map(
      (h) =>
        `cache-control: ${h.get('cache-control')}\nx-content-type-options: ${h.get('x-content-type-options')}`,
    );
    // A broken percent escape, a 64 KB header (Node's default limit is 16 KB for all headers) and
    // a line that is not HTTP can fail before a route is chosen, so headers added by route
    // handlers alone would be missing from these answers.
    for (const request of [
      'GET /api/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n',
      `GET /api/Bank HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(64 * 1024)}\r\n\r\n`,
      'GARBAGE\r\n\r\n',
    ]) {
      const answer = await raw(request);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      // Header names are case-insensitive and a raw head keeps the spelling it was sent with,
      // whereas `fetch` looks names up in any case.
      heads.push(answer.headers.toLowerCase());
    }
    for (const head of heads) {
      expect(head).toMatch(/cache-control: no-store/);
      expect(head).toMatch(/x-content-type-options: nosniff/);
    }
  });

  it.each([
    ['JSON to an operation', 'logintoken/login', 'application/json', 415],
    ['JSON to an address that does not exist', 'tidak/ada', 'application/json', 404],
    ['plain text', 'Bank', 'text/plain', 415],
    ['a URL-encoded form', 'logintoken/login', 'application/x-www-form-urlencoded', 415],
  ])('refuses %s before its body has arrived', async (_, op, type, status) => {
    // Four bytes of a declared megabyte are sent, so a server that waited for the body would not
    // answer in time. For the unknown address the 404 takes precedence over the 415 for its
    // content type.
    const { answer } = await pushUntilAnswered(
      server,
      `POST /api/${op} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nContent-Length: ${MB}\r\n\r\n[[[[`,
      Buffer.alloc(0),
      0,
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: false, message: expect.any(String) });
  });

  it.each(['gzip', 'br'])(
    'sends the lists %s-compressed to a client that asks',
    async (encoding) => {
      // `fetch` undoes any compression itself, which makes this the plain text to compare with.
      // `http.get` below hands over the bytes as sent, so the encoding and the compressed size can
      // be seen.
      const plain = await (
        await fetch(`${server.base}/api/berita`, { headers: { Kunci: token } })
      ).text();
      const answer = await new Promise<{ encoding?: string; body: Buffer }>((resolve) =>
        http.get(
          {
            host: '127.0.0.1',
            port: portOf(server),
            path: '/api/berita',
            headers: { Kunci: token, 'Accept-Encoding': encoding },
          },
          (r) => {
            const chunks: Buffer[] = [];
            r.on('data', (c: Buffer) => chunks.push(c));
            r.on('end', () =>
              resolve({ encoding: r.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          },
        ),
      );
      expect(answer.encoding).toBe(encoding);
      const inflate = encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
      expect(inflate(answer.body).toString('utf8')).toBe(plain);
      expect(answer.body.length).toBeLessThan(Buffer.byteLength(plain));
    },
  );

  it('addresses the news pictures from where it listens, whatever Host the request names', async () => {
    const response = await new Promise<Json>((resolve) =>
      http.get(
        {
          host: '127.0.0.1',
          port: portOf(server),
          path: '/api/berita',
          headers: { Host: 'evil.example', Kunci: token },
        },
        (r) => {
          let text = '';
          r.on('data', (c) => (text += c));
          r.on('end', () => resolve(JSON.parse(text)));
        },
      ),
    );
    // The request named `evil.example` as its Host; an address built from that header would show
    // it here.
    expect(response.image_url).toBe(`${server.base}/uploads/berita/`);

    // A configured public origin takes the place of the listening address, as needed when clients
    // reach the server under another name.
    const published = await serverWith({ publicOrigin: 'https://api.koperasi.example' });
    const { token: t } = await signIn(published);
    const news = await fetch(`${published.base}/api/berita`, { headers: { Kunci: t } });
    expect(((await news.json()) as { image_url: unknown }).image_url).toBe(
      'https://api.koperasi.example/uploads/berita/',
    );
  });
});

describe('quotas', () => {
  it('refuses uploads beyond the member quota with status false, keeping nothing', async () => {
    // Eight documents of 1,024 bytes use 8,192 of the 8,292 bytes, leaving 100 for what follows.
    const server = await serverWith({ uploadQuotaBytes: 8 * 1024 + 100 });
    const { token } = await signIn(server);
    const documents = (size: number) =>
      Array.from({ length: 8 }, (_, i) => ['images[]', upload('jpeg', `d${i}.jpg`, size)] as Part);
    const apply = (size: number) =>
      post(
        server,
        'PengajuanPinjaman/SimpanData',
        [...applicationForm().filter(([name]) => name !== 'images[]'), ...documents(size)],
        token,
      );
    expect((await apply(1024)).body.status).toBe(true);
    const before = storedFiles(server);
    // Each 64-byte document would fit into the remaining 100 bytes alone, but eight of them make
    // 512, so the quota has to count the form as a whole. At 4,096 bytes the first document is
    // already too large.
    for (const size of [64, 4096]) {
      const { status, body } = await apply(size);
      expect(status).toBe(200);
      expect(body).toEqual({ status: false, message: expect.stringMatching(/penyimpanan/) });
    }
    // A transfer proof is refused with a 413: the app takes any delivered answer as done.
    const proof = await post(
      server,
      'Pelunasan/BuktiTransfer',
      [
        ['id_anggota', '1001'],
        ['id_pengajuan_pelunasan', String(PAYOFF_OPEN_ID)],
        ['created_by', 'Rizky Pratama'],
        ['images[]', upload('png', 'bukti.png', 4096)],
      ],
      token,
    );
    expect(proof.status).toBe(413);
    expect(proof.body.message).toMatch(/penyimpanan/);
    expect(storedFiles(server)).toEqual(before);
    expect(stagedFiles(server)).toEqual([]);
  });

  const apply = (server: TestServer, token: string, documents: Part[]) =>
    post(
      server,
      'PengajuanPinjaman/SimpanData',
      [...applicationForm().filter(([name]) => name !== 'images[]'), ...documents],
      token,
    );
  const pictures = (sizes: number[]) =>
    sizes.map((size, i): Part => ['images[]', upload('jpeg', `d${i}.jpg`, size)]);

  it.each([
    ['fills the quota exactly', 0, true],
    ['goes one byte beyond it', 1, false],
  ])('takes an application whose documents %s: %s', async (_, extra, accepted) => {
    // Seven documents of 1,024 bytes and a last one of 1,024 or 1,025 make 8,192 or 8,193 bytes
    // against a quota of 8,192: the limit itself is still allowed.
    const server = await serverWith({ uploadQuotaBytes: 8 * 1024 });
    const { token } = await signIn(server);
    const sizes = [...Array<number>(7).fill(1024), 1024 + extra];
    const { body } = await apply(server, token, pictures(sizes));
    expect(body.status).toBe(accepted);
    // All eight or none: the seven documents that would have fitted must not stay behind when the
    // last one goes over.
    expect(storedFiles(server)).toHaveLength(accepted ? 8 : 0);
  });

  /**
   * Sends a form up to `upTo` bytes and holds it there until the staged files hold `staged`
   * bytes; `finish` sends the rest and reads the answer.
   */
  async function held(
    server: TestServer,
    op: string,
    parts: Part[],
    upTo: number,
    staged: number,
    token?: string,
  ) {
    const body = multipart(parts);
    const socket = net.connect(portOf(server), '127.0.0.1');
    socket.on('error', () => {});
    let text = '';
    socket.on('data', (c) => (text += c));
    // Subscribed before any byte is sent, so a close that comes before `finish` is called is not
    // missed and `finish` cannot wait forever for it.
    const closed = new Promise((r) => socket.on('close', r));
    socket.write(
      multipartHead(op, token ? `Kunci: ${token}\r\n` : '') +
        `Content-Length: ${body.length}\r\n\r\n`,
    );
    socket.write(body.subarray(0, upTo));
    // Adds up the staging files of all uploads on this server, not just this one. A caller holding
    // a second upload therefore has to pass the sum of both as `staged`.
    const size = () =>
      stagedFiles(server).reduce(
        (sum, name) => sum + fs.statSync(path.join(server.dataDir, 'incoming', name)).size,
        0,
      );
    // The size on disk is the sign that the server has taken in the held bytes. Waiting ends after
    // about five seconds, and the check that follows then reports the shortfall.
    for (let i = 0; i < 250 && size() < staged; i++) await new Promise((r) => setTimeout(r, 20));
    expect(size()).toBeGreaterThanOrEqual(staged);
    return {
      async finish() {
        // Sends the rest and closes the client's sending side, while the answer can still come
        // back; the text is complete once the socket has closed.
        socket.end(body.subarray(upTo));
        await closed;
        return parse(text);
      },
      cancel: () => socket.destroy(),
    };
  }

  /** An application whose first document is `first` bytes, and where its bytes end. */
  const bigFirst = (first: number) => {
    const parts = [
      ...applicationForm().filter(([name]) => name !== 'images[]'),
      ...pictures([first, ...Array<number>(7).fill(256)]),
    ];
    const body = multipart(parts);
    // Documents are named from `d0.jpg` on, so the name `d1.jpg` marks the headers of the second
    // one. Cutting there sends the whole first document and no content of the second, which makes
    // the staged size exactly `first`.
    const at = body.indexOf(Buffer.from('d1.jpg'));
    return { parts, upTo: at };
  };

  it("counts a member's bytes still arriving against their quota", async () => {
    const server = await serverWith({ uploadQuotaBytes: 10 * 1024 });
    const { token } = await signIn(server);
    const { parts, upTo } = bigFirst(6 * 1024);
    // Of the 10,240 bytes, 6,144 are held in staging. The second application needs 8,192, which
    // would fit alone but not beside the first. The first ends at 6,144 + 7 × 256 = 7,936 bytes
    // and is accepted, so being counted early does not count it twice.
    const first = await held(server, 'PengajuanPinjaman/SimpanData', parts, upTo, 6 * 1024, token);
    const second = await apply(server, token, pictures(Array<number>(8).fill(1024)));
    expect(second.body).toEqual({ status: false, message: expect.stringMatching(/penyimpanan/) });
    expect((await first.finish()).body.status).toBe(true);
    expect(storedFiles(server)).toHaveLength(8);
  });

  it("caps a member's uploads at once, and the bytes staged in all", async () => {
    const server = await serverWith({ staging: { perUploader: 2, budgetBytes: 20 * 1024 } });
    const { token } = await signIn(server);
    const { parts, upTo } = bigFirst(8 * 1024);
    const one = await held(server, 'PengajuanPinjaman/SimpanData', parts, upTo, 8 * 1024, token);
    // Expects 16,384 staged bytes, 8,192 from each held upload. That leaves 4,096 of the
    // 20,480-byte budget and uses up both upload slots of the member.
    const two = await held(server, 'PengajuanPinjaman/SimpanData', parts, upTo, 16 * 1024, token);
    const three = await apply(server, token, pictures(Array<number>(8).fill(256)));
    // The third application needs only 2,048 bytes, which the budget could still take, so the 429
    // comes from the limit of two uploads per member.
    expect(three.status).toBe(429);
    expect(three.body.message).toMatch(/Unggahan/);
    // Anyone else: the staging budget is nearly used up.
    const registering = await postFrom(server, '127.0.0.91', 'PendaftaranAnggota', [
      ...registration().filter(([name]) => name !== 'images[]'),
      ...Array.from({ length: 5 }, (_, i): Part => ['images[]', upload('jpeg', `k${i}.jpg`, 2048)]),
    ]);
    // Five documents of 2,048 bytes make 10,240, more than the 4,096 left. The registrant has no
    // other upload, so this is the shared budget, answered 503 rather than 429.
    expect(registering.status).toBe(503);
    // Dropping one upload has to give back its slot and its staged bytes; otherwise the last
    // application below would be refused as well.
    one.cancel();
    expect((await two.finish()).body.status).toBe(true);
    expect((await apply(server, token, pictures(Array<number>(8).fill(256)))).body.status).toBe(
      true,
    );
    expect(stagedFiles(server)).toEqual([]);
  });

  it('counts every registration attempt per client address, stored or not', async () => {
    const server = await serverWith({ registrationsPerHour: 3 });
    const register = (from: string, parts = registration()) =>
      postFrom(server, from, 'PendaftaranAnggota', parts);
    // Refused ones count too: a missing NIP, then documents left out.
    const noNip = registration().map((part): Part => (part[0] === 'nip' ? ['nip', ''] : part));
    expect((await register('127.0.0.21', noNip)).body.status).toBe(false);
    expect(
      (
        await register(
          '127.0.0.21',
          registration().filter(([name]) => name !== 'images[]'),
        )
      ).body.status,
    ).toBe(false);
    // The third attempt is the last one allowed: two refused and one stored make up the three per
    // hour. The fourth is turned away although its form is the valid one just accepted.
    expect((await register('127.0.0.21')).body.status).toBe(true);
    const before = storedFiles(server);
    const refused = await register('127.0.0.21');
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({ status: false, message: expect.stringMatching(/pendaftaran/) });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(storedFiles(server)).toEqual(before);
    expect((await register('127.0.0.22')).body.status).toBe(true);
  });
});

describe('password guessing', () => {
  // Only the old password and the address vary between calls, so a different answer comes from the
  // password check or its throttling and not from the other fields.
  const change = (server: TestServer, token: string, old: string, from = '127.0.0.51') =>
    postFrom(
      server,
      from,
      'anggota/UbahPassword',
      [
        ['nama', 'Rizky Pratama'],
        ['p_username', 'demo'],
        ['p_password_old', old],
        ['p_password_new', 'baru-123456'],
        ['p_password_new_retype', 'baru-123456'],
      ],
      token,
    );

  it('lets a few mistakes go, then answers the guesser 429 unchecked, and no other address', async () => {
    const server = await serverWith();
    // The spy still runs the real function and only records calls; it is restored in `finally`
    // because `crypto` is shared with the tests that follow.
    const scryptSync = jest.spyOn(crypto, 'scryptSync');
    try {
      // Six wrong passwords are each answered as an ordinary mistake, with no hint to wait; the
      // back-off shows from the seventh attempt on.
      for (let i = 0; i < 6; i++) {
        const { status, body, headers } = await login(server, 'demo', `salah-${i}`);
        expect([status, body]).toEqual([
          401,
          { status: false, message: 'Username atau password salah' },
        ]);
        expect(headers['retry-after']).toBeUndefined();
      }
      // Backed off: the right password is not even checked, and the answer says to wait.
      const right = await login(server, 'demo', DEMO_PASSWORD);
      expect(right.status).toBe(429);
      expect(right.body).toEqual({
        status: false,
        message: expect.stringMatching(/^Terlalu banyak percobaan .* coba lagi dalam \d+ detik\.$/),
      });
      expect(Number(right.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      // The member on another address is not held back by the guesser.
      expect((await login(server, 'demo', DEMO_PASSWORD, '127.0.0.31')).status).toBe(200);
      // Hashing never ran on the event loop.
      expect(scryptSync).not.toHaveBeenCalled();
    } finally {
      scryptSync.mockRestore();
    }
    // Outlasts the first back-off, which must therefore be over within 2.1 seconds, and after it
    // the same address gets in with the right password.
    await new Promise((r) => setTimeout(r, 2100));
    expect((await login(server, 'demo', DEMO_PASSWORD)).status).toBe(200);
  });

  it.each<
    [
      string,
      (
        server: TestServer,
        token: string,
        password: string,
      ) => Promise<{ status: number; body: Json }>,
    ]
  >([
    ['sign-in', (server, _token, password) => login(server, 'demo', password, '127.0.0.61')],
    [
      'the old password of a change',
      (server, token, password) => change(server, token, password, '127.0.0.62'),
    ],
  ])('checks at most a few of the guesses at %s sent together', async (_, guess) => {
    const server = await serverWith();
    const { token } = await signIn(server);
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      // All sixty are sent before any result is known. If a failure were counted only after
      // hashing, they could all pass the throttle together, so attempts have to be counted while
      // they are under way: at most 6 hashed, at least 54 refused.
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) => guess(server, token, `salah-${i}`)),
      );
      expect(scrypt.mock.calls.length).toBeLessThanOrEqual(6);
      expect(
        answers.filter((a) => /Terlalu banyak/.test(a.body.message)).length,
      ).toBeGreaterThanOrEqual(54);
      // Even the right password is refused during the back-off. For the change of password this
      // also means nothing was changed, which the sign-in after the wait confirms.
      expect((await guess(server, token, DEMO_PASSWORD)).body.status).toBe(false);
    } finally {
      scrypt.mockRestore();
    }
    // The password is still the one it was.
    await new Promise((r) => setTimeout(r, 2100));
    expect((await login(server, 'demo', DEMO_PASSWORD, '127.0.0.63')).status).toBe(200);
  });

  it('holds a user name guessed from many addresses back only briefly, and never on a known one', async () => {
    const server = await serverWith();
    expect((await login(server, 'demo', DEMO_PASSWORD, '127.0.0.71')).status).toBe(200);
    for (let i = 0; i < 16; i++) await login(server, 'demo', `salah-${i}`, '127.0.0.72');
    expect((await login(server, 'demo', DEMO_PASSWORD, '127.0.0.73')).status).toBe(200);
    // One miss from each of 25 addresses stays below any per-address back-off, so the 429 that
    // follows can only come from a count kept for the user name. It is capped at a minute, and the
    // known address is exempt from it.
    for (let i = 0; i < 25; i++) await login(server, 'demo', 'salah', `127.0.1.${i + 1}`);
    const fresh = await login(server, 'demo', DEMO_PASSWORD, '127.0.2.1');
    expect(fresh.status).toBe(429);
    expect(Number(fresh.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect((await login(server, 'demo', DEMO_PASSWORD, '127.0.0.71')).status).toBe(200);
  });

  it('backs off an address that tries many user names, and no other address', async () => {
    const server = await serverWith();
    // Each name is tried once, so no name collects failures and only the address can reach a
    // limit. Twenty tries are answered normally.
    for (let i = 0; i < 20; i++) {
      expect((await login(server, `tamu${i}`, 'x', '127.0.0.41')).status).toBe(401);
    }
    // The answer to this 21st try is left unchecked; the back-off is required only from the next
    // one.
    await login(server, 'tamu-lain', 'x', '127.0.0.41');
    const over = await login(server, 'tamu-lagi', 'x', '127.0.0.41');
    expect(over.status).toBe(429);
    expect(over.headers['retry-after']).toBeDefined();
    expect((await login(server, 'demo', DEMO_PASSWORD, '127.0.0.42')).status).toBe(200);
  });

  it('keeps a flood from one address from holding back another member', async () => {
    const server = await serverWith();
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      // Started but not awaited, so the 600 requests are in progress while the member signs in.
      const flood = Array.from({ length: 600 }, (_, i) =>
        login(server, `tamu${i}`, 'salah', '127.0.0.81'),
      );
      // Waits for the first hash to start, at most 2.5 seconds, so that the flood is truly ahead
      // of the member's request.
      for (let i = 0; i < 500 && scrypt.mock.calls.length === 0; i++) {
        await new Promise((r) => setTimeout(r, 5));
      }
      const member = await login(server, 'demo', DEMO_PASSWORD, '127.0.0.82');
      const answers = await Promise.all(flood);
      expect(member.status).toBe(200);
      // Checked after a bounded few of the flood's, not behind all of them.
      const position = scrypt.mock.calls.findIndex(([password]) => password === DEMO_PASSWORD);
      // Calls are recorded in the order they start, so the index is the number of flood passwords
      // hashed before the member's. Above 0 proves the flood had begun; at most 22 shows the
      // member did not queue behind 600.
      expect(position).toBeGreaterThan(0);
      expect(position).toBeLessThanOrEqual(22);
      // Both statuses must occur and no other may, so the flood is neither wholly let through nor
      // answered with server errors.
      expect(new Set(answers.map((a) => a.status))).toEqual(new Set([401, 429]));
      expect(scrypt.mock.calls.length).toBeLessThanOrEqual(30);
    } finally {
      scrypt.mockRestore();
    }
  });

  it('tells a change of password to wait, as a delivered refusal', async () => {
    const server = await serverWith();
    const { token } = await signIn(server);
    // Five wrong old passwords get the ordinary message. The sixth, after the loop, is not
    // checked; the right password sent next must already be refused.
    for (let i = 0; i < 5; i++) {
      const { body, headers } = await change(server, token, `salah-${i}`);
      expect(body).toEqual({ status: false, message: 'Password lama tidak sesuai' });
      expect(headers['retry-after']).toBeUndefined();
    }
    await change(server, token, 'salah-6');
    const right = await change(server, token, DEMO_PASSWORD);
    // Here the throttle answers 200 with `status: false`, where sign-in answers 429; the wait is
    // still given in `retry-after`.
    expect(right.status).toBe(200);
    expect(right.body).toEqual({
      status: false,
      message: expect.stringMatching(/^Terlalu banyak/),
    });
    expect(right.headers['retry-after']).toBeDefined();
  });
});

describe('stalled sockets and stopping', () => {
  it('drops a body that stops moving after the idle time, long before the request time', async () => {
    // Only the idle limit can act within the test: the other two are at 60 and 120 seconds, while
    // the test gives up after 8.
    const timeouts = { idleMs: 500, requestMs: 120_000, headersMs: 60_000, checkEveryMs: 100 };
    const server = await serverWith({ timeouts });
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(portOf(server), '127.0.0.1', () =>
        socket.write(`${multipartHead('Bank')}Content-Length: 1000\r\n\r\n--${BOUNDARY}\r\n`),
      );
      let text = '';
      socket.on('data', (c) => (text += c));
      socket.on('error', () => {});
      // Still open by then: the idle time was not applied.
      const giveUp = setTimeout(() => socket.destroy(), 8000);
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve(text);
      });
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('closes a request whose headers or body never arrive, and stops within its deadline', async () => {
    // The order of the limits matters: headers at 400 ms and the whole request at 800 ms both come
    // before the idle limit of 1,500 ms, so each stalled request runs into the limit meant for it.
    const timeouts = { headersMs: 400, requestMs: 800, idleMs: 1500, checkEveryMs: 100 };
    const server = await serverWith({ timeouts });
    const stalled = (request: string) =>
      new Promise<{ text: string; closedAfter: number }>((resolve) => {
        const started = Date.now();
        const socket = net.connect(portOf(server), '127.0.0.1', () => socket.write(request));
        let text = '';
        socket.on('data', (c) => (text += c));
        socket.on('error', () => {});
        socket.on('close', () => resolve({ text, closedAfter: Date.now() - started }));
      });
    // The first request never sends the blank line that ends its headers; the second ends them but
    // delivers only one boundary line of its 1,000 bytes.
    const [headers, body] = await Promise.all([
      stalled('POST /api/Bank HTTP/1.1\r\nHost: x\r\n'),
      stalled(`${multipartHead('Bank')}Content-Length: 1000\r\n\r\n--${BOUNDARY}\r\n`),
    ]);
    for (const closed of [headers, body]) {
      expect(closed.text).toMatch(/^HTTP\/1\.1 408/);
      expect(closed.closedAfter).toBeLessThan(5000);
    }

    // A stop does not wait for a body that never comes.
    const dataDir = fs.mkdtempSync(path.join(server.dataDir, '..', 'selvaro-stop-'));
    const app = await buildServer({ dataDir, demoPassword: DEMO_PASSWORD });
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const socket = net.connect(Number(new URL(base).port), '127.0.0.1');
    socket.on('error', () => {});
    socket.write(`${multipartHead('Bank')}Content-Length: 100000\r\n\r\n--${BOUNDARY}\r\n`);
    // Gives the server time to receive the headers, so that the stop meets a request in progress
    // and not just an idle connection.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    // The second argument is the stop's deadline in milliseconds. The body still lacks nearly all
    // of its 100,000 bytes, so finishing within 3 seconds means the open request was not waited
    // for.
    await stopServer(app, 300);
    expect(Date.now() - started).toBeLessThan(3000);
    socket.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('list answers', () => {
  it('change as soon as a row they show changes, whoever wrote it', async () => {
    const server = await serverWith();
    const { token } = await signIn(server);
    const inbox = async () =>
      (await post(server, 'Notifikasi/Pesan', [['id_anggota', '1001']], token)).body.data as Json[];
    const before = await inbox();
    // The second read gives any kept answer the chance to be reused, so the insert below is tested
    // against a warm state.
    expect(await inbox()).toEqual(before);

    // Another connection to the same database, as a back-office tool would write.
    const db = new Database(databasePath(server.dataDir));
    try {
      db.prepare(
        `INSERT INTO notifications (member_id, kategori, judul, pesan, created_at, dibaca,
           status_form) VALUES (1001, 'pesan', 'Baru', 'Pesan baru', '2099-01-01 08:00', 0, 'number')`,
      ).run();
      const added = await inbox();
      // The date in 2099 sorts the new message ahead of the seeded ones, which is why it is looked
      // for at index 0.
      expect(added).toHaveLength(before.length + 1);
      expect(added[0].Judul).toBe('Baru');
      // Marking a message as read changes a value but not the number of rows, so noticing new rows
      // alone would not be enough to pass.
      db.prepare("UPDATE notifications SET dibaca = 1 WHERE judul = 'Baru'").run();
      expect((await inbox())[0].Status).toBe(1);
    } finally {
      db.close();
    }
  });
});

describe('the start-up lines', () => {
  /** Runs `npm run server` on a free port until it has said where it listens. */
  const startOnce = (dataDir: string, password: string) =>
    new Promise<string>((resolve, reject) => {
      // Runs the real entry point in a separate process, because the lines under test are printed
      // by its `main`. Port 0 avoids a clash with a server already running.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
        cwd: path.resolve(__dirname, '..'),
        env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEMO_PASSWORD: password },
      });
      let text = '';
      child.stdout.on('data', (d) => {
        text += d;
        // Output can arrive in pieces, so it is collected and matched as a whole. The newline in
        // the pattern makes sure the sign-in line is complete before the process is told to stop.
        if (/Demo sign-in: .*\n/.test(text)) child.kill('SIGTERM');
      });
      child.on('error', reject);
      // Resolving on exit rather than on the line keeps two runs from overlapping on the same data
      // folder. A process that ends early gives the text it printed, and the match then fails.
      child.on('exit', () => resolve(text));
    });

  it('name the demo password in force when the data folder was seeded earlier', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-lines-'));
    try {
      // The folder exists but holds no database, so this counts as a first start. The newline
      // directly after the password rules out the remark about earlier seeding.
      expect(await startOnce(dataDir, 'pertama-123')).toMatch(
        /Demo sign-in: demo \/ pertama-123\n/,
      );
      expect(await startOnce(dataDir, 'pertama-123')).toMatch(
        /Demo sign-in: demo \/ pertama-123 \(as seeded earlier\)\n/,
      );
      // Another password now: the one seeded earlier is still in force, and that is said.
      const later = await startOnce(dataDir, 'kedua-456');
      // Neither candidate, `kedua-456` or the default, matches the hash seeded from `pertama-123`,
      // so the line can only say which password does not apply.
      expect(later).toMatch(/Demo sign-in: demo, with the password set earlier, not "kedua-456"/);
      expect(later).not.toMatch(/demo \/ kedua-456/);

      // Seeded with the default, started with a DEMO_PASSWORD: that it is not applied is said.
      fs.rmSync(dataDir, { recursive: true, force: true });
      // An empty DEMO_PASSWORD seeds the default. The next start then tries `ketiga-789`, fails,
      // and finds the default in force, which leads to the branch that names both passwords.
      await startOnce(dataDir, '');
      expect(await startOnce(dataDir, 'ketiga-789')).toMatch(
        /Demo sign-in: demo \/ selvaro-demo \(as seeded earlier; DEMO_PASSWORD "ketiga-789" is not applied .*--fresh reseeds/,
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a start after a kill', () => {
  it('sweeps files that no record names and keeps those that one does', async () => {
    const server = await serverWith();
    const { token } = await signIn(server);
    const proof = await post(
      server,
      'Pelunasan/BuktiTransfer',
      [
        ['id_anggota', '1001'],
        ['id_pengajuan_pelunasan', String(PAYOFF_OPEN_ID)],
        ['created_by', 'Rizky Pratama'],
        ['images[]', upload('png')],
      ],
      token,
    );
    expect(proof.body.status).toBe(true);
    const kept = storedFiles(server);
    // The one stored file on this new server is the proof just sent, so it stands for the files
    // that a record names.
    expect(kept).toHaveLength(1);
    // What a kill leaves: a file moved into place whose rows never committed, a half upload.
    fs.writeFileSync(path.join(uploadsDir(server.dataDir), 'a'.repeat(32) + '.jpg'), 'x');
    // Written straight to disk, without any request or database row, which is the state that an
    // abrupt end would leave behind.
    fs.writeFileSync(path.join(server.dataDir, 'incoming', 'b'.repeat(32)), 'x');

    // The first server is not stopped beforehand, so no orderly shutdown can have cleared the
    // files. The second one never listens, which means the sweep has to happen while it is being
    // built.
    const again = await buildServer({ dataDir: server.dataDir, demoPassword: DEMO_PASSWORD });
    try {
      // Both halves matter: the recorded proof is still there, and the planted file beside it is
      // gone, since the list equals the one from before.
      expect(storedFiles(server)).toEqual(kept);
      expect(stagedFiles(server)).toEqual([]);
    } finally {
      await again.close();
    }
  });
});
