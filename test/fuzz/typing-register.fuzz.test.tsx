import { askCameraPermission } from '@/foundation/pickers';

import { runProperty, runsFor, timeFor } from './answers';
import { registrationArbitrary, registrationTyping } from './typing';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

const heavy = runsFor({ heavy: true });

describe('typed input', () => {
  it(
    'Pendaftaran: every text goes as typed, only the e-mail is checked',
    () => runProperty('Pendaftaran typing', registrationArbitrary, registrationTyping, heavy),
    timeFor(heavy, 3000),
  );
});
