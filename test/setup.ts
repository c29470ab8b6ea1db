import { Alert } from 'react-native';

import { setSessionAdapter } from '@/foundation/session';

import { backend } from './fakeBackend';
import { freshStore } from './memoryStore';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

beforeEach(() => {
  jest.clearAllMocks();
  setSessionAdapter(freshStore());
  backend.reset();
  global.fetch = jest.fn(backend.fetch) as unknown as typeof fetch;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});
