import { askCameraPermission } from '@/foundation/pickers';

import { runProperty, runsFor, timeFor } from './answers';
import {
  personalArbitrary,
  profileTyping,
  registrationArbitrary,
  registrationTyping,
  step1Arbitrary,
  step1Typing,
} from './typing';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

const heavy = runsFor({ heavy: true });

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

  it(
    'Pendaftaran: every text goes as typed, only the e-mail is checked',
    () => runProperty('Pendaftaran typing', registrationArbitrary, registrationTyping, heavy),
    timeFor(heavy, 3000),
  );
});
