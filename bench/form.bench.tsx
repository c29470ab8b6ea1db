// Renders per keystroke on the application's page 2 with the compensation list open, counted
// by React Profilers inside each field, the compensation dropdown and the picker it draws
// (behind their memos). Only the typed field and the page that owns the state should render.
// Not a test of correctness: run through `npm run bench`.
import { FIELDS, rendersOfKeystroke, withLoans } from '@test/page2Renders';

import { printFigures, recordFigures, type Figure } from './stats';

jest.mock('@/foundation/widgets/TextInputComponent', () =>
  jest.requireActual('@test/profiled').profiledTextInput(),
);
jest.mock('@/pages/loan/KompensasiPinjaman', () =>
  jest.requireActual('@test/profiled').profiledKompensasi(),
);
jest.mock('react-native-dropdown-picker', () =>
  jest.requireActual('@test/profiled').profiledPicker(),
);

const LOANS = 30;

it('counts the renders of one keystroke in each field of page 2', async () => {
  withLoans(LOANS);
  const figures: Figure[] = [];
  for (const typed of FIELDS) {
    const counted = await rendersOfKeystroke(typed);
    const others = Object.keys(counted).filter((id) => id !== 'page' && id !== typed);
    figures.push({
      name: `a keystroke in "${typed}" (${LOANS} loans listed)`,
      value: [
        `page ${counted.page ?? 0}, field ${counted[typed] ?? 0}`,
        `other fields ${FIELDS.filter((f) => f !== typed).reduce((n, f) => n + (counted[f] ?? 0), 0)}`,
        `dropdown ${counted.dropdown ?? 0}, picker ${counted.picker ?? 0}`,
      ].join('; '),
      goal: 'the field and the page once, nothing else',
      met: counted.page === 1 && counted[typed] === 1 && others.length === 0,
    });
  }
  printFigures('renders per keystroke on the application page 2 (React Profiler):', figures);
  recordFigures('3-form', figures);
});
