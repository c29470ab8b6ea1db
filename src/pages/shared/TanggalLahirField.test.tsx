/*
 * Drives the birth-date field through its open calendar, checking which days it accepts, what text
 * it hands back and what its buttons are called. Each test renders the field already open on a
 * chosen day and finds buttons by accessible name. The first group works from the real current day
 * and reads the result from the pick callback. The second makes the device locale Indonesian
 * first, since its lookups rely on Indonesian day and month names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TanggalLahirField } from './TanggalLahirField';
import { formatTanggal } from './tanggal';
import { dayName } from '@test/calendar';

/**
 * The field is rendered with `open` fixed and a bare mock for `onClose`, so the calendar stays up
 * whatever is pressed. The returned mock receives the formatted text, not a Date.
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
    // 1 January of next year lies past the field's `maxDate` on whatever day the test runs. OK is
    // pressed without choosing a day, so the result shows where the calendar itself settled.
    const onPick = openWith(new Date(today.getFullYear() + 1, 0, 1));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith(formatTanggal(today));
  });

  it('the days after today cannot be picked', () => {
    const today = new Date();
    const onPick = openWith(today);
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // Only while tomorrow lies in the month shown.
    if (tomorrow.getMonth() === today.getMonth()) {
      // This press must leave the selection on today, which OK then confirms. On the last day of a
      // month it is skipped.
      fireEvent.press(screen.getByRole('button', { name: dayName(tomorrow) }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPick).toHaveBeenCalledWith(formatTanggal(today));
  });
});

describe('the calendar, read out', () => {
  beforeEach(() => {
    // An Indonesian phone.
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    // A plain `function` is needed because `this` must be the formatter being asked. The real
    // method is taken before the spy replaces it, otherwise the mock would call itself; only
    // `locale` is overridden.
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...resolved.call(this), locale: 'id-ID' };
    });
  });

  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected;

  it('names each day by its whole date and says which one is chosen', () => {
    openWith(new Date(2025, 4, 5));
    // Months count from 0, so `new Date(2025, 4, 5)` is 5 May, a Monday.
    expect(selected('Senin, 5 Mei 2025')).toBe(true);
    expect(selected('Selasa, 6 Mei 2025')).toBe(false);
    expect(screen.getByRole('button', { name: 'Senin, 5 Mei 2025' }).props['aria-pressed']).toBe(
      true,
    );

    // Choosing another day must also unselect the first, so both are checked again.
    fireEvent.press(screen.getByRole('button', { name: 'Selasa, 6 Mei 2025' }));
    expect(selected('Selasa, 6 Mei 2025')).toBe(true);
    expect(selected('Senin, 5 Mei 2025')).toBe(false);
  });

  /** The arrows' own box (the pressable wraps it exactly), which the web counts as well. */
  const box = (arrow: ReactTestInstance) =>
    StyleSheet.flatten((arrow.children[0] as ReactTestInstance).props.style);

  it('names its arrows in Indonesian by what they move, each at least 44 points square', () => {
    openWith(new Date(2025, 4, 5));
    const arrows = (back: string, on: string) => {
      for (const name of [back, on]) {
        const style = box(screen.getByRole('button', { name }));
        expect(style.minWidth).toBeGreaterThanOrEqual(44);
        expect(style.minHeight).toBeGreaterThanOrEqual(44);
      }
    };
    arrows('Bulan sebelumnya', 'Bulan berikutnya');
    expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();
    // One step on from May shows "Juni"; pressing that heading leads to the arrows that move by
    // year, and pressing "2025" to those that move by 12 years.
    fireEvent.press(screen.getByRole('button', { name: 'Bulan berikutnya' }));
    expect(screen.getByRole('button', { name: 'Juni' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Juni' }));
    arrows('Tahun sebelumnya', 'Tahun berikutnya');

    fireEvent.press(screen.getByRole('button', { name: '2025' }));
    arrows('12 tahun sebelumnya', '12 tahun berikutnya');
    // The range shown is remembered and only compared, so the test does not depend on which years
    // a page begins and ends with.
    const page = screen.getByText(/^\d{4} - \d{4}$/).props.children;
    fireEvent.press(screen.getByRole('button', { name: '12 tahun sebelumnya' }));
    expect(screen.getByText(/^\d{4} - \d{4}$/).props.children).not.toBe(page);
  });
});
