import { config } from '@/foundation/config';

/** One part of a multipart body, in the order it was appended. */
export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name?: string; type?: string } };

export interface RecordedRequest {
  method: string;
  /** The operation path: the address less `linkApi`. */
  path: string;
  headers: Record<string, string>;
  parts: FormPart[];
}

/** What the fake backend answers: a JSON body, a raw text, a failure, silence, or later. */
export type Reply =
  | { status?: number; body: unknown }
  | { status?: number; text: string }
  | { networkError: true }
  | { never: true }
  | { later: LaterReply };

/**
 * A reply held back until the test settles it: every request that meets it waits, and gets the
 * reply given to `settle` (also those that arrive after it was settled).
 */
export class LaterReply {
  private waiting: Array<(reply: Reply) => void> = [];
  private settled: Reply | undefined;

  /** How many requests wait for this reply. */
  get pending(): number {
    return this.waiting.length;
  }

  settle(reply: Reply): void {
    this.settled = reply;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((deliver) => deliver(reply));
  }

  wait(): Promise<Reply> {
    if (this.settled) return Promise.resolve(this.settled);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

type Handler = Reply | ((request: RecordedRequest) => Reply);

interface RNFormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

function partsOf(body: unknown): FormPart[] {
  if (!body || typeof (body as { getParts?: unknown }).getParts !== 'function') return [];
  return (body as { getParts(): RNFormPart[] })
    .getParts()
    .map((part) =>
      part.uri !== undefined
        ? { name: part.fieldName, file: { uri: part.uri, name: part.name, type: part.type } }
        : { name: part.fieldName, value: part.string ?? '' },
    );
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers = init?.headers;
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function respond(reply: Reply): Promise<Response> {
  if ('later' in reply) return reply.later.wait().then(respond);
  if ('never' in reply) return new Promise<Response>(() => undefined);
  if ('networkError' in reply) return Promise.reject(new TypeError('Network request failed'));
  const status = reply.status ?? 200;
  const text = 'text' in reply ? reply.text : JSON.stringify(reply.body);
  // Statuses outside 200-599 cannot be built as a Response; model them as a bare object.
  const fake = {
    status,
    ok: status >= 200 && status <= 299,
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
  return Promise.resolve(fake as unknown as Response);
}

/**
 * The one fake backend of the screen tests: a `fetch` that answers per operation path and
 * records every request with its method, path, headers and form parts in order.
 */
export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, Handler[]>();

  /** Token and password values seen on the wire; the test setup checks none is ever printed. */
  secrets(): string[] {
    const found = new Set<string>();
    for (const request of this.requests) {
      if (request.headers.Kunci) found.add(request.headers.Kunci);
      for (const part of request.parts) {
        if ('value' in part && /password/i.test(part.name)) found.add(part.value);
      }
    }
    for (const token of this.servedTokens) found.add(token);
    return [...found].filter((secret) => secret.trim().length >= 4);
  }

  private readonly servedTokens = new Set<string>();

  private noteTokens(value: unknown, depth = 0): void {
    if (depth > 4 || typeof value !== 'object' || value === null) return;
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'token' && typeof inner === 'string') this.servedTokens.add(inner);
      else this.noteTokens(inner, depth + 1);
    }
  }

  /** Answers every request to `path` with `handler` (a later `on` replaces it). */
  on(path: string, handler: Handler): this {
    this.handlers.set(path, [handler]);
    return this;
  }

  /** Answers the next requests to `path` with these replies in turn; the last one repeats. */
  sequence(path: string, ...replies: Handler[]): this {
    this.handlers.set(path, replies);
    return this;
  }

  /** Holds the answers to `path` back until the returned reply is settled. */
  later(path: string): LaterReply {
    const later = new LaterReply();
    this.on(path, { later });
    return later;
  }

  // The requests still waiting for their answer, each with the way to end it.
  private readonly waiting = new Set<(error: Error) => void>();

  /**
   * Ends every request still waiting for its answer as a network failure. The setup calls it
   * when a test's screens are gone, so no request (nor its client's time-out) outlives a test.
   */
  endWaiting(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    waiting.forEach((end) => end(new TypeError('Network request failed')));
  }

  private tracked(answer: Promise<Response>): Promise<Response> {
    return new Promise((resolve, reject) => {
      this.waiting.add(reject);
      answer.then(resolve, reject).finally(() => this.waiting.delete(reject));
    });
  }

  /** Requests sent to `path`, in order. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  reset(): void {
    this.requests.length = 0;
    this.handlers.clear();
    this.servedTokens.clear();
    this.uploads.clear();
  }

  private readonly uploads = new Map<string, UploadStep[]>();

  /**
   * How an upload to `path` goes: at each step's time (ms after it was sent) the share of the
   * body sent so far; the answer comes after the last step. Without steps it comes at once.
   */
  uploadProgress(path: string, steps: UploadStep[]): this {
    this.uploads.set(path, steps);
    return this;
  }

  /** The steps of an upload to `url`. */
  uploadStepsOf(url: string): UploadStep[] {
    const path = url.startsWith(config.linkApi) ? url.slice(config.linkApi.length) : url;
    return this.uploads.get(path) ?? [];
  }

  /** An XMLHttpRequest (for uploads) that goes to this same backend and reports progress. */
  readonly XMLHttpRequest = fakeXhrOf(this);

  readonly fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input.toString();
    const path = url.startsWith(config.linkApi) ? url.slice(config.linkApi.length) : url;
    const request: RecordedRequest = {
      method: init?.method ?? 'GET',
      path,
      headers: headersOf(init),
      parts: partsOf(init?.body),
    };
    this.requests.push(request);
    const queue = this.handlers.get(path) ?? [];
    const handler = queue.length > 1 ? queue.shift() : queue[0];
    if (handler === undefined) {
      return respond({ status: 404, body: { message: `no fake answer for ${path}` } });
    }
    const reply = typeof handler === 'function' ? handler(request) : handler;
    if ('never' in reply) return this.tracked(respond(reply));
    if ('later' in reply) {
      return this.tracked(
        reply.later.wait().then((settled) => {
          if ('body' in settled) this.noteTokens(settled.body);
          return respond(settled);
        }),
      );
    }
    if ('body' in reply) this.noteTokens(reply.body);
    return respond(reply);
  };
}

export interface UploadStep {
  after: number;
  sent: number;
}

interface ProgressLike {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

function fakeXhrOf(backend: FakeBackend) {
  return class FakeXMLHttpRequest {
    status = 0;
    responseText = '';
    readonly upload: { onprogress: ((event: ProgressLike) => void) | null } = { onprogress: null };
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = 'GET';
    private url = '';
    private readonly headers: Record<string, string> = {};
    private ended = false;
    private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

    open(method: string, url: string): void {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string): void {
      this.headers[name] = value;
    }

    abort(): void {
      if (this.ended) return;
      this.ended = true;
      this.timers.forEach(clearTimeout);
      this.onabort?.();
    }

    send(body?: unknown): void {
      const answer = backend.fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body: body as BodyInit,
      });
      // An upload given up before its answer was due still has it end quietly.
      answer.catch(() => undefined);
      const deliver = () =>
        answer.then(
          async (response) => {
            const text = await response.text();
            if (this.ended) return;
            this.ended = true;
            this.status = response.status;
            this.responseText = text;
            this.onload?.();
          },
          () => {
            if (this.ended) return;
            this.ended = true;
            this.onerror?.();
          },
        );
      const steps = backend.uploadStepsOf(this.url);
      if (steps.length === 0) {
        void deliver();
        return;
      }
      const total = 1_000_000;
      for (const step of steps) {
        this.timers.push(
          setTimeout(() => {
            if (this.ended) return;
            this.upload.onprogress?.({ lengthComputable: true, loaded: step.sent * total, total });
          }, step.after),
        );
      }
      const last = Math.max(...steps.map((step) => step.after));
      this.timers.push(setTimeout(() => void deliver(), last));
    }
  };
}

export const backend = new FakeBackend();

/** The form of a request as [name, value] pairs; files show as { file }. */
export function formOf(request: RecordedRequest | undefined): Array<[string, unknown]> {
  if (request === undefined) throw new Error('formOf: no such request was sent');
  return request.parts.map((part) =>
    'file' in part ? [part.name, { file: part.file }] : [part.name, part.value],
  );
}
