// Opening and searching a dropdown with 20 and with 2,000 items (the compensation list of a
// member with many loans, the villages of a district), in the single and the multiple mode
// the forms use. A virtualised list builds only the rows in view, so the long list should
// cost at most twice the short one. Not a test of correctness: run through `npm run bench`.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Dropdown, type DropdownItem } from '@/foundation/widgets/Dropdown';

import {
  collectGarbage,
  formatMs,
  printFigures,
  recordFigures,
  spread,
  type Figure,
} from './stats';

const RUNS = 15;
const SIZES = [20, 2000] as const;
const RATIO_GOAL = 2;

const itemsOf = (count: number): DropdownItem[] =>
  Array.from({ length: count }, (_, index) => ({
    value: index + 1,
    label: `Desa ${index + 1} Sukamaju`,
  }));
const LISTS = [itemsOf(SIZES[0]), itemsOf(SIZES[1])] as const;

function Field({ items, multiple }: { items: DropdownItem[]; multiple: boolean }) {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState<unknown>(null);
  const [values, setValues] = useState<unknown[]>([]);
  const common = {
    items,
    open,
    setOpen,
    zIndex: 1000,
    accessibilityLabel: 'Desa',
    placeholder: 'Pilih desa',
    searchPlaceholder: 'Cari desa',
  };
  return multiple ? (
    <Dropdown {...common} multiple value={values} onChange={setValues} />
  ) : (
    <Dropdown {...common} value={value} onSelect={(item) => setValue(item.value)} />
  );
}

const elapsedSince = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

/** Milliseconds to open the list until its 10th row is there, and to search it. */
function once(items: DropdownItem[], multiple: boolean) {
  collectGarbage();
  const view = render(<Field items={items} multiple={multiple} />);
  let started = process.hrtime.bigint();
  fireEvent.press(screen.getByRole('combobox', { name: 'Desa' }));
  screen.getByLabelText('Desa 10 Sukamaju');
  const opened = elapsedSince(started);
  started = process.hrtime.bigint();
  // One match in either list, so both draw the same rows.
  fireEvent.changeText(screen.getByLabelText('Cari desa'), 'desa 17 ');
  screen.getByLabelText('Desa 17 Sukamaju');
  const searched = elapsedSince(started);
  view.unmount();
  return { opened, searched };
}

const figures: Figure[] = [];

afterAll(() => {
  printFigures(`dropdowns, ${RUNS} runs each, median (min–max):`, figures);
  recordFigures('3-dropdown', figures);
});

it.each([
  ['single choice', false],
  ['multiple choice', true],
])(
  'opening and searching a dropdown (%s): 20 against 2,000 items',
  (mode, multiple) => {
    for (const items of LISTS) once(items, multiple);
    const newTimes = () => ({ opened: [] as number[], searched: [] as number[] });
    const times = [newTimes(), newTimes()] as const;
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate the sizes so drift in the machine's speed touches both alike.
      for (const index of [0, 1] as const) {
        const { opened, searched } = once(LISTS[index], multiple);
        times[index].opened.push(opened);
        times[index].searched.push(searched);
      }
    }
    for (const what of ['opened', 'searched'] as const) {
      const [short, long] = [spread(times[0][what]), spread(times[1][what])];
      const ratio = long.median / short.median;
      figures.push({
        name: `dropdown (${mode}) ${what === 'opened' ? 'opening' : 'search'}, ${SIZES[1]} / ${SIZES[0]} items`,
        value: `${ratio.toFixed(2)}  (${formatMs(long)} / ${formatMs(short)})`,
        goal: `at most ${RATIO_GOAL}`,
        met: ratio <= RATIO_GOAL,
      });
    }
  },
  300000,
);
