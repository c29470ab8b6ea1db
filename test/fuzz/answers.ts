// Property-based robustness of the screens: "any answer" for an operation, and the runner that
// opens a screen, lets it ask, answers it and checks what a member would see afterwards.

import {
  act,
  cleanupAsync,
  render,
  screen,
  type RenderResult,
} from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { FAILED_TEXT } from '@/foundation/failure';
import { field, textOf } from '@/foundation/read';
import { setSessionAdapter } from '@/foundation/session';
import { alertsShown } from '@test/alerts';
import { backend, type LaterReply, type Reply } from '@test/fakeBackend';
import { freshStore, testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

// ---------------------------------------------------------------------------------------------
// Settings

/** Cases per operation: 100 in the normal run, more with FUZZ_RUNS (npm run fuzz). */
export function fuzzRuns(): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : 100;
}

/** The fixed seed of the whole suite; FUZZ_SEED replays another one. */
const BASE_SEED = Number.isInteger(Number(process.env.FUZZ_SEED))
  ? Number(process.env.FUZZ_SEED)
  : 20250817;

/** Each property gets its own seed, fixed by its title, so adding one moves no other. */
export function seedFor(title: string): number {
  if (process.env.FUZZ_SEED !== undefined && process.env.FUZZ_SEED !== '') return BASE_SEED;
  let hash = BASE_SEED | 0;
  for (const character of title) hash = (Math.imul(hash, 31) + character.charCodeAt(0)) | 0;
  return hash;
}

/** Long enough lists to show the screens cope, short enough to keep the run fast. */
export const HUGE = 2000;

// ---------------------------------------------------------------------------------------------
// Texts a screen must never show for a value the backend sent or left out

export const FORBIDDEN = /NaN|undefined|null|\[object Object\]/;

/** Generated texts never carry the forbidden words themselves, so any we find is the screen's. */
function clean(text: string): string {
  return text.replace(/NaN|undefined|null|\[object Object\]/g, '~');
}

function sanitize(value: unknown): unknown {
  if (typeof value === 'string') return clean(value);
  if (Array.isArray(value)) return value.map(sanitize);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, sanitize(inner)]));
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Values

const RTL = ['مرحبا بالعالم', 'שלום עולם', 'سلام ‎123‏', '\u202Eterbalik\u202C'];
const EMOJI = ['😀', '👍🏽', '👨‍👩‍👧‍👦', '🇮🇩', '🏳️‍🌈', 'é', '\u0301', '\u200B'];

/** Any text: unicode graphemes, emoji, right-to-left, blanks, long ones. */
export const anyText: fc.Arbitrary<string> = fc
  .oneof(
    { weight: 6, arbitrary: fc.string({ unit: 'grapheme', maxLength: 24 }) },
    { weight: 3, arbitrary: fc.string({ maxLength: 16 }) },
    // Lone surrogates and other code units a text may carry after a bad conversion.
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
    { weight: 1, arbitrary: fc.constantFrom('', ' ', '   ', '\t\n', ...RTL, ...EMOJI) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }), fc.nat({ max: 600 }))
        .map(([piece, times]) => piece.repeat(times)),
    },
  )
  .map(clean);

/** Amounts as a backend may send them: numbers, digit texts, grouped or decorated texts. */
const anyAmount: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: -1_000_000_000, max: 1_000_000_000_000 }),
  fc.double(),
  fc.integer({ min: 0, max: 1_000_000_000_000 }).map(String),
  fc
    .tuple(fc.nat({ max: 999_999_999 }), fc.nat({ max: 99 }))
    .map(([whole, cents]) => `${whole}.${cents}`),
  fc.constantFrom(
    '1.250.000',
    'Rp 1.500.000,00',
    '1,500,000.00',
    '12abc',
    '1e400',
    '-0',
    '',
    ' 5 ',
    1e21,
    -1e21,
    Number.MAX_SAFE_INTEGER,
    0,
  ),
);

const anyId: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: -5, max: 100_000 }),
  fc.nat({ max: 100_000 }).map(String),
  fc.constantFrom('3', 3, '', 'abc', 0),
  fc.string({ maxLength: 6 }).map(clean),
);

const anyDate: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('01-02-2024', '2024-02-01', '31-02-2023', '', '1-2-3', '2024-02-01T10:00:00Z'),
  anyText,
  fc.integer(),
);

const anyVersion: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('1.0.9', '1.1.0', '1.0.10', '2.0', '9.9.9', '0.0.1', '', 'abc', '1..2', '1.0.9 '),
  fc.array(fc.nat({ max: 20 }), { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.')),
  fc.integer({ min: -1, max: 200 }),
);

const anyFlag: fc.Arbitrary<unknown> = fc.constantFrom(true, false, 1, 0, '1', '0', 'true', '');

/** Tokens never look like a word of a log line (they count as secrets in the test setup). */
const anyToken: fc.Arbitrary<unknown> = fc
  .string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 8, maxLength: 16 })
  .map((hex) => `tok-${hex}`);

/** A request's state: the one that allows an upload, near misses, anything. */
const anyState: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('BELUM TRANSFER', 'belum transfer', 'BELUM TRANSFER ', 'SUDAH TRANSFER', ''),
  anyText,
);

/** Any JSON value, small and deep enough to be wrong in every way. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 }).map(sanitize);

export type Sample = 'text' | 'amount' | 'id' | 'date' | 'version' | 'flag' | 'token' | 'state';

const SAMPLES: Record<Sample, fc.Arbitrary<unknown>> = {
  text: anyText,
  amount: anyAmount,
  id: anyId,
  date: anyDate,
  version: anyVersion,
  flag: anyFlag,
  token: anyToken,
  state: anyState,
};

// ---------------------------------------------------------------------------------------------
// Shapes: what a screen reads of an answer. Every node of the shape is generated right most of
// the time and wrong the rest: missing, null, of another type, nested wrongly, or huge.

export type Shape =
  | { kind: 'scalar'; sample: Sample }
  | { kind: 'record'; fields: Readonly<Record<string, Shape>> }
  | { kind: 'list'; of: Shape };

export const scalar = (sample: Sample = 'text'): Shape => ({ kind: 'scalar', sample });
export const record = (fields: Readonly<Record<string, Shape>>): Shape => ({
  kind: 'record',
  fields,
});
export const list = (of: Shape): Shape => ({ kind: 'list', of });

/** The usual body: the list or record in `data`. */
export const dataOf = (inner: Shape, more: Readonly<Record<string, Shape>> = {}): Shape =>
  record({ data: inner, ...more });

/** The body of a write operation: `status` and `message`. */
export const OUTCOME: Shape = record({ status: scalar('flag'), message: scalar('text') });

const ABSENT = Symbol('absent');

function withoutAbsent(value: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(value).filter(([, inner]) => inner !== ABSENT));
}

const anyScalar = fc.oneof(anyText, fc.double(), fc.boolean(), fc.constant(null));

export function valueOf(shape: Shape): fc.Arbitrary<unknown> {
  switch (shape.kind) {
    case 'scalar':
      return fc.oneof(
        { weight: 8, arbitrary: SAMPLES[shape.sample] },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: anyJson },
      );
    case 'record': {
      const model = Object.fromEntries(
        Object.entries(shape.fields).map(([key, inner]) => [
          key,
          fc.option(valueOf(inner), { nil: ABSENT, freq: 8 }),
        ]),
      );
      const proper = fc.record(model).map(withoutAbsent);
      return fc.oneof(
        { weight: 12, arbitrary: proper },
        { weight: 1, arbitrary: fc.constant(null) },
        // A record where a list or a text was meant, and the other way round.
        { weight: 1, arbitrary: fc.oneof(fc.array(proper, { maxLength: 2 }), anyScalar, anyJson) },
      );
    }
    case 'list': {
      const item = valueOf(shape.of);
      const huge = fc
        .tuple(fc.integer({ min: 50, max: HUGE }), fc.array(item, { minLength: 1, maxLength: 3 }))
        .map(([length, items]) =>
          Array.from({ length }, (_, index) => items[index % items.length]),
        );
      return fc.oneof(
        { weight: 12, arbitrary: fc.array(item, { maxLength: 6 }) },
        { weight: 2, arbitrary: huge },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: fc.oneof(item, anyScalar, anyJson) },
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Answers

/** An answer to one request, and whether it comes only after the screen has gone. */
export interface Answer {
  reply: Reply;
  late: boolean;
}

const anyStatus = fc.integer({ min: 100, max: 599 });
const okStatus = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 299 }) },
);

const HTML_PAGES = [
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
  '<html><body>Error 500: Internal Server Error</body></html>',
  '<html><body><p>Sesi habis</p></body></html>',
];

/** Any reply: the body of `shape` (right or wrong), any JSON, any text, any status, no network. */
export function replyTo(shape: Shape): fc.Arbitrary<Reply> {
  const body = valueOf(shape);
  return fc.oneof(
    { weight: 12, arbitrary: fc.record({ status: okStatus, body }) },
    { weight: 2, arbitrary: fc.record({ status: okStatus, body: anyJson }) },
    { weight: 3, arbitrary: fc.record({ status: anyStatus, body }) },
    { weight: 1, arbitrary: fc.record({ status: anyStatus, text: fc.string({ maxLength: 40 }) }) },
    {
      weight: 1,
      arbitrary: fc.record({
        status: fc.oneof(fc.constantFrom(200, 404, 500, 502, 503), anyStatus),
        text: fc.constantFrom(...HTML_PAGES),
      }),
    },
    {
      weight: 1,
      arbitrary: fc.record({ status: fc.oneof(okStatus, anyStatus), text: fc.constant('') }),
    },
    { weight: 1, arbitrary: fc.constant<Reply>({ networkError: true }) },
  );
}

export function answerTo(shape: Shape): fc.Arbitrary<Answer> {
  return fc.record({ reply: replyTo(shape), late: fc.nat({ max: 7 }).map((n) => n === 0) });
}

/** Whether the reply is a 2xx answer, whatever its body. */
export function answered(reply: Reply): boolean {
  if (!('status' in reply) && !('body' in reply) && !('text' in reply)) return false;
  const status = ('status' in reply ? reply.status : undefined) ?? 200;
  return status >= 200 && status <= 299;
}

/** The body the client delivers for this reply (a 2xx with a JSON text), or none. */
export function delivered(reply: Reply): { body: unknown } | null {
  if (!('status' in reply) && !('body' in reply) && !('text' in reply)) return null;
  const status = ('status' in reply ? reply.status : undefined) ?? 200;
  if (status < 200 || status > 299) return null;
  const text = 'text' in reply ? reply.text : JSON.stringify((reply as { body: unknown }).body);
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/** The backend's explanation a failed request carries for this reply, as the client reads it. */
function explained(reply: Reply): string | undefined {
  if (!('status' in reply) && !('body' in reply) && !('text' in reply)) return undefined;
  const status = ('status' in reply ? reply.status : undefined) ?? 200;
  const text = 'text' in reply ? reply.text : JSON.stringify((reply as { body: unknown }).body);
  let body: unknown;
  try {
    body = JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
  const message = field(body, 'message');
  if (status >= 400 && status <= 499) {
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  }
  if (status < 200 || status > 299) return undefined;
  // A delivered body the operation cannot use explains itself with a false `status`.
  const flag = field(body, 'status');
  const why = textOf(message).trim();
  return flag !== undefined && !flag && why !== '' ? why : undefined;
}

/**
 * The alert a member is told when this reply fails a request: the backend's explanation under
 * "Warning", else the failure text.
 */
export function toldFor(reply: Reply): [string, string] {
  const why = explained(reply);
  return why === undefined ? ['', FAILED_TEXT] : ['Warning', why];
}

// ---------------------------------------------------------------------------------------------
// Opening screens

/** A screen under test, opened on the stack or rendered alone. */
export interface Harness {
  view: RenderResult;
  /** The stack when the screen lives on it. */
  app?: ReturnType<typeof renderRoute>;
  /** Takes the screen away as a member would (back to the route below, or gone). */
  leave: () => Promise<void>;
  /** What a late answer must not change: the routes of the stack. */
  where: () => string;
}

type RouteName = keyof RootStackParamList;

const BASE: RootStackParamList['BeritaDetail'] = {
  title: 'Awal',
  date: '01-01-2025',
  image: '',
  desc: 'Halaman di bawah layar yang diuji',
};

/**
 * Opens `name` on top of a quiet route (a news detail), so the screen can be left with the
 * back action and a late answer still has a stack to disturb.
 */
export async function openRoute<R extends RouteName>(
  name: R,
  params?: RootStackParamList[R],
): Promise<Harness> {
  const app = renderRoute('BeritaDetail', BASE);
  await act(async () => {
    (app.navigation.navigate as (route: string, params?: object) => void)(name, params);
  });
  return {
    view: app,
    app,
    leave: async () => {
      // The sign-in and update screens stand alone on the stack: they leave to the route below.
      await act(async () => {
        if (app.navigation.canGoBack()) app.navigation.goBack();
        else app.navigation.reset({ index: 0, routes: [{ name: 'BeritaDetail', params: BASE }] });
      });
    },
    where: () => app.stack().join(' > '),
  };
}

/** Renders a piece that is no route of its own (a wizard page, the inbox tab). */
export async function openAlone(element: ReactElement): Promise<Harness> {
  const view = render(element);
  let gone = false;
  return {
    view,
    leave: async () => {
      if (!gone) view.unmount();
      gone = true;
    },
    where: () => (gone ? 'gone' : 'shown'),
  };
}

// ---------------------------------------------------------------------------------------------
// Waiting without timers: every fake answer and store operation settles in a few turns.

export async function flush(turns = 4): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Waits until `condition` holds, turn by turn; fails with `what` when it never does. */
export async function until(condition: () => boolean, what: string, turns = 60): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (condition()) return;
    await flush(1);
  }
  if (!condition()) throw new Error(`never happened: ${what}`);
}

// ---------------------------------------------------------------------------------------------
// What must hold on any screen

const HIDDEN = { includeHiddenElements: true };

export function busy(): boolean {
  return screen.queryAllByLabelText('Memuat', HIDDEN).length > 0;
}

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: Array<HostNode | string> | null;
}

function shownTexts(node: HostNode | string | null, into: string[]): string[] {
  if (node === null) return into;
  if (typeof node === 'string') {
    into.push(node);
    return into;
  }
  const { props } = node;
  for (const key of ['accessibilityLabel', 'aria-label', 'accessibilityHint']) {
    if (typeof props[key] === 'string') into.push(props[key] as string);
  }
  const value = props.accessibilityValue as { text?: unknown; now?: unknown } | undefined;
  if (typeof value?.text === 'string') into.push(value.text);
  for (const number of [value?.now, props['aria-valuenow']]) {
    if (typeof number === 'number' && !Number.isFinite(number)) into.push(String(number));
  }
  for (const child of node.children ?? []) shownTexts(child, into);
  return into;
}

/** Every text on the screen (labels read aloud included). */
export function allTexts(): string[] {
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  const roots = Array.isArray(tree) ? tree : [tree];
  return roots.flatMap((root) => shownTexts(root, []));
}

export function expectNoBadText(): void {
  const bad = allTexts().filter((text) => FORBIDDEN.test(text));
  if (bad.length > 0) {
    throw new Error(`the screen shows ${JSON.stringify(bad.slice(0, 5).map(cut))}`);
  }
}

function cut(text: string): string {
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

export function expectNotBusy(): void {
  if (busy()) throw new Error('the busy overlay ("Memuat") is still on');
}

/** The value an input shows, found by its label. */
export function inputValue(label: string): unknown {
  return screen.getByLabelText(label, HIDDEN).props.value;
}

export function expectInputs(values: ReadonlyArray<readonly [string, string]>): void {
  for (const [label, value] of values) {
    const shown = inputValue(label);
    if (shown !== value) {
      throw new Error(
        `"${label}" lost what was entered: ${JSON.stringify(cut(String(shown)))} instead of ${JSON.stringify(cut(value))}`,
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Failures that escape a screen: unhandled rejections, uncaught errors, React's own complaints.

type Listener = (reason: unknown) => void;

/** The runner's own process (Jest hands the test a copy whose listeners never fire). */
function realProcess(): NodeJS.Process {
  const symbol = Object.getOwnPropertySymbols(globalThis).find(
    (candidate) => candidate.description === 'JEST_STATE_SYMBOL',
  );
  const state = symbol
    ? (globalThis as unknown as Record<symbol, { parentProcess?: NodeJS.Process } | undefined>)[
        symbol
      ]
    : undefined;
  return state?.parentProcess ?? process;
}

const REACT_COMPLAINTS =
  /Encountered two children with the same key|unique "key" prop|Maximum update depth|Cannot update a component .* while rendering|Rendered (more|fewer) hooks|Warning: /;

class Escapes {
  readonly seen: string[] = [];
  private readonly target = realProcess();
  private readonly saved: Record<'unhandledRejection' | 'uncaughtException', Listener[]> = {
    unhandledRejection: [],
    uncaughtException: [],
  };
  private consoleFrom = 0;

  private readonly onEscape: Listener = (reason) => {
    this.seen.push(
      reason instanceof Error
        ? `${reason.name}: ${reason.message}`
        : `rejected with ${String(reason)}`,
    );
  };

  start(): void {
    for (const event of ['unhandledRejection', 'uncaughtException'] as const) {
      this.saved[event] = this.target.listeners(event) as unknown as Listener[];
      this.target.removeAllListeners(event);
      this.target.on(event, this.onEscape);
    }
  }

  stop(): void {
    for (const event of ['unhandledRejection', 'uncaughtException'] as const) {
      this.target.removeListener(event, this.onEscape);
      this.saved[event].forEach((listener) => this.target.on(event, listener));
    }
  }

  /** Marks the start of a case. */
  mark(): void {
    this.seen.length = 0;
    this.consoleFrom = errorCalls().length;
  }

  check(): void {
    const complaints = errorCalls()
      .slice(this.consoleFrom)
      .map((call) => call.map(String).join(' '))
      .filter((line) => REACT_COMPLAINTS.test(line));
    const problems = [...this.seen, ...complaints.map((line) => `React: ${cut(line)}`)];
    if (problems.length > 0) throw new Error(`escaped the screen: ${problems.join(' | ')}`);
    expectNoSecretPrinted();
  }
}

function errorCalls(): unknown[][] {
  return (console.error as unknown as Partial<jest.Mock>).mock?.calls ?? [];
}

const CONSOLE = ['error', 'warn', 'log', 'info', 'debug'] as const;

/**
 * The test setup's check that no password or token reaches the console, made for each case:
 * the recorded console lines are dropped between cases (see `freshCase`).
 */
function expectNoSecretPrinted(): void {
  const printed = CONSOLE.flatMap((method) =>
    ((console[method] as unknown as Partial<jest.Mock>).mock?.calls ?? []).map((call: unknown[]) =>
      call.map((part) => (typeof part === 'string' ? part : printable(part))).join(' '),
    ),
  ).join('\n');
  const stored = testStore().data.get('token');
  const secrets = [...backend.secrets(), ...(stored ? [stored.replace(/^"|"$/g, '')] : [])];
  const leaked = secrets.filter((secret) => secret.trim().length >= 4 && printed.includes(secret));
  if (leaked.length > 0) {
    throw new Error(`a password or token was printed to the console (${leaked.length} value(s))`);
  }
}

function printable(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Keeps the screens' log lines out of the output; they are still recorded and checked. */
export function quietConsole(): void {
  if (process.env.FUZZ_LOUD) return;
  for (const method of ['error', 'warn', 'log', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------------
// The runner

export interface ScreenCase {
  /** Test title: the screen and the operation it is answered on. */
  title: string;
  /** The operation path whose answer is arbitrary. */
  operation: string;
  /** What the screen reads of that answer. */
  shape: Shape;
  /** Stores the member and answers the other operations; runs before the screen opens. */
  setup?: () => void;
  open: () => Promise<Harness>;
  /**
   * Brings the screen to send the operation (first show alone when absent). Forms type their
   * values here, before the answer comes.
   */
  send?: (harness: Harness) => Promise<void>;
  /** After the answer is handled: what must hold, and a tap that must get its reaction. */
  check: (harness: Harness, answer: Answer) => Promise<void>;
  /** A case that fills a whole form first: the long runs give it a quarter of their cases. */
  heavy?: boolean;
}

/** Cases for one property: all of them, or for a heavy one a quarter of a long run. */
export function runsFor(testCase: Pick<ScreenCase, 'heavy'>, runs = fuzzRuns()): number {
  return testCase.heavy && runs > 100 ? Math.max(100, Math.floor(runs / 4)) : runs;
}

/** A fresh backend, store and alert record for each case. */
function freshCase(): void {
  // Mocks keep every call (the native modules' too): thousands of cases would fill the heap.
  jest.clearAllMocks();
  backend.reset();
  setSessionAdapter(freshStore());
}

async function runCase(testCase: ScreenCase, answer: Answer, escapes: Escapes): Promise<void> {
  freshCase();
  escapes.mark();
  testCase.setup?.();
  const later: LaterReply = backend.later(testCase.operation);
  const harness = await testCase.open();
  try {
    await flush(2);
    if (testCase.send) await testCase.send(harness);
    await until(() => backend.to(testCase.operation).length > 0, `${testCase.operation} sent`);
    if (answer.late) {
      await harness.leave();
      await flush(2);
      const where = harness.where();
      const alerts = alertsShown().length;
      const requests = backend.requests.length;
      later.settle(answer.reply);
      await flush(6);
      if (harness.where() !== where) {
        throw new Error(`a late answer moved the stack from ${where} to ${harness.where()}`);
      }
      if (alertsShown().length !== alerts) throw new Error('a late answer showed an alert');
      if (backend.requests.length !== requests) throw new Error('a late answer sent a request');
    } else {
      later.settle(answer.reply);
      await flush(6);
      expectNotBusy();
      expectNoBadText();
      await testCase.check(harness, answer);
      await flush(2);
      expectNoBadText();
    }
    escapes.check();
  } finally {
    await cleanupAsync();
    await flush(2);
  }
  escapes.check();
}

/**
 * Runs a property with the suite's seed for `title`, the guards against escaped failures, and
 * on failure a line that replays exactly the failing case.
 */
async function assertProperty<T>(
  title: string,
  arbitrary: fc.Arbitrary<T>,
  predicate: (value: T, escapes: Escapes) => Promise<void>,
  runs: number,
): Promise<void> {
  quietConsole();
  const escapes = new Escapes();
  escapes.start();
  const seed = seedFor(title);
  try {
    await fc.assert(
      fc.asyncProperty(arbitrary, (value) => predicate(value, escapes)),
      {
        numRuns: runs,
        seed,
        path: process.env.FUZZ_PATH || undefined,
        verbose: process.env.FUZZ_VERBOSE ? 2 : 0,
      },
    );
  } catch (error) {
    if (error instanceof Error) {
      const path = /path: "([^"]*)"/.exec(error.message)?.[1] ?? '<path>';
      error.message =
        `${title}: replay with FUZZ_SEED=${seed} FUZZ_PATH=${path} npx jest test/fuzz -t '${title}'\n` +
        error.message;
    }
    throw error;
  } finally {
    escapes.stop();
  }
}

/** Runs the property of one screen and operation: `fuzzRuns()` cases, seeded by the title. */
export function runScreenProperty(testCase: ScreenCase, runs = fuzzRuns()): Promise<void> {
  return assertProperty(
    testCase.title,
    answerTo(testCase.shape),
    (answer, escapes) => runCase(testCase, answer, escapes),
    runs,
  );
}

/** Jest's time for a property: generous, a failing case shrinks for a while. */
export function timeFor(runs = fuzzRuns(), perCase = 1500): number {
  return 30_000 + runs * perCase;
}

/** Declares one test per case of the table. */
export function fuzzScreens(cases: readonly ScreenCase[]): void {
  for (const testCase of cases) {
    const runs = runsFor(testCase);
    it(testCase.title, () => runScreenProperty(testCase, runs), timeFor(runs, 3000));
  }
}

/** Runs any other property (the typed-input ones) with the suite's seed, runs and guards. */
export function runProperty<T>(
  title: string,
  arbitrary: fc.Arbitrary<T>,
  body: (value: T) => Promise<void>,
  runs = fuzzRuns(),
): Promise<void> {
  return assertProperty(
    title,
    arbitrary,
    async (value, escapes) => {
      freshCase();
      escapes.mark();
      try {
        await body(value);
        await flush(2);
        escapes.check();
      } finally {
        await cleanupAsync();
        await flush(1);
      }
    },
    runs,
  );
}

/** Declares a test that runs `body` on `runs` values of `arbitrary` (its title seeds it). */
export function itHolds<T>(
  title: string,
  arbitrary: fc.Arbitrary<T>,
  body: (value: T) => Promise<void>,
  runs = fuzzRuns(),
): void {
  it(title, () => runProperty(title, arbitrary, body, runs), timeFor(runs, 3000));
}
