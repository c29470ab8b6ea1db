/*
 * Checks that the birth-date calendar does not hand back a day after today: the field is opened on
 * a given day, OK is pressed, and the text passed to onPick is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TanggalLahirField } from './TanggalLahirField';
import { formatTanggal } from './tanggal';

/**
 * Renders the field already open, so no focus event is needed to reach the calendar.
 */
function openWith(initial: Date) {
  const onPick = jest.fn();
  render(
    <TanggalLahirField
      value=""
      open
      onOpen={jest.fn()}
      onClose={jest.fn()}
      initialDate={() => initial}
      onPick={onPick}
    />,
  );
  return onPick;
}

describe('TanggalLahirField', () => {
  it('a birth date cannot lie in the future: a later day held opens on today', () => {
    const today = new Date();
    // 1 January of next year lies after today whenever the test runs.
    const onPick = openWith(new Date(today.getFullYear() + 1, 0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith(formatTanggal(today));
  });

  it('the days after today cannot be picked', () => {
    const today = new Date();
    const onPick = openWith(today);
    // Day overflow rolls into the next month: 31 January gives 1 February, and the press is then
    // skipped.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // Only while tomorrow lies in the month shown.
    if (tomorrow.getMonth() === today.getMonth()) {
      fireEvent.press(screen.getByRole('button', { name: String(tomorrow.getDate()) }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith(formatTanggal(today));
  });
});
