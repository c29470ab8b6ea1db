/*
 * Runs the typing properties of the profile screen and of the first loan page, which share the
 * personal data fields. The pickers are mocked, and the camera permission mock is set again before
 * each test.
 */
import { askCameraPermission } from '@/foundation/pickers';

import { itHolds } from './answers';
import { personalArbitrary, profileTyping, step1Arbitrary, step1Typing } from './typing';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

describe('typed input', () => {
  itHolds(
    'ProfileSetting: digit fields keep digits, texts and the e-mail go as typed',
    personalArbitrary,
    profileTyping,
  );
  itHolds(
    'PengajuanStep1: edits go into the record, the e-mail is checked',
    step1Arbitrary,
    step1Typing,
  );
});
