/*
 * Hands the profileLookups cases to the shared screen fuzzer, with the pickers mocked and the
 * camera permission request resolving before each test.
 */
import { askCameraPermission } from '@/foundation/pickers';

import { fuzzScreens } from './answers';
import { CASES } from './cases';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

describe('any answer', () => fuzzScreens(CASES.profileLookups));
