/*
 * Hands the loan entry of the shared cases to fuzzScreens.
 */
import { fuzzScreens } from './answers';
import { CASES } from './cases';

describe('any answer', () => fuzzScreens(CASES.loan));
