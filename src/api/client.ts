import { Platform } from 'react-native';

import { config } from '@/foundation/config';
import { authHeader, type AuthHeaders } from '@/foundation/session';
import { reportUpload } from '@/foundation/widgets/Loader';

/** A request with no answer after this long ends, as if the network had failed. */
export const ANSWER_TIMEOUT_MS = 30_000;
/** An upload that sent nothing more for this long ends the same way. */
export const UPLOAD_IDLE_TIMEOUT_MS = 30_000;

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
function refusalIn(text: string | null): string | undefined {
  try {
    const message: unknown = (JSON.parse(text ?? '') as { message?: unknown })?.message;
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

function isFilePart(value: FormValue | undefined): value is FilePart {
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

/** A delivered (2xx) answer: its text as it came, and `json()`, which throws NotJsonError. */
interface Answer {
  readonly text: string;
  json(): unknown;
}

/** What came back, before the status is looked at; a body that could not be read is null. */
interface RawAnswer {
  status: number;
  text: string | null;
}

class TimedOut extends Error {
  constructor() {
    super('timed out');
    this.name = 'TimedOut';
  }
}

/**
 * A fetch that ends within ANSWER_TIMEOUT_MS, its body included: neither React Native nor a
 * browser sets a time-out of its own, and a stalled connection would keep the member waiting.
 */
function fetchInTime(url: string, init: RequestInit): Promise<RawAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), ANSWER_TIMEOUT_MS);
  });
  // A request that ended is left to finish or fail on its own; its answer is no longer read.
  const answer = (async (): Promise<RawAnswer> => {
    const response = await fetch(url, init);
    const text = await response.text().catch(() => null);
    return { status: response.status, text };
  })();
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * An upload through XMLHttpRequest, whose progress fetch does not report: the busy overlay
 * shows how much has gone, and the upload ends once UPLOAD_IDLE_TIMEOUT_MS pass without
 * progress (a long upload over a slow line goes on while it moves).
 */
function uploadInTime(
  method: string,
  url: string,
  headers: AuthHeaders,
  body: FormData,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(timer);
      reportUpload(xhr, null);
    };
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        end();
        reject(new TimedOut());
        xhr.abort();
      }, UPLOAD_IDLE_TIMEOUT_MS);
    };
    xhr.open(method, url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      idle();
      if (event.lengthComputable && event.total > 0) {
        reportUpload(xhr, Math.min(1, event.loaded / event.total));
      }
    };
    xhr.onprogress = idle;
    xhr.onload = () => {
      end();
      resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.onerror = () => {
      end();
      reject(new Error('Network request failed'));
    };
    xhr.onabort = xhr.onerror;
    xhr.ontimeout = xhr.onerror;
    idle();
    reportUpload(xhr, 0);
    xhr.send(body);
  });
}

async function answerOf(
  method: 'GET' | 'POST',
  path: string,
  headers: AuthHeaders,
  body?: FormData,
  upload = false,
): Promise<Answer> {
  const url = config.linkApi + path;
  const sent = transportHeaders(headers, body !== undefined);
  let raw: RawAnswer;
  try {
    raw =
      upload && body !== undefined
        ? await uploadInTime(method, url, sent, body)
        : await fetchInTime(url, { method, headers: sent, body });
  } catch (error) {
    // A time-out is a failure of the network like any other.
    throw new NoAnswerError(
      `${method} ${path}: no answer (${(error as Error)?.message ?? 'network'})`,
    );
  }
  const { status } = raw;
  if (status < 200 || status > 299) {
    // A 4xx may explain itself to the member; a 5xx is the server's own trouble.
    const refusal = status >= 400 && status < 500 ? refusalIn(raw.text) : undefined;
    throw new ApiError(`${method} ${path}: HTTP ${status}`, status, refusal);
  }
  const { text } = raw;
  if (typeof text !== 'string') throw new ApiError(`${method} ${path}: unreadable body`, status);
  return {
    text,
    json() {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new NotJsonError(`${method} ${path}: body is not JSON`, status);
      }
    },
  };
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  headers: AuthHeaders,
  body?: FormData,
  upload = false,
): Promise<unknown> {
  return (await answerOf(method, path, headers, body, upload)).json();
}

/** A form that carries a file: sent as an upload, whose progress the overlay shows. */
const carriesFile = (fields: FormFields) => fields.some(([, value]) => isFilePart(value));

/** GET with the signed-in headers. */
export async function getSigned(path: string): Promise<unknown> {
  return send('GET', path, await authHeader());
}

/** POST of a multipart form with the signed-in headers (none when no token is stored). */
export async function postSigned(path: string, fields: FormFields): Promise<unknown> {
  const form = await buildForm(fields);
  return send('POST', path, await authHeader(), form, carriesFile(fields));
}

/** POST of a multipart form with the content type alone, never the token. */
export async function postOpen(path: string, fields: FormFields): Promise<unknown> {
  return send('POST', path, OPEN_HEADERS, await buildForm(fields), carriesFile(fields));
}
