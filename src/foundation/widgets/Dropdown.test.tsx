/*
 * Exercises the dropdown through small stateful hosts that hold its value and open flag, as a
 * screen would, because the component keeps neither itself. A press on the combobox opens the
 * list, a press on a row reports a choice to the host, and the host's new state flows back in as
 * props. Whether a list is open is judged by its search field or its rows being on screen. The
 * groups cover single choice, empty lists, several choices and the rule that one open dropdown
 * closes another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Dropdown, useOneOpen, type DropdownItem } from './Dropdown';

/**
 * Mixes number and text ids on purpose, to show that matching ignores the type while the reported
 * value keeps it.
 */
const provinces: DropdownItem[] = [
  { value: 5, label: 'Jawa Barat' },
  { value: '7', label: 'Banten' },
  { value: 9, label: 'Bali' },
];

/**
 * Holds the choice like a screen does and prints it with its type, so "string:7" and "number:7"
 * can be told apart.
 */
function Single({ initial, items = provinces }: { initial: unknown; items?: DropdownItem[] }) {
  const [value, setValue] = useState<unknown>(initial);
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Dropdown
        items={items}
        value={value}
        open={open}
        setOpen={setOpen}
        zIndex={1000}
        accessibilityLabel="Provinsi"
        placeholder="Pilih nama Provinsi"
        searchPlaceholder="Cari nama provinsi"
        onSelect={(item) => setValue(item.value)}
      />
      <Text testID="held">{`${typeof value}:${String(value)}`}</Text>
    </View>
  );
}

describe('Dropdown, single choice', () => {
  // The number 7 finds the item whose id is the text "7". Null, undefined and an id not in the
  // list select nothing, so the placeholder shows.
  it.each([
    [5, 'Jawa Barat'],
    ['5', 'Jawa Barat'],
    [7, 'Banten'],
    [null, 'Pilih nama Provinsi'],
    [undefined, 'Pilih nama Provinsi'],
    [42, 'Pilih nama Provinsi'],
  ])('held id %p shows %p', (held, shown) => {
    render(<Single initial={held} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives the chosen value exactly as sent and closes after the choice', () => {
    render(<Single initial={null} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    expect(screen.getByLabelText('Cari nama provinsi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Banten' }));
    // Banten sits at position 1, so the picker reports key "1", which is mapped back to that
    // item's own value, the text "7".
    expect(screen.getByTestId('held').props.children).toBe('string:7');
    expect(screen.queryByLabelText('Cari nama provinsi')).toBeNull();
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    // The chosen row says so, in the aria form too (all the web reads).
    const chosen = screen.getByRole('button', { name: 'Banten' });
    // Both forms are checked because the row sets them separately, and one could be dropped
    // without the other noticing.
    expect([chosen.props.accessibilityState, chosen.props['aria-pressed']]).toEqual([
      { selected: true },
      true,
    ]);
    expect(screen.getByRole('button', { name: 'Bali' }).props['aria-pressed']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Bali' }));
    expect(screen.getByTestId('held').props.children).toBe('number:9');
  });

  it('searches by name', () => {
    render(<Single initial={null} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    // Capitals must not matter: "BAN" matches Banten, while Jawa Barat has just "Ba" and Bali
    // "Bal".
    fireEvent.changeText(screen.getByLabelText('Cari nama provinsi'), 'BAN');
    expect(screen.getByRole('button', { name: 'Banten' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bali' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Jawa Barat' })).toBeNull();
  });

  it('keeps repeated ids and odd values from breaking the list', () => {
    // Rows are keyed by position ("0", "1", "2"), so two items with id 1 and one with null remain
    // separate rows.
    const items = [
      { value: 1, label: 'Satu' },
      { value: 1, label: 'Satu lagi' },
      { value: null, label: 'Kosong' },
    ];
    render(<Single initial={1} items={items} />);
    // The held id 1 fits two items and the first match wins, so the closed field shows "Satu".
    expect(screen.getByText('Satu')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    expect(screen.getByRole('button', { name: 'Satu lagi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kosong' })).toBeTruthy();
  });
});

describe('Dropdown, nothing to offer', () => {
  // The sentence that must stay off the screen; the dropdown renders nothing for an empty list
  // unless loadAgain is given.
  const NOTHING = 'Tidak ada yang bisa ditampilkan!';

  it('an open list without items, or without a match, shows no message', () => {
    render(<Single initial={null} items={[]} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    expect(screen.getByLabelText('Cari nama provinsi')).toBeTruthy();
    expect(screen.queryByText(NOTHING)).toBeNull();
    // Removes the first tree with its open list; the second one starts closed and needs its own
    // press.
    screen.unmount();
    render(<Single initial={null} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Provinsi' }));
    fireEvent.changeText(screen.getByLabelText('Cari nama provinsi'), 'Papua');
    // Shows that the search really emptied the list, without which the missing message would prove
    // nothing.
    expect(screen.queryByRole('button', { name: 'Bali' })).toBeNull();
    expect(screen.queryByText(NOTHING)).toBeNull();
  });

  it('an open multiple-choice list without items shows no message', () => {
    // The open flag is fixed to true, so the list is there from the first render without a press.
    render(
      <Dropdown
        multiple
        items={[]}
        value={[]}
        open
        setOpen={() => undefined}
        zIndex={10}
        accessibilityLabel="Kompensasi"
        searchPlaceholder="Cari pinjaman"
        onChange={() => undefined}
      />,
    );
    expect(screen.getByLabelText('Cari pinjaman')).toBeTruthy();
    expect(screen.queryByText(NOTHING)).toBeNull();
  });
});

/**
 * Starts open, and reports each new selection to the test as well as keeping it.
 */
function Many({ onChange }: { onChange: (values: unknown[]) => void }) {
  const [values, setValues] = useState<unknown[]>([]);
  const [open, setOpen] = useState(true);
  const items = [
    { value: 12, label: 'Reguler - 750' },
    { value: '15', label: 'Darurat - 100' },
    { value: 20, label: 'Lain - 5' },
  ];
  return (
    <Dropdown
      multiple
      items={items}
      value={values}
      open={open}
      setOpen={setOpen}
      zIndex={10}
      accessibilityLabel="Kompensasi"
      onChange={(next) => {
        onChange(next);
        // The next toggle is worked out from the value passed in, so without this each tap would
        // start again from an empty selection.
        setValues(next);
      }}
    />
  );
}

describe('Dropdown, several choices', () => {
  it('toggles rows on a tap and keeps the order of choosing', () => {
    const onChange = jest.fn();
    render(<Many onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lain - 5' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reguler - 750' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Darurat - 100' }));
    // The order follows the taps, not the list, which would give 12, "15", 20; the text id also
    // stays a text.
    expect(onChange).toHaveBeenLastCalledWith([20, 12, '15']);
    expect(
      screen.getByRole('checkbox', { name: 'Reguler - 750' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reguler - 750' }));
    // Removing 12 leaves the others in their places.
    expect(onChange).toHaveBeenLastCalledWith([20, '15']);
    expect(
      screen.getByRole('checkbox', { name: 'Reguler - 750' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    // Still open: several may be chosen.
    expect(screen.getByRole('checkbox', { name: 'Lain - 5' })).toBeTruthy();
  });
});

/**
 * Two dropdowns share one open name, so opening B replaces "a" and A closes without being told.
 * Their zIndex values descend from top to bottom, as the dropdown asks.
 */
function Pair() {
  const { isOpen, setOpenFor } = useOneOpen<'a' | 'b'>();
  return (
    <View>
      <Dropdown
        items={provinces}
        value={null}
        open={isOpen('a')}
        setOpen={setOpenFor('a')}
        zIndex={2000}
        accessibilityLabel="A"
        searchPlaceholder="Cari A"
        onSelect={() => undefined}
      />
      <Dropdown
        items={provinces}
        value={null}
        open={isOpen('b')}
        setOpen={setOpenFor('b')}
        zIndex={1000}
        accessibilityLabel="B"
        searchPlaceholder="Cari B"
        onSelect={() => undefined}
      />
    </View>
  );
}

describe('useOneOpen', () => {
  it('opening one dropdown closes the other', () => {
    render(<Pair />);
    fireEvent.press(screen.getByRole('combobox', { name: 'A' }));
    expect(screen.getByLabelText('Cari A')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'B' }));
    expect(screen.queryByLabelText('Cari A')).toBeNull();
    expect(screen.getByLabelText('Cari B')).toBeTruthy();
    // A second press on the open field closes it: the name held is still "b", so it is reset to
    // null and neither list is open.
    fireEvent.press(screen.getByRole('combobox', { name: 'B' }));
    expect(screen.queryByLabelText('Cari B')).toBeNull();
  });
});
