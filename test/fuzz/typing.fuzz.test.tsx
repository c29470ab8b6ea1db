import { askCameraPermission } from '@/foundation/pickers';

import { runProperty, timeFor } from './answers';
import {
  loginArbitrary,
  loginTyping,
  otpTyping,
  passwordArbitrary,
  passwordTyping,
  step2Arbitrary,
  step2Typing,
  typedText,
} from './typing';

jest.mock('@/foundation/pickers', () => ({
  pickImage: jest.fn(),
  pickPdf: jest.fn(),
  askCameraPermission: jest.fn(),
}));

beforeEach(() => jest.mocked(askCameraPermission).mockResolvedValue(undefined));

describe('typed input', () => {
  it(
    'LoginScreen: texts go as typed, empty ones are refused',
    () => runProperty('LoginScreen typing', loginArbitrary, loginTyping),
    timeFor(),
  );

  it(
    'VerifikasiOTP: any code, the screen still sends',
    () => runProperty('VerifikasiOTP typing', typedText, otpTyping),
    timeFor(),
  );

  it(
    'UbahPassword: checks on trimmed texts, texts go as typed',
    () => runProperty('UbahPassword typing', passwordArbitrary, passwordTyping),
    timeFor(),
  );

  it(
    'PengajuanStep2: digit fields keep digits, limits give their messages',
    () => runProperty('PengajuanStep2 typing', step2Arbitrary, step2Typing),
    timeFor(),
  );
});
