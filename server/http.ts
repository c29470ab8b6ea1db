import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { memberForToken } from './auth';
import type { Settings } from './config';
import type { MemberRow, Store } from './db';
import { addressKey } from './throttle';
import type { CheckQueue, PasswordGuard } from './throttle';
import {
  MAX_FILE_BYTES,
  MAX_FILES,
  openStaged,
  removeStaged,
  sniffMediaType,
  discardStaged,
} from './uploads';
import type { ReceivedFile, Staging, StagingLease, StagingRoom } from './uploads';

/** A refusal with an HTTP status; its message is shown to the member. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A refusal the member is shown: answered as a delivered answer (`status: false` and the
 * message), for checks that a well-behaved client can fail on what its member typed or chose.
 */
export class Refusal extends ApiError {
  constructor(
    message: string,
    /** Seconds after which trying again can succeed (`Retry-After`). */
    readonly retryAfter?: number,
  ) {
    super(200, message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
export const forbidden = (message = 'Anda hanya dapat mengakses data milik Anda sendiri') =>
  new ApiError(403, message);

/** The text fields and "images[]" files of one multipart request. */
export class FormFields {
  /** A file went beyond the caller's upload quota and was not kept. */
  overQuota = false;

  constructor(
    private readonly fields: Map<string, string[]>,
    readonly files: ReceivedFile[],
  ) {}

  /** The values of a field that may repeat ("kompensasi[]"), in the order sent. */
  list(name: string): string[] {
    return this.fields.get(name) ?? [];
  }

  optional(name: string): string | undefined {
    const values = this.list(name);
    if (values.length > 1) throw badRequest(`Kolom ${name} dikirim lebih dari sekali`);
    return values[0];
  }

  /** A field that must be sent once (an empty text is a value). */
  text(name: string): string {
    const value = this.optional(name);
    if (value === undefined) throw badRequest(`Kolom ${name} wajib dikirim`);
    return value;
  }

  /** As `text`, where the text "null" (how the client sends a missing value) gives null. */
  nullable(name: string): string | null {
    const value = this.text(name);
    return value === 'null' ? null : value;
  }

  /** Whole non-negative number written in decimal digits. */
  wholeNumber(name: string, label = name): number {
    const value = this.text(name).trim();
    if (!/^\d{1,15}$/.test(value)) throw badRequest(`${label} harus berupa angka`);
    return Number(value);
  }

  /** Non-negative amount, whole or with decimals ("1250000", "1250000.50"). */
  amount(name: string, label = name): number {
    const value = this.text(name).trim();
    if (!/^\d{1,15}(\.\d{1,4})?$/.test(value)) throw badRequest(`${label} harus berupa angka`);
    return Number(value);
  }
}

const FILE_FIELD = 'images[]';

/** What one operation accepts in its body. */
export interface FormPolicy {
  /** "images[]" files it takes; 0 refuses any file part as soon as it starts. */
  maxFiles: number;
  /** The whole body, counted as it arrives; a body over it is cut off with 413. */
  maxBodyBytes: number;
  /**
   * Bytes of files the caller may still store, counting what their other requests are staging;
   * what goes beyond is read but not kept.
   */
  quotaBytes?: number;
  /** Read the files but keep none (the caller is refused whatever the files are). */
  discardFiles?: boolean;
  /** The refusal once a file beyond `maxFiles` starts. */
  tooMany?: () => ApiError;
}

/** Fields only, and a body that fits in a few kilobytes of typing. */
export const TEXT_ONLY: FormPolicy = { maxFiles: 0, maxBodyBytes: 256 * 1024 };

/** Room for the text fields of a form beside its files. */
const FIELDS_ALLOWANCE = 4 * 1024 * 1024;

export function filesPolicy(maxFiles: number, extra: Partial<FormPolicy> = {}): FormPolicy {
  return { maxFiles, maxBodyBytes: maxFiles * MAX_FILE_BYTES + FIELDS_ALLOWANCE, ...extra };
}

const tooLarge = () => new ApiError(413, 'Isi permintaan terlalu besar');

/**
 * Reads a multipart body as it arrives. Files are written under a staging name in the data
 * folder while they stream, judged by their first bytes, and never held in memory; a request
 * that ends without storing them leaves nothing behind (`discardStaged`).
 */
export async function readForm(
  request: FastifyRequest,
  dataDir: string,
  policy: FormPolicy = TEXT_ONLY,
  lease: StagingLease | null = null,
): Promise<FormFields> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'Permintaan harus dikirim sebagai multipart/form-data');
  }
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > policy.maxBodyBytes) throw tooLarge();

  const fields = new Map<string, string[]>();
  const form = new FormFields(fields, []);
  const quota = policy.quotaBytes ?? Infinity;
  const room: StagingRoom =
    lease && !policy.discardFiles ? (bytes) => lease.take(bytes, quota) : () => 'quota';
  let current: (NodeJS.ReadableStream & { destroy(error?: Error): void }) | null = null;
  let cut: (error: ApiError) => void = () => {};
  const cutOff = new Promise<never>((_, reject) => {
    cut = reject;
  });
  cutOff.catch(() => {});
  let seen = 0;
  const raw = request.raw;
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= policy.maxBodyBytes) return;
    raw.off('data', count);
    raw.unpipe();
    raw.pause();
    const error = tooLarge();
    current?.destroy(error);
    cut(error);
  };
  raw.on('data', count);

  try {
    const parts = request.parts();
    const iterator = parts[Symbol.asyncIterator]();
    for (;;) {
      const step = await Promise.race([iterator.next(), cutOff]);
      if (step.done) break;
      const part = step.value;
      if (part.type === 'file') {
        if (policy.maxFiles === 0) {
          throw new ApiError(400, 'Permintaan ini tidak menerima berkas');
        }
        current = part.file;
        if (part.fieldname !== FILE_FIELD) {
          // Files under other names are not ours to keep.
          await drain(part.file);
        } else if (form.files.length >= policy.maxFiles) {
          throw policy.tooMany?.() ?? tooManyFiles(policy.maxFiles);
        } else {
          const file = await receiveFile(part, dataDir, room);
          if (file.overQuota && !policy.discardFiles) form.overQuota = true;
          form.files.push(file);
        }
        current = null;
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new ApiError(413, `Isi kolom ${part.fieldname} terlalu panjang`);
        }
        const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
        fields.set(part.fieldname, [...(fields.get(part.fieldname) ?? []), value]);
      }
    }
  } catch (error) {
    discardStaged(form);
    throw multipartError(error);
  } finally {
    raw.off('data', count);
  }
  return form;
}

function tooManyFiles(max: number): ApiError {
  return new ApiError(413, `Jumlah berkas melebihi batas ${max} berkas`);
}

async function drain(stream: AsyncIterable<unknown>): Promise<void> {
  for await (const _chunk of stream) {
    // read and forgotten
  }
}

interface FilePart {
  fieldname: string;
  filename?: string;
  mimetype?: string;
  file: NodeJS.ReadableStream & { truncated?: boolean };
}

/** Bytes judged before a file is written: enough for every signature we accept. */
const HEAD_BYTES = 8;

async function receiveFile(
  part: FilePart,
  dataDir: string,
  room: StagingRoom,
): Promise<ReceivedFile> {
  const file: ReceivedFile = {
    fieldname: part.fieldname,
    filename: part.filename ?? '',
    mimetype: part.mimetype ?? '',
    head: Buffer.alloc(0),
    size: 0,
    staged: null,
    overQuota: false,
  };
  const early: Buffer[] = [];
  let fd: number | null = null;
  const start = () => {
    // Only what could be accepted is written at all.
    if (sniffMediaType(file.head) === null) return;
    ({ fd, path: file.staged } = openStaged(dataDir));
    for (const chunk of early) fs.writeSync(fd, chunk);
  };
  const stop = () => {
    if (fd !== null) fs.closeSync(fd);
    fd = null;
  };
  try {
    for await (const data of part.file) {
      const chunk = data as Buffer;
      file.size += chunk.length;
      if (part.file.truncated || file.overQuota) continue;
      const refused = room(chunk.length);
      if (refused === 'budget') {
        throw new ApiError(503, 'Server sedang menerima banyak berkas. Silakan coba lagi nanti.');
      }
      if (refused === 'quota') {
        file.overQuota = true;
        stop();
        removeStaged(file);
      } else if (file.head.length < HEAD_BYTES) {
        early.push(chunk);
        file.head = Buffer.concat(early).subarray(0, HEAD_BYTES);
        if (file.head.length >= HEAD_BYTES) start();
      } else if (fd !== null) {
        fs.writeSync(fd, chunk);
      }
    }
    if (part.file.truncated) {
      throw new ApiError(413, `Ukuran berkas melebihi batas ${MAX_FILE_BYTES / 1024 / 1024} MB`);
    }
    if (!file.overQuota && fd === null && file.head.length < HEAD_BYTES) start();
    stop();
    return file;
  } catch (error) {
    stop();
    removeStaged(file);
    throw error;
  }
}

function multipartError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: unknown }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(413, `Ukuran berkas melebihi batas ${MAX_FILE_BYTES / 1024 / 1024} MB`);
    case 'FST_FILES_LIMIT':
      return tooManyFiles(MAX_FILES);
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new ApiError(413, 'Isian formulir terlalu banyak');
    default:
      // Missing boundary, truncated body, broken part headers, forbidden field names.
      return badRequest('Format multipart/form-data tidak valid');
  }
}

export interface RouteDeps {
  app: FastifyInstance;
  store: Store;
  dataDir: string;
  settings: Settings;
  /** Failed password checks (sign-in, the old password of a change). */
  guard: PasswordGuard;
  /** Where password checks wait for the thread pool. */
  checks: CheckQueue;
  /** Upload bytes still arriving. */
  staging: Staging;
}

type Body = Record<string, unknown>;

export interface MemberCall {
  form: FormFields;
  member: MemberRow;
  /** The session token the request carried. */
  token: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface OpenCall {
  form: FormFields;
  request: FastifyRequest;
  reply: FastifyReply;
}

function authenticate(store: Store, request: FastifyRequest): { member: MemberRow; token: string } {
  const header = request.headers.kunci;
  const token = Array.isArray(header) ? header[0] : header;
  if (token === undefined || token === '') {
    throw new ApiError(401, 'Anda belum login. Silakan login terlebih dahulu.');
  }
  const member = memberForToken(store, token);
  if (!member) throw new ApiError(401, 'Sesi Anda telah berakhir. Silakan login kembali.');
  return { member, token };
}

/** What a handler reads from a form: `policy` says what the body may hold. */
type PolicyFor = FormPolicy | ((request: FastifyRequest, member: MemberRow | null) => FormPolicy);

async function withForm<T>(
  deps: RouteDeps,
  request: FastifyRequest,
  policy: PolicyFor,
  member: MemberRow | null,
  handler: (form: FormFields) => T | Promise<T>,
): Promise<T> {
  const chosen = typeof policy === 'function' ? policy(request, member) : policy;
  let lease: StagingLease | null = null;
  if (chosen.maxFiles > 0 && !chosen.discardFiles) {
    lease = deps.staging.open(member ? `member ${member.id}` : addressKey(request.ip));
    if (!lease) {
      throw new ApiError(
        429,
        'Unggahan Anda yang lain masih berjalan. Silakan tunggu hingga selesai.',
      );
    }
  }
  try {
    const form = await readForm(request, deps.dataDir, chosen, lease);
    try {
      return await handler(form);
    } finally {
      // Whatever the handler did not store is removed with the request.
      discardStaged(form);
    }
  } finally {
    lease?.close();
  }
}

/** POST operation for a signed-in member (header `Kunci`). */
export function memberPost(
  deps: RouteDeps,
  path: string,
  handler: (call: MemberCall) => Body | Promise<Body>,
  policy: PolicyFor = TEXT_ONLY,
): void {
  deps.app.post(`/api/${path}`, async (request, reply) => {
    const { member, token } = authenticate(deps.store, request);
    return withForm(deps, request, policy, member, (form) =>
      handler({ form, member, token, request, reply }),
    );
  });
}

/** GET operation for a signed-in member. */
export function memberGet(
  deps: RouteDeps,
  path: string,
  handler: (call: { member: MemberRow; request: FastifyRequest }) => Body,
): void {
  deps.app.get(`/api/${path}`, async (request) => {
    const { member } = authenticate(deps.store, request);
    return handler({ member, request });
  });
}

/** POST operation open to anyone (sign-in, registration and its lookups). */
export function openPost(
  deps: RouteDeps,
  path: string,
  handler: (call: OpenCall) => Body | Promise<Body>,
  policy: PolicyFor = TEXT_ONLY,
): void {
  deps.app.post(`/api/${path}`, async (request, reply) =>
    withForm(deps, request, policy, null, (form) => handler({ form, request, reply })),
  );
}

const inWords = (seconds: number) =>
  seconds < 60 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;

/** A password attempt refused without a check: too many wrong ones, or too many at once. */
export function backedOff(seconds: number, busy = false): string {
  return busy
    ? 'Terlalu banyak percobaan masuk saat ini. Silakan coba lagi sebentar lagi.'
    : `Terlalu banyak percobaan password yang salah. Silakan coba lagi dalam ${inWords(seconds)}.`;
}

/**
 * Checks a password of `username` sent from this request's address, under the back-off and in
 * the check queue. Answers whether it matched; an attempt refused unchecked is thrown as
 * `refuse` makes it.
 */
export async function checkPassword(
  deps: RouteDeps,
  request: FastifyRequest,
  username: string,
  check: () => Promise<boolean>,
  refuse: (message: string, retryAfter: number) => ApiError,
): Promise<boolean> {
  const address = addressKey(request.ip);
  const wait = deps.guard.waitSeconds(username, address);
  if (wait > 0) throw refuse(backedOff(wait), wait);
  if (!deps.checks.hasRoom(address)) throw refuse(backedOff(1, true), 1);
  deps.guard.begin(username, address);
  const ok = await deps.checks.run(address, username, check);
  if (ok) deps.guard.succeed(username, address);
  return ok;
}

/** The form's `id_anggota` must name the signed-in member. */
export function requireOwnId(form: FormFields, member: MemberRow): void {
  if (form.text('id_anggota').trim() !== String(member.id)) throw forbidden();
}

/** A row key sent as digits ("12"), or null when the text cannot name a row. */
export function rowId(text: string): number | null {
  const t = text.trim();
  return /^\d{1,15}$/.test(t) ? Number(t) : null;
}

/** Refusal inside a delivered answer: the client shows `message` as a warning. */
export function refusal(message: string): Body {
  return { status: false, message };
}
