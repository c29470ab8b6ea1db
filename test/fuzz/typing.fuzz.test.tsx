/*
 * Pairs arbitraries with the properties of four forms. VerifikasiOTP has a single input, so its
 * property takes typedText directly, while the others get a tuple or a record with one text per
 * input.
 */
import { itHolds } from './answers';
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

describe('typed input', () => {
  itHolds('LoginScreen: texts go as typed, empty ones are refused', loginArbitrary, loginTyping);
  itHolds('VerifikasiOTP: any code, the screen still sends', typedText, otpTyping);
  itHolds(
    'UbahPassword: checks on trimmed texts, texts go as typed',
    passwordArbitrary,
    passwordTyping,
  );
  itHolds(
    'PengajuanStep2: digit fields keep digits, limits give their messages',
    step2Arbitrary,
    step2Typing,
  );
});
