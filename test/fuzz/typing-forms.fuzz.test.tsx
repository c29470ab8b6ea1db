import { askCameraPermission } from '@/foundation/pickers';

import { runProperty, timeFor } from './answers';
import { personalArbitrary, profileTyping, step1Arbitrary, step1Typing } from './typing';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

describe('typed input', () => {
  it(
    'ProfileSetting: digit fields keep digits, texts and the e-mail go as typed',
    () => runProperty('ProfileSetting typing', personalArbitrary, profileTyping),
    timeFor(),
  );

  it(
    'PengajuanStep1: edits go into the record, the e-mail is checked',
    () => runProperty('PengajuanStep1 typing', step1Arbitrary, step1Typing),
    timeFor(),
  );
});
