import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerModal } from './DatePickerModal';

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
    fireEvent.press(screen.getByRole('button', { name: '25' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([1990, 11, 25]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the opening date untouched, and "Batal" only cancels', () => {
    const { onConfirm, onCancel } = open(new Date(2001, 2, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2001, 2, 5]);
  });

  it('opens on today when given an invalid date', () => {
    const { onConfirm } = open(new Date(NaN));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    const picked: Date = onConfirm.mock.calls[0][0];
    const today = new Date();
    expect(picked.toDateString()).toBe(today.toDateString());
  });

  it('starts each opening from the date given for it', () => {
    const onConfirm = jest.fn();
    const props = { onConfirm, onCancel: jest.fn() };
    const { rerender } = render(
      <DatePickerModal visible date={new Date(1990, 11, 17)} {...props} />,
    );
    fireEvent.press(screen.getByRole('button', { name: '25' }));
    rerender(<DatePickerModal visible={false} date={new Date(1990, 11, 17)} {...props} />);
    rerender(<DatePickerModal visible date={new Date(1990, 11, 17)} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect((onConfirm.mock.calls[0][0] as Date).getDate()).toBe(17);
  });
});
