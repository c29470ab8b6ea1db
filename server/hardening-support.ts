// Shared by the hardening tests: a real server whose data folder sits two levels inside a
// folder of its own (so that a write escaping it is still seen), raw HTTP for what fetch will
// not send, a snapshot of every table and file to prove that a refusal kept nothing, and forms
// that would be accepted as they stand, to be spoiled one field at a time.

import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { issueToken } from './auth';
import { createStore, databasePath, openDatabase } from './db';
import type { DB, Store } from './db';
import { DEMO_MEMBER_ID, OTHER_MEMBER_ID, PAYOFF_OPEN_ID } from './seed';
import { DEMO_PASSWORD, files, upload } from './test-support';
import type { Json, Part, TestServer } from './test-support';

export const DAY = 24 * 60 * 60 * 1000;

export interface Hardened {
  root: string;
  server: TestServer;
  port: number;
  /** The server's store, for fixtures only (tokens, the other member's payoff request). */
  store: Store;
  /** The demo member's session. */
  token: string;
  /** A session of the other member. */
  otherToken: string;
  /** A payoff request of the other member, waiting for its transfer proof. */
  otherPayoffId: string;
}

/** The running server of this test file, once `setUpServer` has run its `beforeAll`. */
export const the = {} as Hardened;

let app: FastifyInstance;
let fixtureDb: DB;
let reader: DB;

export function setUpServer(): void {
  beforeAll(startServer);
  afterAll(stopServer);
}

async function startServer() {
  // The data folder sits two levels down, so that a write escaping it still lands in `root`.
  the.root = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-hardening-'));
  const dataDir = path.join(the.root, 'box', 'data');
  app = await buildServer({
    dataDir,
    demoUsername: 'demo',
    demoPassword: DEMO_PASSWORD,
    // The hostile values are sent all at once, and every attempt counts.
    registrationsPerHour: 1000,
    staging: { perUploader: 100 },
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  the.server = { base, dataDir, close: async () => {} };
  the.port = Number(new URL(base).port);

  fixtureDb = openDatabase(dataDir);
  the.store = createStore(fixtureDb);
  reader = new Database(databasePath(dataDir), { readonly: true });
  the.token = (await signIn()).token;
  the.otherToken = issueToken(the.store, OTHER_MEMBER_ID);
  const { lastInsertRowid } = the.store.q.insertPayoffRequest.run({
    member_id: OTHER_MEMBER_ID,
    nomor: 'PLN-000000-9001',
    tanggal_pengajuan: '2026-01-05',
    batas_pembayaran: '2026-01-12',
    status: 'BELUM TRANSFER',
    amount_form: 'number',
    created_by: 'Budi Santoso',
    created_at: new Date().toISOString(),
  });
  the.otherPayoffId = String(lastInsertRowid);
}

async function stopServer() {
  reader.close();
  fixtureDb.close();
  await app.close();
  fs.rmSync(the.root, { recursive: true, force: true });
}

// ---- talking to the server ----

export interface Reply {
  status: number;
  type: string;
  text: string;
  body: Json;
}

/** Every answer text of the test file, for the scans for hashes and tokens. */
export const answerTexts: string[] = [];

function reply(status: number, type: string, text: string): Reply {
  answerTexts.push(text);
  let body: Json = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: the assertion shows what came instead of JSON.
  }
  return { status, type, text, body };
}

export async function send(
  target: string,
  init: { method?: string; headers?: Record<string, string>; body?: RequestInit['body'] } = {},
): Promise<Reply> {
  const response = await fetch(the.server.base + target, {
    method: init.method ?? 'POST',
    headers: init.headers,
    body: init.body,
  });
  return reply(response.status, response.headers.get('content-type') ?? '', await response.text());
}

export const bytes = (b: Buffer | undefined) => (b === undefined ? undefined : new Uint8Array(b));

export const kunci = (t?: string): Record<string, string> => (t === undefined ? {} : { Kunci: t });

export function formData(parts: Part[]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.content)], { type: value.type }),
        value.name,
      );
  }
  return form;
}

export const call = (op: string, parts: Part[], t: string | undefined = the.token) =>
  send(`/api/${op}`, { headers: kunci(t), body: formData(parts) });

export const BOUNDARY = 'selvaro-uji-batas';

/** The multipart body a careful client writes, byte for byte. */
export function multipart(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="${name}"`;
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`${head}\r\n\r\n${value}\r\n`));
    } else {
      chunks.push(
        Buffer.from(`${head}; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`),
        value.content,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/** One request written straight onto a socket, for what fetch refuses to send. */
export function raw(request: string | Buffer): Promise<Reply> {
  return new Promise((resolve) => {
    const socket = net.connect(the.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const done = () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head, ...rest] = text.split('\r\n\r\n');
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      const type = /^content-type:\s*(.*)$/im.exec(head)?.[1] ?? '';
      resolve(reply(status, type.trim(), rest.join('\r\n\r\n')));
    };
    socket.setTimeout(3000, () => socket.destroy());
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {}); // the server may reset after answering; `close` follows
    socket.on('close', done);
    socket.write(request);
  });
}

export async function signIn(password = DEMO_PASSWORD) {
  const form: Part[] = [
    ['username', 'demo'],
    ['password', password],
  ];
  const answer = await call('logintoken/login', form, undefined);
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return { token: answer.body.data.token as string, record: answer.body.data as Json };
}

// ---- what the server keeps ----

/** Every path under `dir`, folders ending in "/". */
function tree(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? [
            `${prefix}${entry.name}/`,
            ...tree(path.join(dir, entry.name), `${prefix}${entry.name}/`),
          ]
        : [`${prefix}${entry.name}`],
    )
    .sort();
}

/** Row count and a digest of the rows of every table, and every file under the test folder. */
export function snapshot() {
  const tables = reader
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  const rows = Object.fromEntries(
    tables.map((table) => {
      const all = reader.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all();
      const digest = crypto.createHash('sha256').update(JSON.stringify(all)).digest('hex');
      return [table, `${all.length} rows, ${digest.slice(0, 16)}`];
    }),
  );
  return { rows, files: tree(the.root) };
}

export function expectRefused(answer: Reply, status?: number) {
  expect({ status: answer.status, type: answer.type, body: answer.body }).toEqual({
    status: status ?? answer.status,
    type: expect.stringMatching(/^application\/json/),
    body: { status: false, message: expect.stringMatching(/\S/) },
  });
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
}

/** Runs the requests; the database and the files must be exactly as before. */
export async function unchanged<T>(run: () => Promise<T>): Promise<T> {
  const before = snapshot();
  const answer = await run();
  expect(snapshot()).toEqual(before);
  return answer;
}

/** One request per value, all at once. */
export const each = (values: string[], run: (value: string) => Promise<Reply>) =>
  Promise.all(values.map(run));

// ---- forms that would be accepted as they stand ----

export const own = String(DEMO_MEMBER_ID);
export const other = String(OTHER_MEMBER_ID);

/** Text fields in the order written; a replacement keeps the field's place. */
export const fields = (
  values: Record<string, string>,
  replace: Record<string, string> = {},
): Part[] => Object.entries({ ...values, ...replace });
export const repeated = (name: string, values: string[]): Part[] => values.map((v) => [name, v]);

export const saldoForm = (id = own) => fields({ id_anggota: id, periode: '202401' });
export const simulationForm = (id = own, loans: string[] = []) => [
  ...fields({ id_anggota: id, id_produk: '1', plafon: '10000000', tenor: '12' }),
  ...repeated('kompensasi[]', loans),
];
export const payoffFigures = (id = own, loans: string[] = []) => [
  ...fields({ id_anggota: id }),
  ...repeated('kompensasi[]', loans),
];
export const payoffFiling = (id = own, loans: string[] = []) => [
  ...fields({ id_anggota: id, created_by: 'Rizky Pratama' }),
  ...repeated('pelunasan[]', loans),
];
export const proofForm = (
  request = String(PAYOFF_OPEN_ID),
  image = upload('png', 'bukti.png'),
  id = own,
) => [
  ...fields({ id_anggota: id, id_pengajuan_pelunasan: request, created_by: 'Rizky Pratama' }),
  ['images[]', image] as Part,
];

let registrations = 0;
export const registrationFields = (replace: Record<string, string> = {}) =>
  fields(
    {
      id_perusahaan: '4',
      id_status_kepegawaian: '2',
      nip: `19960101202101${String(++registrations).padStart(4, '0')}`,
      nama: 'Sari Wulandari',
      jabatan: 'Analis Data',
      jenis_kelamin: 'P',
      tempat_lahir: 'Malang',
      tgl_lahir: '1-12-1995',
      departemen: 'Perencanaan',
      id_status_pernikahan: 'Belum Kawin',
      alamat: 'Jl. Dharmawangsa No. 3, Surabaya',
      no_telp: '081355577799',
      email: 'sari.w@harvenda.example',
      lokasi_kerja: 'Surabaya',
      id_bank: '3',
      no_rekening: '1234567890',
      nama_rekening: 'SARI WULANDARI',
    },
    replace,
  );
export const registrationDocs = (): Part[] =>
  (['jpeg', 'jpeg', 'png', 'pdf', 'pdf'] as const).map((kind, i) => [
    'images[]',
    upload(kind, `dokumen-${i + 1}.${kind === 'jpeg' ? 'jpg' : kind}`),
  ]);
export const registration = (replace: Record<string, string> = {}) => [
  ...registrationFields(replace),
  ...registrationDocs(),
];

export const applicationForm = (replace: Record<string, string> = {}) => [
  ...fields(
    {
      id_anggota: own,
      plafon: '10000000',
      tenor: '12',
      penghasilan: '9500000',
      nama_keluarga: 'Anisa Rahmawati',
      nama_atasan: '',
      jabatan_atasan: '',
      telepon_atasan: '',
      email_atasan: '',
      id_produk: '1',
      id_pinjaman_kompensasi: '',
      kompensasi: '0',
      created_by: 'Rizky Pratama',
    },
    replace,
  ),
  ...files(8),
];

export const profileForm = (replace: Record<string, string> = {}) =>
  fields(
    {
      id_anggota: own,
      id_perusahaan: '1',
      departemen: 'Keuangan',
      jabatan: 'Staf Akuntansi',
      no_ktp: '3174051205870003',
      tempat_lahir: 'Bandung',
      tgl_lahir: '12-05-1987',
      id_provinsi: '31',
      id_kota: '3174',
      id_kecamatan: '3174070',
      id_kelurahan: '3174071004',
      alamat: 'Jl. Wijaya Timur Raya No. 21',
      rt: '004',
      rw: '002',
      no_telp: '081234567890',
      no_telp_keluarga: '081298765432',
      email: 'rizky.pratama@harvenda.example',
      tinggi: '170',
      berat: '68',
    },
    replace,
  );

export const passwordForm = (username = 'demo', next = 'baru-123456') =>
  fields({
    nama: 'Rizky Pratama',
    p_username: username,
    p_password_old: DEMO_PASSWORD,
    p_password_new: next,
    p_password_new_retype: next,
  });

/** Operations that store something when their form is accepted, and whether they need a token. */
export const WRITING: [op: string, signed: boolean][] = [
  ['Pelunasan/BuktiTransfer', true],
  ['PengajuanPinjaman/SimpanData', true],
  ['PendaftaranAnggota', false],
];

/** Values that would do harm if they reached a query or a path unchecked. */
export const HOSTILE = [
  "' OR 1=1 --",
  '1; DROP TABLE anggota',
  `${DEMO_MEMBER_ID}' --`,
  '../../etc/passwd',
  '..\\..\\x',
  '%2e%2e/',
  '/etc/passwd',
  'C:\\Windows\\win.ini',
  `${DEMO_MEMBER_ID}\u0000/etc/passwd`,
];

/**
 * The secrets found in the answers of this test file, by answer. A sign-in answer may carry the
 * one token it issued; `tokens` are the tokens that may appear nowhere else.
 */
export function secretsInAnswers(secrets: string[], tokens: string[]) {
  return answerTexts.flatMap((text) => {
    let body: Json = null;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: scanned as it is
    }
    const issued = typeof body?.data?.token === 'string' ? (body.data.token as string) : null;
    const rest = issued ? text.split(issued).join('<issued>') : text;
    const found = [...secrets, ...tokens].filter((secret) => rest.includes(secret));
    return found.length === 0 ? [] : [{ answer: text.slice(0, 120), found }];
  });
}
