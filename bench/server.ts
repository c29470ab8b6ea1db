// `npm run bench:server`: the local backend under load, on loopback only.
//   mix:   200 members doing what the app does (sign-in, the home lists, inbox, loans, payoff
//          list; a quarter also file an application with 8 pictures or a payoff request), for a
//          bounded time; then the same while 16 clients flood wrong passwords. Requests per
//          second, p50/p99 per operation, errors, and the server's resident memory.
//   lists: every list operation with 50 and with 5,000 rows of one member: one call at a
//          time, and 50 callers at once. Every answer is built for its call: the server keeps
//          none between calls.
// `tsx bench/server.ts lists` runs one part. Every ratio compares figures of this run only.
// Figures only: a missed goal is printed, never an exit code.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../e2e/support/ports';
import { applicationForm, BOUNDARY, multipart } from '../server/hardening-support';
import type { Part } from '../server/test-support';
import { upload } from '../server/test-support';
import { median } from './stats';

const root = path.resolve(__dirname, '..');
/**
 * Every account in the bench databases signs in with this one password: `prepare` stores its hash
 * and `signIn` sends the plain text.
 */
const PASSWORD = 'bench-Pa55word';

const MIX_CLIENTS = 200;
const FLOOD_CLIENTS = 16;
const PHASE_MS = 15_000;
const LIST_CALLERS = 50;
const LIST_CONCURRENT_MS = 3_000;
const LIST_SINGLE_CALLS = 9;
/** No single request may hold the bench longer than this. */
const REQUEST_LIMIT_MS = 30_000;

// ---- what runs, and its undoing ----

const cleanups: (() => void)[] = [];
/**
 * Newest step first: a server is registered after its data folder, so it is killed before the
 * folder is removed. Popping also makes a second call harmless, as happens when a signal handler
 * cleans up and its `process.exit` then fires the 'exit' handler. Steps must be synchronous,
 * because nothing can be awaited while the process exits.
 */
function cleanUp() {
  while (cleanups.length) cleanups.pop()!();
}
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    cleanUp();
    process.exit(130);
  });
}

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bench-server-'));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

interface Server {
  port: number;
  child: ChildProcess;
  rss(): number;
  stop(): Promise<void>;
}

/**
 * Starts the backend as a process of its own, so its memory and CPU use stay apart from the load
 * generator's, and resolves once its port accepts connections. `dataDir` must already be filled
 * and its database closed.
 */
async function startServer(dataDir: string): Promise<Server> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
    // One log line per request, as `npm run server` writes them, to nowhere.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Registered before the wait below, so a server that never opens its port is still killed.
  // SIGKILL, because an exit handler cannot wait for an orderly stop. After a normal stop the exit
  // code is set and this does nothing.
  const kill = () => child.exitCode === null && child.kill('SIGKILL');
  cleanups.push(kill);
  const started = Date.now();
  while (!(await connects(port))) {
    // The exit code is checked as well as the clock, so a server that fails on start-up ends the
    // wait within about 100 ms instead of after a minute.
    if (child.exitCode !== null || Date.now() - started > 60_000) {
      throw new Error('the local backend did not start');
    }
    await sleep(100);
  }
  return {
    port,
    child,
    rss() {
      // Reads Linux's /proc, which gives the figure in kB: `VmRSS: 204800 kB` becomes 209,715,200
      // bytes, printed as 200 MB. The file is gone once the process has ended, so this must not be
      // called after `stop`.
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
    },
    async stop() {
      child.kill('SIGTERM');
      // A child that has already exited will not emit 'exit' again, so its exit code is looked at
      // first; waiting for the event alone would then never end.
      await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
    },
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Turns a refused connection into `false` instead of a rejection, so `startServer` can simply
 * poll. The probe's socket is destroyed at once and leaves no open connection on the measured
 * server.
 */
const connects = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = net.connect(port, '127.0.0.1');
    s.once('connect', () => (s.destroy(), resolve(true)));
    s.once('error', () => resolve(false));
  });

// ---- the data ----

/** The seeded database of the measured server, with the bench's members and rows added. */
async function prepare(dataDir: string, fill: (db: Db, hash: string) => void): Promise<void> {
  const { openDatabase } = await import('../server/db');
  const { seedDatabase } = await import('../server/seed');
  const { hashPassword } = await import('../server/auth');
  const db = openDatabase(dataDir);
  seedDatabase(db, { demoUsername: 'demo', demoPassword: PASSWORD });
  // Hashed once and stored for every member the bench adds, since they share the password; hashing
  // per member would repeat the same work 200 times for the mix.
  const hash = hashPassword(PASSWORD);
  // `db.transaction` returns a function, hence the second pair of brackets. One transaction spares
  // a commit for each of the many thousand inserts, and a throw in `fill` rolls all of them back.
  // `fill` has to stay synchronous for this to hold.
  db.transaction(() => fill(db, hash))();
  // Closed before the caller starts the server, which opens the same folder from another process.
  db.close();
}

type Db = import('better-sqlite3').Database;

/**
 * Prepares the statement once and returns a function that runs it for one row. Values are bound by
 * position, so callers must pass them in the order of `columns`. The table and column names go
 * into the SQL text itself and must therefore be constants from this code.
 */
function inserter(db: Db, table: string, columns: string[]) {
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  return (...values: unknown[]) => statement.run(...values);
}

/**
 * The mix uses ids 5001 to 5200, one per client. The flooded account, 4999, lies outside that
 * range.
 */
const FIRST_MIX_MEMBER = 5001;
const LIST_MEMBER = 9001;

/**
 * The `nip` is always 18 digits for these ids: member 5001 gets 199001010000005001.
 */
function addMember(db: Db, id: number, username: string, hash: string) {
  inserter(db, 'members', ['id', 'username', 'password_hash', 'full_name', 'nip'])(
    id,
    username,
    hash,
    `Anggota ${id}`,
    `19900101${String(id).padStart(10, '0')}`,
  );
  const ledger = inserter(db, 'savings_ledger', [
    'member_id',
    'periode',
    'pokok',
    'wajib',
    'khusus',
  ]);
  // Periods 202601 to 202612, so the balance request of the mix, which asks for 202606, falls
  // inside the ledger.
  for (let m = 1; m <= 12; m++) ledger(id, `2026${String(m).padStart(2, '0')}`, 0, 100_000, 50_000);
}

/** A running loan: id, id_form, member, product, plafon, tenor, rate, paid, disbursed, … */
const loanInserter = (db: Db) =>
  inserter(db, 'loans', [
    'id',
    'id_form',
    'member_id',
    'product_id',
    'plafon',
    'tenor',
    'bunga_persen_tahun',
    'periode_bayar',
    'tgl_pencairan',
    'status',
    'amount_form',
  ]);

/** `n` rows of every list the member reads. */
function addLists(db: Db, member: number, n: number, firstId: number) {
  const loan = loanInserter(db);
  const application = inserter(db, 'applications', [
    'id',
    'member_id',
    'product_id',
    'plafon',
    'tenor',
    'penghasilan',
    'nama_keluarga',
    'nama_atasan',
    'jabatan_atasan',
    'telepon_atasan',
    'email_atasan',
    'kompensasi',
    'created_by',
    'tgl_pengajuan',
    'est_tgl_pencairan',
    'status',
    'last_approval',
    'amount_form',
    'created_at',
  ]);
  const approval = inserter(db, 'approvals', [
    'application_id',
    'urutan',
    'status',
    'jabatan',
    'nama_pejabat',
    'sign_date',
  ]);
  const request = inserter(db, 'payoff_requests', [
    'id',
    'member_id',
    'nomor',
    'tanggal_pengajuan',
    'batas_pembayaran',
    'status',
    'amount_form',
    'created_by',
    'created_at',
  ]);
  const line = inserter(db, 'payoff_lines', [
    'request_id',
    'loan_id',
    'urutan',
    'produk',
    'sisa_pokok',
    'bunga',
    'penalty',
    'cashback',
  ]);
  const note = inserter(db, 'notifications', [
    'member_id',
    'kategori',
    'judul',
    'pesan',
    'created_at',
    'dibaca',
    'status_form',
  ]);
  // Month and day wrap separately: 0 gives 2026-01-01 and 13 gives 2026-02-14. The day stops at
  // 28, so the date exists in every month.
  const day = (i: number) =>
    `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
  for (let i = 0; i < n; i++) {
    // One id serves the loan, the application and the payoff request of a row. Callers must keep
    // their ranges apart: the mix gives each member a block of 100 from 100,000 and fills 10, so
    // the last id is 119,909, well below the loans of `mixLoanId`.
    const id = firstId + i;
    loan(id, 'number', member, 1, 10_000_000 + i, 24, 12, 3, day(i), 'AKTIF', 'number');
    application(
      id,
      member,
      1,
      10_000_000,
      12,
      9_500_000,
      'Pasangan',
      '',
      '',
      '',
      '',
      0,
      'Bench',
      day(i),
      day(i + 14),
      'PROSES',
      'Menunggu verifikasi Admin Koperasi',
      'digits',
      day(i),
    );
    // Three approvals per application, signed 09:01 to 09:03. The minute is written as a zero and
    // one digit, so the count must stay below ten.
    for (let s = 1; s <= 3; s++) {
      approval(id, s, 'Disetujui', 'Pengurus', 'Pejabat Koperasi', `${day(i)} 09:0${s}`);
    }
    request(
      id,
      member,
      `PLN-BENCH-${id}`,
      day(i),
      day(i + 7),
      'SELESAI',
      'decimal',
      'Bench',
      day(i),
    );
    // The first two values are the request and the loan; both are `id`, which ties each payoff
    // request to the loan made in the same round.
    line(id, id, 1, 'Pinjaman Reguler', 7_500_000, 75_000, 0, 0);
    // Each of the three inbox lists gets `n` rows of its own, so 5,000 rows per list means 15,000
    // notifications for the member.
    for (const kategori of ['tagihan', 'pesan', 'pembayaran']) {
      note(
        member,
        kategori,
        `Pemberitahuan ${i}`,
        'Angsuran bulan ini telah dipotong dari gaji.',
        `${day(i)} 08:00`,
        i % 2,
        'number',
      );
    }
  }
}

/**
 * News belongs to no member, so it is added once per database and not through `addLists`.
 */
function addNews(db: Db, n: number) {
  const news = inserter(db, 'news', ['kategori', 'judul', 'deskripsi', 'foto', 'tanggal']);
  const text = 'Koperasi mengadakan rapat anggota tahunan. '.repeat(6);
  for (let i = 0; i < n; i++) news('berita', `Berita ${i}`, text, 'news1.png', '2026-06-01');
}

// ---- talking to it ----

interface Answer {
  /**
   * 0 when no complete answer arrived: a refused or broken connection, or a timeout.
   */
  status: number;
  ok: boolean;
  ms: number;
}

/**
 * Connections are reused between calls, and their number is not capped: a call queued in the
 * client for a free socket would have that wait counted as server time.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

function send(
  port: number,
  method: 'GET' | 'POST',
  target: string,
  token: string | undefined,
  body?: Buffer,
  localAddress?: string,
): Promise<Answer & { text: string }> {
  // The clock starts before the request is made, so opening a connection, sending the body and
  // receiving the whole answer all count.
  const started = performance.now();
  return new Promise((resolve) => {
    // The promise never rejects: every failure resolves with status 0 and is counted by the
    // recorder, so one broken call does not end a phase. Several events may call this for one
    // request; only the first counts. Status 200 alone is not enough for `ok`, the body must also
    // open with a true `status`.
    const done = (status: number, text: string) =>
      resolve({
        status,
        text,
        ok: status === 200 && text.startsWith('{"status":true'),
        ms: performance.now() - started,
      });
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/api/${target}`,
        agent: localAddress ? undefined : agent,
        localAddress,
        timeout: REQUEST_LIMIT_MS,
        headers: {
          ...(token ? { Kunci: token } : {}),
          ...(body
            ? {
                'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
                'Content-Length': body.length,
              }
            : {}),
        },
      },
      (response) => {
        let head = '';
        // The listener must stay even though most data is dropped: an unread response never
        // reaches 'end'. At most 256 characters are added while the head is shorter than 256, so
        // it ends below 512. Latin-1 maps one byte to one character, so a cut cannot split one.
        response.on('data', (chunk: Buffer) => {
          // Only the start is read: the bench must not spend its time parsing big answers.
          if (head.length < 256) head += chunk.toString('latin1', 0, 256);
        });
        response.on('end', () => done(response.statusCode ?? 0, head));
        response.on('error', () => done(0, ''));
      },
    );
    // Node only reports that the socket has been idle this long and leaves the request open.
    // Destroying it raises 'error', which resolves the call with status 0.
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', () => done(0, ''));
    request.end(body);
  });
}

/**
 * `extra` carries what a plain object cannot: repeated names such as the eight `images[]`, and
 * parts that are not text.
 */
const form = (fields: Record<string, string>, extra: Part[] = []) =>
  multipart([...Object.entries(fields), ...extra]);

async function signIn(port: number, username: string, localAddress?: string) {
  const answer = await send(
    port,
    'POST',
    'logintoken/login',
    undefined,
    form({ username, password: PASSWORD }),
    localAddress,
  );
  // Taken by pattern because `send` keeps only the start of the answer, which is not complete
  // JSON. The token is undefined after a failed sign-in, and callers have to check it.
  const token = /"token":"([^"]+)"/.exec(answer.text)?.[1];
  return { answer, token };
}

// ---- figures ----

class Recorder {
  /**
   * Milliseconds per operation, failed calls included, so a timeout shows in the percentiles too.
   */
  readonly times = new Map<string, number[]>();
  /**
   * An operation without failures has no entry. The flood writes its own key here directly,
   * without times or a count, so it raises the error total but gets no row in the table.
   */
  readonly errors = new Map<string, number>();
  count = 0;

  add(op: string, answer: Answer, expected = (a: Answer) => a.ok) {
    this.count++;
    let list = this.times.get(op);
    if (!list) this.times.set(op, (list = []));
    list.push(answer.ms);
    if (!expected(answer)) this.errors.set(op, (this.errors.get(op) ?? 0) + 1);
  }

  errorCount() {
    return [...this.errors.values()].reduce((a, b) => a + b, 0);
  }
}

/**
 * Takes a measured value and does not interpolate: of 10 values, p50 is index 5 and p99 is index
 * 9. The upper bound matters for p = 100, which would otherwise point past the end. Sorts a copy,
 * so the recorder's list keeps its order.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * An operation that was not called in a phase has no percentile (NaN) and shows as a dash.
 */
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '–');
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const pad = (text: string, n: number) => text.padEnd(n);

// ---- the member mix ----

const READS: [
  name: string,
  method: 'GET' | 'POST',
  target: string,
  fields?: Record<string, string>,
][] = [
  ['berita', 'GET', 'berita'],
  ['berita/penawaran', 'GET', 'berita/penawaran'],
  ['getVersionApp', 'GET', 'Logintoken/getVersionApp'],
  ['SaldoSimpanan', 'POST', 'Anggota/SaldoSimpanan', { periode: '202606' }],
  ['Notifikasi/Tagihan', 'POST', 'Notifikasi/Tagihan', {}],
  ['Notifikasi/Pesan', 'POST', 'Notifikasi/Pesan', {}],
  ['Anggota/Pembayaran', 'POST', 'Anggota/Pembayaran', {}],
  ['PinjamanAnggota 1', 'POST', 'PinjamanAnggota', { status: '1' }],
  ['PinjamanAnggota 0', 'POST', 'PinjamanAnggota', { status: '0' }],
  ['DataPengajuanPelunasan', 'POST', 'Pelunasan/DataPengajuanPelunasan', {}],
];

/**
 * Built once and shared by all applications, so that making pictures takes no client time while
 * the server is being measured.
 */
const PICTURES: Part[] = Array.from({ length: 8 }, (_, i) => [
  'images[]',
  upload('jpeg', `dokumen-${i + 1}.jpg`, 120 * 1024),
]);

/**
 * Runs one phase against a running server. Each client sends its next request only after the last
 * was answered, so at most 200 member requests are open at once and a slower server lowers the
 * request count instead of building a queue.
 */
async function mixPhase(
  server: Server,
  flood: boolean,
): Promise<{ recorder: Recorder; flooded: number; seconds: number }> {
  const recorder = new Recorder();
  const end = Date.now() + PHASE_MS;
  const phase = flood ? 1 : 0;
  let flooded = 0;

  const member = async (i: number) => {
    const id = FIRST_MIX_MEMBER + i;
    // Spreads the sign-ins over the first second, one every 5 ms, instead of sending 200 at the
    // same instant.
    await sleep((i * 1000) / MIX_CLIENTS);
    // Each from an address of its own, as members on their own phones.
    const signed = await signIn(server.port, `anggota${id}`, `127.0.1.${i + 1}`);
    // Recorded before the token is checked, so a member who cannot sign in and drops out still
    // counts as an error.
    recorder.add('sign-in', signed.answer);
    const token = signed.token;
    if (!token) return;
    // Every fourth member, 50 of 200, writes once, at a random moment in the 7.5 s after signing
    // in, which leaves time before the phase ends. For the others the moment never comes.
    const writeAt = i % 4 === 0 ? Date.now() + Math.random() * (PHASE_MS / 2) : Infinity;
    let wrote = false;
    while (Date.now() < end) {
      if (!wrote && Date.now() >= writeAt) {
        wrote = true;
        // Splits the writers evenly: clients 0, 8, 16 and so on file an application, clients 4,
        // 12, 20 and so on a payoff request, 25 each.
        if ((i / 4) % 2 === 0) {
          // The form's own pictures are taken out so that exactly the eight shared ones are sent.
          const fields = applicationForm({
            id_anggota: String(id),
            created_by: `Anggota ${id}`,
          }).filter(([name]) => name !== 'images[]');
          const body = multipart([...fields, ...PICTURES]);
          recorder.add(
            'application (8 pictures)',
            await send(server.port, 'POST', 'PengajuanPinjaman/SimpanData', token, body),
          );
        } else {
          const body = form({ id_anggota: String(id), created_by: `Anggota ${id}` }, [
            ['pelunasan[]', String(mixLoanId(i, phase))],
          ]);
          recorder.add(
            'payoff request',
            await send(server.port, 'POST', 'Pelunasan/SimpanData', token, body),
          );
        }
        // Goes back to the deadline check, so no read starts after the phase has ended while the
        // write was under way.
        continue;
      }
      const [name, method, target, fields] = READS[Math.floor(Math.random() * READS.length)];
      // An empty `fields` object still counts as given: those requests carry the member's id, and
      // only the GET reads go without a body.
      const body = fields ? form({ id_anggota: String(id), ...fields }) : undefined;
      recorder.add(name, await send(server.port, method, target, token, body));
    }
  };

  const flooder = async (i: number) => {
    const address = `127.0.0.${2 + i}`;
    while (Date.now() < end) {
      // Odd clients all try the one existing account `korban`, even ones a new name each time, so
      // the server meets both many failures for one account and failures spread over many names.
      const body = form({
        username: i % 2 ? 'korban' : `tebak${i}-${flooded}`,
        password: `salah-${flooded}`,
      });
      const answer = await send(server.port, 'POST', 'logintoken/login', undefined, body, address);
      flooded++;
      // Refused as wrong, or told to wait.
      if (answer.status !== 401 && answer.status !== 429)
        recorder.errors.set('flood', (recorder.errors.get('flood') ?? 0) + 1);
    }
  };

  const started = Date.now();
  await Promise.all([
    ...Array.from({ length: MIX_CLIENTS }, (_, i) => member(i)),
    ...(flood ? Array.from({ length: FLOOD_CLIENTS }, (_, i) => flooder(i)) : []),
  ]);
  // The time really taken, not `PHASE_MS`: calls open at the deadline are still awaited and
  // counted, so the rates must include their time.
  return { recorder, flooded, seconds: (Date.now() - started) / 1000 };
}

/**
 * Client 3 has loans 700,030 and 700,031. `benchMix` inserts them and the payoff requests name
 * them, so both must use this function. One loan per phase means the second phase does not ask to
 * pay off a loan the first has already used.
 */
const mixLoanId = (client: number, phase: number) => 700_000 + client * 10 + phase;

async function benchMix() {
  const dataDir = tempDir();
  await prepare(dataDir, (db, hash) => {
    for (let i = 0; i < MIX_CLIENTS; i++) {
      const id = FIRST_MIX_MEMBER + i;
      addMember(db, id, `anggota${id}`, hash);
      // These rows give the reads something to return. The two loans added below stay out of any
      // prepared payoff request and are kept for the requests filed during the phases.
      addLists(db, id, 10, 100_000 + i * 100);
      const loan = loanInserter(db);
      for (const phase of [0, 1]) {
        loan(
          mixLoanId(i, phase),
          'number',
          id,
          1,
          12_000_000,
          24,
          12,
          3,
          '2026-01-15',
          'AKTIF',
          'number',
        );
      }
    }
    addMember(db, 4999, 'korban', hash);
  });
  const server = await startServer(dataDir);
  const rss: number[] = [server.rss()];
  // Two samples a second through both phases. The timer is cleared before the server stops,
  // because reading the memory of an ended process would throw inside the timer.
  const sampler = setInterval(() => rss.push(server.rss()), 500);

  console.log(
    `\nMember mix: ${MIX_CLIENTS} members for ${PHASE_MS / 1000} s, then the same with ${FLOOD_CLIENTS} clients flooding wrong passwords`,
  );
  const quiet = await mixPhase(server, false);
  const rssAfterQuiet = server.rss();
  // Same server and same data as the quiet phase, so what that phase wrote is still there.
  const loud = await mixPhase(server, true);
  clearInterval(sampler);
  const rssEnd = server.rss();
  await server.stop();

  // The union of both phases, so an operation that happened to run in only one of them still gets
  // its row.
  const ops = [...new Set([...quiet.recorder.times.keys(), ...loud.recorder.times.keys()])];
  console.log(
    `${pad('operation', 28)}${pad('calls', 8)}${pad('p50', 11)}${pad('p99', 11)}${pad('p50 flood', 11)}${pad('p99 flood', 11)}errors`,
  );
  for (const op of ops) {
    const a = quiet.recorder.times.get(op) ?? [];
    const b = loud.recorder.times.get(op) ?? [];
    const errors = (quiet.recorder.errors.get(op) ?? 0) + (loud.recorder.errors.get(op) ?? 0);
    console.log(
      `${pad(op, 28)}${pad(String(a.length + b.length), 8)}${pad(ms(percentile(a, 50)), 11)}${pad(ms(percentile(a, 99)), 11)}` +
        `${pad(ms(percentile(b, 50)), 11)}${pad(ms(percentile(b, 99)), 11)}${errors}`,
    );
  }
  // Only the list and balance reads: sign-ins and writes would otherwise dominate the p99 that the
  // flood goal compares.
  const reads = (r: Recorder) => READS.flatMap(([name]) => r.times.get(name) ?? []);
  const readP99 = percentile(reads(quiet.recorder), 99);
  const readP99Flood = percentile(reads(loud.recorder), 99);
  const errors = quiet.recorder.errorCount() + loud.recorder.errorCount();
  // Leaves out the first quarter of the samples, when memory still grows from its starting level:
  // of 64 samples the first 16 are dropped.
  const steady = rss.slice(Math.floor(rss.length / 4));
  const figures = [
    [
      'requests per second',
      `${(quiet.recorder.count / quiet.seconds).toFixed(0)} (under flood ${(loud.recorder.count / loud.seconds).toFixed(0)}, plus ${(loud.flooded / loud.seconds).toFixed(0)} wrong passwords/s)`,
      '',
    ],
    ['errors', String(errors), errors === 0 ? 'goal 0: met' : 'goal 0: MISSED'],
    [
      'read p99, without / under flood',
      `${ms(readP99)} / ${ms(readP99Flood)} (ratio ${(readP99Flood / readP99).toFixed(2)})`,
      readP99Flood <= 3 * readP99 ? 'goal ≤ 3: met' : 'goal ≤ 3: MISSED',
    ],
    [
      'server RSS: start, after the mix, end, highest',
      `${mb(rss[0])}, ${mb(rssAfterQuiet)}, ${mb(rssEnd)}, ${mb(Math.max(...rss))}`,
      `steady part max/min ${(Math.max(...steady) / Math.min(...steady)).toFixed(2)} (goal ≤ 1.5: ${Math.max(...steady) <= 1.5 * Math.min(...steady) ? 'met' : 'MISSED'})`,
    ],
  ];
  for (const [name, value, goal] of figures)
    console.log(`  ${pad(name, 48)}${value}${goal ? `   ${goal}` : ''}`);
}

// ---- the lists ----

const LISTS: [
  name: string,
  method: 'GET' | 'POST',
  target: string,
  fields: Record<string, string> | undefined,
][] = [
  ['PinjamanAnggota status 0', 'POST', 'PinjamanAnggota', { status: '0' }],
  ['PinjamanAnggota status 1', 'POST', 'PinjamanAnggota', { status: '1' }],
  ['DataPengajuanPelunasan', 'POST', 'Pelunasan/DataPengajuanPelunasan', {}],
  ['berita', 'GET', 'berita', undefined],
  ['Notifikasi/Tagihan', 'POST', 'Notifikasi/Tagihan', {}],
  ['Notifikasi/Pesan', 'POST', 'Notifikasi/Pesan', {}],
  ['Anggota/Pembayaran', 'POST', 'Anggota/Pembayaran', {}],
];

/**
 * Each size has its own database and server process, so nothing from the 50-row run carries over
 * into the 5,000-row one.
 */
async function listServer(rows: number) {
  const dataDir = tempDir();
  await prepare(dataDir, (db, hash) => {
    addMember(db, LIST_MEMBER, 'daftar', hash);
    addLists(db, LIST_MEMBER, rows, 1_000_000);
    addNews(db, rows);
  });
  const server = await startServer(dataDir);
  const { token } = await signIn(server.port, 'daftar');
  // Without a token there is nothing to measure. The error ends the bench through `main`, and the
  // exit handler then kills the server.
  if (!token) throw new Error('the list member could not sign in');
  return { server, token };
}

async function benchLists() {
  console.log(
    `\nLists: one member with 50 and with 5,000 rows in each; ${LIST_CALLERS} callers for ${LIST_CONCURRENT_MS / 1000} s`,
  );
  const single = new Map<string, number[]>();
  const rates = new Map<string, { rate: number; p50: number; errors: number }>();
  for (const rows of [50, 5000]) {
    const { server, token } = await listServer(rows);
    for (const [name, method, target, fields] of LISTS) {
      // Encoded once per list and sent again by every call, so the client's work per request stays
      // small.
      const body = fields ? form({ id_anggota: String(LIST_MEMBER), ...fields }) : undefined;
      const call = () => send(server.port, method, target, token, body);
      await call(); // warm
      const times: number[] = [];
      // One at a time, so these times hold no waiting behind other calls. The table uses their
      // median, the fifth of the nine in order.
      for (let i = 0; i < LIST_SINGLE_CALLS; i++) times.push((await call()).ms);
      // The table below looks results up by the same `name@rows` key and assumes they exist, so
      // the sizes 50 and 5000 must match in both places.
      single.set(`${name}@${rows}`, times);
      const end = Date.now() + LIST_CONCURRENT_MS;
      const recorder = new Recorder();
      const started = Date.now();
      await Promise.all(
        Array.from({ length: LIST_CALLERS }, async () => {
          // The 50 callers share one deadline but finish the call they are in. The rate therefore
          // divides by the time that really passed: 640 calls in 3.2 s are 200 per second.
          while (Date.now() < end) recorder.add(name, await call());
        }),
      );
      rates.set(`${name}@${rows}`, {
        rate: recorder.count / ((Date.now() - started) / 1000),
        p50: percentile(recorder.times.get(name) ?? [], 50),
        errors: recorder.errorCount(),
      });
    }
    await server.stop();
  }
  console.log(
    `${pad('operation', 28)}${pad('50 rows', 11)}${pad('5,000 rows', 12)}${pad('ratio', 8)}${pad('goal ≤150', 11)}` +
      `${pad('req/s at 50 callers: 50 rows', 30)}${pad('5,000 rows', 12)}p50 at 5,000`,
  );
  for (const [name] of LISTS) {
    // The goal applies to the 5,000-row median in milliseconds, not to the ratio beside it: 4 ms
    // against 120 ms prints 30× and is met.
    const small = median(single.get(`${name}@50`)!);
    const big = median(single.get(`${name}@5000`)!);
    const few = rates.get(`${name}@50`)!;
    const many = rates.get(`${name}@5000`)!;
    const errors = few.errors + many.errors;
    console.log(
      `${pad(name, 28)}${pad(ms(small), 11)}${pad(ms(big), 12)}${pad(`${(big / small).toFixed(0)}×`, 8)}` +
        `${pad(big <= 150 ? 'met' : 'MISSED', 11)}` +
        `${pad(few.rate.toFixed(0), 30)}${pad(many.rate.toFixed(0), 12)}${ms(many.p50)}` +
        (errors ? `   ${errors} errors` : ''),
    );
  }
}

async function main() {
  const parts = process.argv.slice(2);
  const want = (part: string) => parts.length === 0 || parts.includes(part);
  const started = Date.now();
  console.log(
    `Server bench: ${os.cpus().length} cores, load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}, Node ${process.version}`,
  );
  if (want('mix')) await benchMix();
  if (want('lists')) await benchLists();
  console.log(
    `\nTook ${((Date.now() - started) / 1000).toFixed(0)} s; load average at the end ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  // Closes the idle kept-alive connections, which can outlive the servers they were opened to.
  agent.destroy();
}

// Both outcomes exit explicitly, and that runs the clean-up steps. Only an error sets exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
