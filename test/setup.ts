import { cleanupAsync, configure } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { resetDialogs } from '@/foundation/dialogs';
import { askCameraPermission } from '@/foundation/pickers';
import { setSessionAdapter } from '@/foundation/session';

import { expectNoStrayLogs, recordConsole } from './console';
import { backend } from './fakeBackend';
import { keyboard } from './keyboard';
import { localAuth } from './localAuth';
import { freshStore, testStore } from './memoryStore';
import { resetDismissals } from './dismissals';

// waitFor and findBy wait up to 5 s, so a busy machine does not fail a test that is right.
configure({ asyncUtilTimeout: 5000 });

// The carousel's animation and gesture libraries, as their own Jest set-ups give them (on the
// phones' presets: the web's tests render no carousel, and reanimated's web build wants a
// browser's matchMedia on loading).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
if (Platform.OS !== 'web') {
  require('react-native-reanimated').setUpTests();
  require('react-native-gesture-handler/jestSetup');
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The keyboard of a phone, driven by the tests (see keyboard.tsx).
jest.mock('react-native-keyboard-controller', () => require('./keyboard').keyboardModule);

// The phone's owner check: no way of checking unless a test says so (see localAuth.ts).
jest.mock('expo-local-authentication', () => require('./localAuth').localAuthModule);
// Everything renders under the app's root hosts (busy overlay, dialogs), as it does in App.
jest.mock('@testing-library/react-native', () => require('./withHosts'));
jest.mock('react-native/Libraries/Modal/Modal', () => require('./modal'));
// The phone's pickers: nothing is picked unless a test says what, and the camera question is
// answered at once.
jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));
// Jest lays nothing out: FlashList measures its window and rows at a phone's size (what its own
// jestSetup does; that file's other mock is for its older line and would hide FlashList).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
  resetDismissals();
  setSessionAdapter(freshStore());
  backend.reset();
  localAuth.reset();
  keyboard.reset();
  global.fetch = jest.fn(backend.fetch) as unknown as typeof fetch;
  global.XMLHttpRequest = backend.XMLHttpRequest as unknown as typeof XMLHttpRequest;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(askCameraPermission).mockResolvedValue(undefined);
});

// A test's screens are unmounted as soon as it ends. The library's own cleanup (turned off in
// setupEnv.js) first waits a tick, in which a list's due render batch or a late answer updated
// the screen outside act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  // A test that ended (or timed out) with fake timers on leaves the next one real ones.
  jest.useRealTimers();
  await cleanupAsync();
  // Requests left unanswered end now, their screens gone: no time-out of theirs fires (and
  // logs) after the test; their failure logs land in this test's record, a tick later.
  backend.endWaiting();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  // Spies on every method: a test that silences the console still has its lines checked.
  // Errors and warnings are recorded, the app's own failure logs kept quiet (see console.ts).
  recordConsole();
  CONSOLE.forEach((method) => jest.spyOn(console, method));
});

afterEach(() => {
  const printed = CONSOLE.flatMap((method) =>
    ((console[method] as unknown as Partial<jest.Mock>).mock?.calls ?? []).map((call: unknown[]) =>
      call.map((part: unknown) => (typeof part === 'string' ? part : safeText(part))).join(' '),
    ),
  ).join('\n');
  const secrets = [...backend.secrets(), ...testStoreSecrets()];
  jest.restoreAllMocks();
  const leaked = secrets.filter((secret) =>
    pieces(secret).some((piece) => printed.includes(piece)),
  );
  if (leaked.length > 0) {
    throw new Error(`A password or token was printed to the console (${leaked.length} value(s))`);
  }
  expectNoStrayLogs();
});

/** A secret's runs of 8 characters (a shorter secret whole): printing any of them leaks it. */
function pieces(secret: string): string[] {
  const RUN = 8;
  if (secret.length <= RUN) return [secret];
  return Array.from({ length: secret.length - RUN + 1 }, (_, at) => secret.slice(at, at + RUN));
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The token held by the test's store (or its raw text, when it is no JSON), when one is. */
function testStoreSecrets(): string[] {
  const found: string[] = [];
  const raw = testStore().data.get('token');
  if (raw) {
    try {
      const token = JSON.parse(raw) as unknown;
      if (typeof token === 'string') found.push(token);
    } catch {
      found.push(raw);
    }
  }
  const record = testStore().data.get('userLoggedIn');
  if (record) {
    try {
      const token = (JSON.parse(record) as { token?: unknown } | null)?.token;
      if (typeof token === 'string') found.push(token);
    } catch {
      // not a record: no token in it
    }
  }
  return found.filter((secret) => secret.trim().length >= 4);
}
