/*
 * Runs the properties of two forms that share their personal data fields, each arbitrary paired
 * with the check that takes its values.
 */
import { itHolds } from './answers';
import { personalArbitrary, profileTyping, step1Arbitrary, step1Typing } from './typing';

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
