/*
 * Runs the registration form's typing property, with a run setting for heavy cases. The pickers
 * must be mocked here, because the property itself sets what pickImage resolves to.
 */
import { askCameraPermission } from '@/foundation/pickers';

import { itHolds, runsFor } from './answers';
import { registrationArbitrary, registrationTyping } from './typing';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

describe('typed input', () => {
  itHolds(
    'Pendaftaran: every text goes as typed, only the e-mail is checked',
    registrationArbitrary,
    registrationTyping,
    runsFor({ heavy: true }),
  );
});
