/*
 * Runs the registration property by itself, with the run settings that runsFor gives for a heavy
 * screen.
 */
import { itHolds, runsFor } from './answers';
import { registrationArbitrary, registrationTyping } from './typing';

describe('typed input', () => {
  itHolds(
    'Pendaftaran: every text goes as typed, only the e-mail is checked',
    registrationArbitrary,
    registrationTyping,
    runsFor({ heavy: true }),
  );
});
