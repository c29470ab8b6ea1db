import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetDialogs } from '@/foundation/dialogs';
import { setSessionAdapter } from '@/foundation/session';

import { backend } from './fakeBackend';
import { freshStore, testStore } from './memoryStore';
import { resetDismissals } from './modal';

// waitFor and findBy wait up to 5 s, so a busy machine does not fail a test that is right.
configure({ asyncUtilTimeout: 5000 });

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Everything renders under the app's root hosts (busy overlay, dialogs), as it does in App.
jest.mock('@testing-library/react-native', () => require('./withHosts'));
jest.mock('react-native/Libraries/Modal/Modal', () => require('./modal'));

beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
  resetDismissals();
  setSessionAdapter(freshStore());
  backend.reset();
  global.fetch = jest.fn(backend.fetch) as unknown as typeof fetch;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  // Pass-through spies: a test that silences the console still has its lines checked.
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
  const leaked = secrets.filter((secret) => printed.includes(secret));
  if (leaked.length > 0) {
    throw new Error(`A password or token was printed to the console (${leaked.length} value(s))`);
  }
});

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The token held by the test's store, when one is. */
function testStoreSecrets(): string[] {
  const raw = testStore().data.get('token');
  if (!raw) return [];
  try {
    const token = JSON.parse(raw) as unknown;
    return typeof token === 'string' && token.trim().length >= 4 ? [token] : [];
  } catch {
    return [];
  }
}
