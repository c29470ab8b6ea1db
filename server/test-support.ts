// Shared by the contract tests: a real server on a free port with its own data folder, and
// small helpers to talk to it the way the client does (multipart forms, header `Kunci`).

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from './app';
import type { ServerOptions } from './app';
import { databasePath } from './db';
import { uploadsDir } from './uploads';

export const DEMO_PASSWORD = 'kata-sandi-uji';

// Answers are checked field by field against what the client reads.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface TestServer {
  base: string;
  dataDir: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-server-'));
  const app = await buildServer({
    dataDir,
    demoUsername: 'demo',
    demoPassword: DEMO_PASSWORD,
    // Every registration attempt counts against the address: the contract tests send many.
    registrationsPerHour: 1000,
    ...options,
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  let closed: Promise<void> | undefined;
  return {
    base,
    dataDir,
    // Closing again waits for the first close.
    close() {
      closed ??= (async () => {
        try {
          await app.close();
        } finally {
          fs.rmSync(dataDir, { recursive: true, force: true });
        }
      })();
      return closed;
    },
  };
}

export type Part = [name: string, value: string] | [name: string, file: Upload];

export interface Upload {
  content: Buffer;
  name: string;
  type: string;
}

export interface Answer {
  status: number;
  body: Json;
  headers: Headers;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text), headers: response.headers };
}

export async function post(
  server: TestServer,
  path: string,
  parts: Part[] = [],
  token?: string,
): Promise<Answer> {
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
  const headers: Record<string, string> = token === undefined ? {} : { Kunci: token };
  return answer(await fetch(`${server.base}/api/${path}`, { method: 'POST', body: form, headers }));
}

export async function get(server: TestServer, path: string, token?: string): Promise<Answer> {
  const headers: Record<string, string> =
    token === undefined ? {} : { Kunci: token, 'Content-Type': 'multipart/form-data' };
  return answer(await fetch(`${server.base}/api/${path}`, { headers }));
}

export async function signIn(server: TestServer, password = DEMO_PASSWORD) {
  const { status, body } = await post(server, 'logintoken/login', [
    ['username', 'demo'],
    ['password', password],
  ]);
  if (status !== 200) throw new Error(`sign-in answered ${status}`);
  return { token: body.data.token as string, record: body.data as Json };
}

/** A test file's running server with the demo member signed in. */
export interface SignedIn {
  server: TestServer;
  token: string;
  record: Json;
}

/**
 * The set-up every contract test file shares: one fresh server for all its tests, the demo
 * member signed in once, the server closed after the last test. `use` receives them before the
 * first test runs.
 */
export function withSignedInServer(use: (signedIn: SignedIn) => void): void {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServer();
    use({ server, ...(await signIn(server)) });
  });
  afterAll(() => server?.close());
}

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Files whose first bytes say what they are; `size` pads them. */
export function upload(kind: 'png' | 'jpeg' | 'pdf' | 'text', name?: string, size = 64): Upload {
  const head = {
    png: PNG_HEAD,
    jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    pdf: Buffer.from('%PDF-1.4\n'),
    text: Buffer.from('just some text, named like a picture'),
  }[kind];
  const content = Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 7)]);
  // A text file posing as a picture: the name and declared type say PNG.
  const type = { png: 'image/png', jpeg: 'image/jpeg', pdf: 'application/pdf', text: 'image/png' };
  return { content, name: name ?? `berkas.${kind === 'text' ? 'png' : kind}`, type: type[kind] };
}

export function files(count: number, kind: 'png' | 'jpeg' | 'pdf' = 'jpeg'): Part[] {
  return Array.from({ length: count }, (_, i) => ['images[]', upload(kind, `dok${i + 1}.jpg`)]);
}

/** Reads the database directly, to prove what a request stored or left alone. */
export function query<T = Json>(server: TestServer, sql: string, ...params: unknown[]): T[] {
  const db = new Database(databasePath(server.dataDir), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

export function count(server: TestServer, table: string): number {
  return query<{ n: number }>(server, `SELECT count(*) AS n FROM ${table}`)[0].n;
}

export function storedFiles(server: TestServer): string[] {
  const dir = uploadsDir(server.dataDir);
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
}

/** The month "yyyymm" that is `back` months before the current one. */
export function periode(back = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}
