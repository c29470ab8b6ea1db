import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { memberForToken } from './auth';
import type { MemberRow, Store } from './db';
import type { ReceivedFile } from './uploads';

/** A refusal with an HTTP status; its message is shown to the member. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);
export const forbidden = (message = 'Anda hanya dapat mengakses data milik Anda sendiri') =>
  new ApiError(403, message);

/** The text fields and "images[]" files of one multipart request. */
export class FormFields {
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

/** Reads the whole multipart body; files are held in memory (at most 15 × 10 MB). */
export async function readForm(request: FastifyRequest): Promise<FormFields> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'Permintaan harus dikirim sebagai multipart/form-data');
  }
  const fields = new Map<string, string[]>();
  const files: ReceivedFile[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        // Files under other names are not ours to keep.
        if (part.fieldname === FILE_FIELD) {
          files.push({
            fieldname: part.fieldname,
            filename: part.filename ?? '',
            mimetype: part.mimetype ?? '',
            content,
          });
        }
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new ApiError(413, `Isi kolom ${part.fieldname} terlalu panjang`);
        }
        const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
        fields.set(part.fieldname, [...(fields.get(part.fieldname) ?? []), value]);
      }
    }
  } catch (error) {
    throw multipartError(error);
  }
  return new FormFields(fields, files);
}

function multipartError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: unknown }).code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new ApiError(413, 'Ukuran berkas melebihi batas 10 MB');
    case 'FST_FILES_LIMIT':
      return new ApiError(413, 'Jumlah berkas melebihi batas 15 berkas');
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

/** POST operation for a signed-in member (header `Kunci`). */
export function memberPost(
  deps: RouteDeps,
  path: string,
  handler: (call: MemberCall) => Body | Promise<Body>,
): void {
  deps.app.post(`/api/${path}`, async (request, reply) => {
    const { member, token } = authenticate(deps.store, request);
    const form = await readForm(request);
    return handler({ form, member, token, request, reply });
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
): void {
  deps.app.post(`/api/${path}`, async (request, reply) => {
    const form = await readForm(request);
    return handler({ form, request, reply });
  });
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
