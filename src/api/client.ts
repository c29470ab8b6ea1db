import { Platform } from 'react-native';

import { config } from '@/foundation/config';
import { authHeader, type AuthHeaders } from '@/foundation/session';

/** A picked file as the pickers describe it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | number | boolean | null | undefined | FilePart;
/** Form fields in the order they are appended; a name may repeat ("images[]", "kompensasi[]"). */
export type FormFields = ReadonlyArray<readonly [string, FormValue]>;

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** The backend's own explanation for the member (a refusal's `message`), when it gave one. */
    readonly refusal?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The request got no answer at all (offline, unreachable, timed out). */
export class NoAnswerError extends ApiError {
  constructor(message: string) {
    super(message);
    this.name = 'NoAnswerError';
  }
}

/** The `message` text of a refusing answer's JSON body, if it has one. */
async function refusalIn(response: Response): Promise<string | undefined> {
  try {
    const message: unknown = (JSON.parse(await response.text()) as { message?: unknown })?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** A delivered (2xx) answer whose body is empty or not JSON. */
export class NotJsonError extends ApiError {
  constructor(message: string, status: number) {
    super(message, status);
    this.name = 'NotJsonError';
  }
}

/** A value taken from an answer or the member record, sent back as it came. */
export function wireValue(value: unknown): FormValue {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (value === null || value === undefined) return null;
  return JSON.stringify(value);
}

function isFilePart(value: FormValue): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

function formText(value: Exclude<FormValue, FilePart>): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

async function appendFile(form: FormData, name: string, file: FilePart): Promise<void> {
  if (Platform.OS === 'web') {
    // Browsers take a Blob; the picker gave a blob: or data: address.
    const blob = await (await fetch(file.uri)).blob();
    form.append(name, blob, file.name);
    return;
  }
  // React Native streams the file from its uri.
  form.append(name, file as unknown as Blob);
}

/** Builds a multipart body: texts as text, numbers in decimal, null as "null", files as parts. */
export async function buildForm(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (isFilePart(value)) await appendFile(form, name, value);
    else form.append(name, formText(value));
  }
  return form;
}

/** Headers of the operations that are open to everyone (sign-in, registration lookups). */
export const OPEN_HEADERS: AuthHeaders = { 'Content-Type': 'multipart/form-data' };

function transportHeaders(headers: AuthHeaders, hasBody: boolean): AuthHeaders {
  if (Platform.OS !== 'web' || !hasBody) return headers;
  // A browser must write the multipart boundary itself.
  const { 'Content-Type': _contentType, ...rest } = headers;
  return rest;
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  headers: AuthHeaders,
  body?: FormData,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(config.linkApi + path, {
      method,
      headers: transportHeaders(headers, body !== undefined),
      body,
    });
  } catch (error) {
    throw new NoAnswerError(
      `${method} ${path}: no answer (${(error as Error)?.message ?? 'network'})`,
    );
  }
  const { status } = response;
  if (status < 200 || status > 299) {
    // A 4xx may explain itself to the member; a 5xx is the server's own trouble.
    const refusal = status >= 400 && status < 500 ? await refusalIn(response) : undefined;
    throw new ApiError(`${method} ${path}: HTTP ${status}`, status, refusal);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw new ApiError(`${method} ${path}: unreadable body`, response.status);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NotJsonError(`${method} ${path}: body is not JSON`, response.status);
  }
}

/** GET with the signed-in headers. */
export async function getSigned(path: string): Promise<unknown> {
  return send('GET', path, await authHeader());
}

/** POST of a multipart form with the signed-in headers (none when no token is stored). */
export async function postSigned(path: string, fields: FormFields): Promise<unknown> {
  const form = await buildForm(fields);
  return send('POST', path, await authHeader(), form);
}

/** POST of a multipart form with the content type alone, never the token. */
export async function postOpen(path: string, fields: FormFields): Promise<unknown> {
  return send('POST', path, OPEN_HEADERS, await buildForm(fields));
}
