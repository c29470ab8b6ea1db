import { screen } from '@testing-library/react-native';

/**
 * What a labelled field shows and whether the member can change it, on either phone: a field the
 * member cannot change is an input elsewhere, a selectable text on Android.
 */
export function fieldShown(label: string): { value: unknown; editable: unknown } {
  const field = screen.getByLabelText(label);
  if (field.props.selectable && field.props.accessibilityValue) {
    return { value: field.props.children, editable: false };
  }
  return { value: field.props.value, editable: field.props.editable };
}

/** Expects each labelled field to show its text (one failure lists them all). */
export function expectShown(expected: Readonly<Record<string, unknown>>): void {
  const shown = Object.fromEntries(
    Object.keys(expected).map((label) => [label, fieldShown(label).value]),
  );
  expect(shown).toEqual(expected);
}
