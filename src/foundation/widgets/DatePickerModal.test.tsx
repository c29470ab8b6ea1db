/*
 * Drives the date picker the way a user does: it renders the modal, presses buttons found by their
 * accessible names and reads the date handed to the onConfirm mock. The first group covers
 * opening, confirming and cancelling, the second the calendar's language, year list and upper
 * limit, and the last checks calendarLocale without rendering. Dates are compared as year, month
 * and day, with months counted from zero, so 11 is December. A chosen day reaches onConfirm only
 * through "OK", so the tests press that before reading the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { calendarLocale } from '../calendarLocale';
import { DatePickerModal } from './DatePickerModal';
import { dayName } from '@test/calendar';

/**
 * Both callbacks are mocks that leave `visible` alone, so the dialog stays up after "OK" or
 * "Batal" and a test can press one after the other.
 */
function open(date: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const utils = render(
    <DatePickerModal visible date={date} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  return { ...utils, onConfirm, onCancel };
}

describe('DatePickerModal', () => {
  it('draws nothing while closed', () => {
    render(
      <DatePickerModal
        visible={false}
        date={new Date()}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  it('confirms the day picked in the month it opened on', () => {
    const { onConfirm, onCancel } = open(new Date(1990, 11, 17));
    fireEvent.press(screen.getByRole('button', { name: dayName(new Date(1990, 11, 25)) }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    // Compares calendar parts because the time of day carried by the picked date is not part of
    // what is promised here.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([1990, 11, 25]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the opening date untouched, and "Batal" only cancels', () => {
    const { onConfirm, onCancel } = open(new Date(2001, 2, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The selection still holds the opening day, since "Batal" calls onCancel without touching it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2001, 2, 5]);
  });

  it('opens on today when given an invalid date', () => {
    const { onConfirm } = open(new Date(NaN));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    const today = new Date();
    // toDateString drops the time, which differs between the render and this line.
    expect(picked.toDateString()).toBe(today.toDateString());
  });

  it('starts each opening from the date given for it', () => {
    const onConfirm = jest.fn();
    const props = { onConfirm, onCancel: jest.fn() };
    const { rerender } = render(
      <DatePickerModal visible date={new Date(1990, 11, 17)} {...props} />,
    );
    fireEvent.press(screen.getByRole('button', { name: dayName(new Date(1990, 11, 25)) }));
    // Hiding unmounts the inner dialog and discards the selected 25; the next opening runs the
    // state initialiser again and gets 17. Changing the date prop alone would not reset it.
    rerender(<DatePickerModal visible={false} date={new Date(1990, 11, 17)} {...props} />);
    rerender(<DatePickerModal visible date={new Date(1990, 11, 17)} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(17);
  });
});

describe('DatePickerModal calendar', () => {
  // Reads the first recorded call, so "OK" must have been pressed, and a test that confirms twice
  // has to clear the mock in between.
  const picked = (onConfirm: jest.Mock) => {
    const date: Date = onConfirm.mock.calls[0][0];
    return [date.getFullYear(), date.getMonth(), date.getDate()];
  };

  it('names months and days in the device language: Indonesian on an Indonesian phone', () => {
    // Kept before the spy replaces it, because the replacement calls the real method and would
    // otherwise call itself without end.
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      // Overrides just the locale and leaves the other resolved options real; a plain function is
      // used so that `this` is the formatter being asked.
      return { ...resolved.call(this), locale: 'id-ID' };
    });
    open(new Date(1990, 11, 17));
    expect(screen.getByRole('button', { name: 'Desember' })).toBeTruthy();
    expect(screen.queryByText(/December/)).toBeNull();
    // The week starts on Monday ("Sn"), as Indonesian calendars do.
    expect(screen.getByText('Sn')).toBeTruthy();
    expect(screen.queryByText('Mo')).toBeNull();
  });

  it('reaches the year list in one tap on the heading, and back to the days from a year', () => {
    const { onConfirm } = open(new Date(1990, 11, 17));
    fireEvent.press(screen.getByRole('button', { name: '1990' }));
    fireEvent.press(screen.getByRole('button', { name: '1985' }));
    // Choosing 1985 keeps the month, so the days on show are those of December 1985.
    fireEvent.press(screen.getByRole('button', { name: dayName(new Date(1985, 11, 9)) }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(picked(onConfirm)).toEqual([1985, 11, 9]);
  });

  it('leaves the days after maxDate unselectable, and opens on maxDate instead of after it', () => {
    // Late on the 20th, so an opening date of the 17th lies before it and is kept as it is.
    const max = new Date(1990, 11, 20, 23, 59);
    const onConfirm = jest.fn();
    const { rerender } = render(
      <DatePickerModal
        visible
        date={new Date(1990, 11, 17)}
        maxDate={max}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: dayName(new Date(1990, 11, 25)) }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The press on the 25th changed nothing, so the opening day is what gets confirmed.
    expect(picked(onConfirm)).toEqual([1990, 11, 17]);

    // Without this, `picked` would read the earlier call again and see the 17th.
    onConfirm.mockClear();
    rerender(
      <DatePickerModal visible={false} date={max} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    rerender(
      <DatePickerModal
        visible
        date={new Date(1991, 0, 3)}
        maxDate={max}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // 3 January 1991 is later than the limit, so the selection starts on the limit itself, 20
    // December 1990.
    expect(picked(onConfirm)).toEqual([1990, 11, 20]);
  });
});

describe('calendarLocale', () => {
  // Region, script and underscore forms all reduce to the language part; an unknown language falls
  // back to English.
  it.each([
    ['id-ID', 'id'],
    ['id', 'id'],
    ['en-GB', 'en'],
    ['pt_BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['xx-YY', 'en'],
  ])('%s reads as the dayjs locale %s', (tag, locale) => {
    expect(calendarLocale(tag)).toBe(locale);
  });
});
