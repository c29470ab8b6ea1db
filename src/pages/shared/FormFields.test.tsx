/*
 * Renders one form that holds every kind of field and checks what `FormFields` hands to its parts
 * and reports back. The first test reads the stacking numbers of the dropdowns, the second types
 * into and focuses the fields in turn. Both go through `renderForm`, whose mock receives the
 * field's name and the new value. The expectations hold on iOS and Android, with a branch where
 * the platforms expose a value differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import type { Stacking } from '@/foundation/widgets/ComboField';
import { READ_ONLY_HINT } from '@/foundation/widgets/TextInputComponent';

import { field, FormFields, type FieldRow } from './FormFields';

type Name = 'nama' | 'kota' | 'nip' | 'bank' | 'tgl' | 'telepon' | 'status';

/**
 * The dropdowns sit at places 1, 3 and 6 with other kinds between them, so stacking counted over
 * all rows instead of over the dropdowns would show up as wrong numbers.
 */
const FIELDS: FieldRow<Name>[] = [
  field.text('nama', 'Nama'),
  field.dropdown('kota', 'Kota', 'Pilih kota', 'Cari kota'),
  field.readOnly('nip', 'NIP'),
  field.dropdown('bank', 'Bank', 'Pilih bank', 'Cari bank'),
  field.date('tgl', 'Tanggal Lahir'),
  field.digits('telepon', 'Telepon'),
  field.dropdown('status', 'Status', 'Pilih status', 'Cari status'),
];

/**
 * The values stay as given: a change reaches the mock but is not fed back, so each event starts
 * from the same form.
 */
function renderForm(values: Partial<Record<Name, unknown>> = {}) {
  const onChange = jest.fn();
  render(
    <FormFields
      fields={FIELDS}
      value={({ name }) => values[name]}
      onChange={({ name }, value) => onChange(name, value)}
      items={() => [{ value: 1, label: 'Satu' }]}
    />,
  );
  return onChange;
}

describe(`FormFields on ${Platform.OS}`, () => {
  it('stacks the dropdowns by their order: each block and list over every dropdown below it', () => {
    renderForm();
    const blocks = ['Kota', 'Bank', 'Status'].map(
      (label) => StyleSheet.flatten(screen.getByTestId(`combo-${label}`).props.style).zIndex,
    );
    // The block carries the order (the picker stacks its own container on iOS only).
    expect(blocks).toEqual([3000, 2000, 1000]);
    // The picker is a memo; its rendered instances are of the component inside.
    const picker = (DropDownPicker as unknown as { type: ComponentType<Stacking> }).type;
    const pickers = screen
      .UNSAFE_getAllByType(picker)
      .map(({ props }) => [props.zIndex, props.zIndexInverse]);
    // The two orders run opposite ways and add up to 4000 for each of the three pickers.
    expect(pickers).toEqual([
      [3000, 1000],
      [2000, 2000],
      [1000, 3000],
    ]);
  });

  it('draws each kind: digits kept only, read-only fixed, the calendar closing an open list', () => {
    const onChange = renderForm({ nip: 42, telepon: '0812' });
    // The plus sign, the space and the hyphen are dropped, and the country code's digits stay.
    fireEvent.changeText(screen.getByLabelText('Telepon'), '+62 812-34');
    expect(onChange).toHaveBeenLastCalledWith('telepon', '6281234');
    // Free text keeps its outer spaces; trimming is not done here.
    fireEvent.changeText(screen.getByLabelText('Nama'), ' Siti ');
    expect(onChange).toHaveBeenLastCalledWith('nama', ' Siti ');
    // The held value is the number 42 and must come out as text. On Android it is read from the
    // accessibility value, on iOS from the input's own value.
    const nip = screen.getByLabelText('NIP');
    expect(Platform.OS === 'android' ? nip.props.accessibilityValue.text : nip.props.value).toBe(
      '42',
    );
    expect(nip.props.accessibilityHint).toBe(READ_ONLY_HINT);

    fireEvent.press(screen.getByRole('combobox', { name: 'Kota' }));
    expect(screen.getByRole('combobox', { name: 'Kota' }).props.accessibilityState.expanded).toBe(
      true,
    );
    // Focusing the date field has two effects to check: the open Kota list closes, and the
    // calendar appears, recognised by its OK button.
    fireEvent(screen.getByLabelText('Tanggal Lahir'), 'focus');
    expect(screen.getByRole('combobox', { name: 'Kota' }).props.accessibilityState.expanded).toBe(
      false,
    );
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });
});
