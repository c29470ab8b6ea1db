/*
 * Counts component renders on page 2 for a single keystroke, with profiled mocks replacing the
 * text input, compensation list and dropdown picker.
 */
import { FIELDS, rendersOfKeystroke, withLoans } from '@test/page2Renders';

jest.mock('@/foundation/widgets/TextInputComponent', () =>
  jest.requireActual('@test/profiled').profiledTextInput(),
);
jest.mock('@/pages/loan/KompensasiPinjaman', () =>
  jest.requireActual('@test/profiled').profiledKompensasi(),
);
jest.mock('react-native-dropdown-picker', () =>
  jest.requireActual('@test/profiled').profiledPicker(),
);

beforeEach(() => withLoans(30));

describe('PengajuanStep2: a keystroke', () => {
  it.each(FIELDS)(
    'in "%s" re-renders that field and the page only, with the compensation list open',
    async (typed) => {
      // toEqual rejects extra keys, so a counted render of another field or picker fails the test.
      expect(await rendersOfKeystroke(typed)).toEqual({ page: 1, [typed]: 1 });
    },
  );
});
