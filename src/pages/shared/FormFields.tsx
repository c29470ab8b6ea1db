import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { onlyDigits } from '@/foundation/format';
import { textOf } from '@/foundation/read';
import { ComboField, stackingOf } from '@/foundation/widgets/ComboField';
import type { DropdownItem } from '@/foundation/widgets/Dropdown';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';

import { TanggalLahirField } from './TanggalLahirField';
import type { Check, Checked } from './useForm';
import { useFormPickers } from './useFormPickers';

interface Named<Name extends string> extends Checked<Name> {
  /** The label above it, also the name a screen reader says. */
  label: string;
}

/** Free text, as typed. */
export interface TextRow<Name extends string> extends Named<Name> {
  kind: 'text';
  keyboardType?: KeyboardTypeOptions;
}

/**
 * `digits`: a numeric keyboard, and only 0 to 9 of what is typed is kept. `readOnly`: shown, not
 * changed. `date`: no keyboard; focusing it opens a calendar (one such field a form).
 */
export interface PlainRow<Name extends string> extends Named<Name> {
  kind: 'digits' | 'readOnly' | 'date';
}

/** A searchable single-choice list that opens in place. */
export interface DropdownRow<Name extends string> extends Named<Name> {
  kind: 'dropdown';
  placeholder: string;
  searchPlaceholder: string;
}

/** One row of a form's table of fields. */
export type FieldRow<Name extends string = string> =
  TextRow<Name> | PlainRow<Name> | DropdownRow<Name>;

/** A row's rule (see `useForm`): the text under the field when its value is refused. */
interface Rule {
  check?: Check;
}

/** The rows of a form's table, one call a field. */
export const field = {
  text: <Name extends string>(
    name: Name,
    label: string,
    options: Rule & { keyboardType?: KeyboardTypeOptions } = {},
  ): TextRow<Name> => ({ kind: 'text', name, label, ...options }),
  digits: <Name extends string>(name: Name, label: string, rule: Rule = {}): PlainRow<Name> => ({
    kind: 'digits',
    name,
    label,
    ...rule,
  }),
  readOnly: <Name extends string>(name: Name, label: string): PlainRow<Name> => ({
    kind: 'readOnly',
    name,
    label,
  }),
  date: <Name extends string>(name: Name, label: string, rule: Rule = {}): PlainRow<Name> => ({
    kind: 'date',
    name,
    label,
    ...rule,
  }),
  dropdown: <Name extends string>(
    name: Name,
    label: string,
    placeholder: string,
    searchPlaceholder: string,
    rule: Rule = {},
  ): DropdownRow<Name> => ({
    kind: 'dropdown',
    name,
    label,
    placeholder,
    searchPlaceholder,
    ...rule,
  }),
};

/** What the phone may fill a field with, for the fields that hold the member's own details. */
const PURPOSE: Record<string, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  nama_lengkap: { autoComplete: 'name', textContentType: 'name' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  telepon: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

interface Props<F extends FieldRow> {
  fields: readonly F[];
  /** The held value of a field: shown as text, or the identifier of the item chosen. */
  value: (field: F) => unknown;
  /**
   * A change by the member: the text typed (digits only for a `digits` field), the chosen item's
   * value, or the picked day as the forms write it ("5-03-1990").
   */
  onChange: (field: F, value: unknown) => void;
  /** The error text under a field; nothing when empty. */
  error?: (field: F) => string | undefined;
  /** The items of a dropdown. */
  items?: (field: F) => readonly DropdownItem[];
  /** While a dropdown's list failed to load: what loads it again (when the field is opened). */
  loadAgain?: (field: F) => (() => void) | undefined;
  /** The day the calendar of the date field opens on; today unless told. */
  initialDate?: () => Date;
}

const NO_ITEMS: readonly DropdownItem[] = [];
const today = () => new Date();

/**
 * The fields of a form, drawn from its table in order. At most one dropdown or the calendar is
 * open; opening one closes the other. The dropdowns stack by their order: an open list lies over
 * every field below it.
 */
export function FormFields<F extends FieldRow>({
  fields,
  value,
  onChange,
  error,
  items,
  loadAgain,
  initialDate = today,
}: Props<F>) {
  const pickers = useFormPickers<F['name']>();
  const dropdowns = fields.filter((row) => row.kind === 'dropdown');
  return (
    <>
      {fields.map((row) => {
        const shape: FieldRow = row;
        const errorText = error?.(row);
        switch (shape.kind) {
          case 'dropdown':
            return (
              <ComboField
                key={shape.name}
                label={shape.label}
                stacking={stackingOf(dropdowns.indexOf(row), dropdowns.length)}
                items={items?.(row) ?? NO_ITEMS}
                value={value(row)}
                onSelect={(item) => onChange(row, item.value)}
                open={pickers.isOpen(shape.name)}
                setOpen={pickers.setOpenCombo(shape.name)}
                placeholder={shape.placeholder}
                searchPlaceholder={shape.searchPlaceholder}
                error={errorText}
                loadAgain={loadAgain?.(row)}
              />
            );
          case 'date':
            return (
              <TanggalLahirField
                key={shape.name}
                label={shape.label}
                value={textOf(value(row))}
                errorText={errorText}
                open={pickers.openTanggalLahir}
                onOpen={pickers.showTanggalLahir}
                onClose={pickers.hideTanggalLahir}
                initialDate={initialDate}
                onPick={(tanggal) => onChange(row, tanggal)}
              />
            );
          default:
            return (
              <TextInputComponent
                key={shape.name}
                placeHolderText={shape.label}
                value={textOf(value(row))}
                editable={shape.kind !== 'readOnly'}
                keyboardType={
                  shape.kind === 'digits'
                    ? 'numeric'
                    : shape.kind === 'text'
                      ? shape.keyboardType
                      : undefined
                }
                onChangeText={(typed) =>
                  onChange(row, shape.kind === 'digits' ? onlyDigits(typed) : typed)
                }
                errorText={errorText}
                {...PURPOSE[shape.name]}
              />
            );
        }
      })}
    </>
  );
}
