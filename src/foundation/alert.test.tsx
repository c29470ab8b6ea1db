/*
 * Exercises showAlert and showPlainAlert on both platforms' paths: on phones through the mocked
 * Alert.alert, on the web through dialogs found in the rendered tree. Both paths share the queue
 * in dialogs.ts, so alerts asked for together appear in order, each after the one before it has
 * gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, View } from 'react-native';

import { alertsShown, alertTexts, pressAlertButton } from '@test/alerts';

import { showAlert, showPlainAlert } from './alert';

describe('alerts', () => {
  it('uses the platform alert on phones, with "OK" when no buttons are given', () => {
    showAlert('Sukses', 'Data tersimpan');
    // The button has an onPress although none was given: showAlert wraps each button so that a
    // press also tells the queue the alert was answered.
    expect(alertsShown()).toEqual([
      {
        title: 'Sukses',
        message: 'Data tersimpan',
        buttons: [{ text: 'OK', onPress: expect.any(Function) }],
      },
    ]);
  });

  it('shows the next platform alert only once the one on screen is answered', () => {
    // Android dismisses a showing alert when another one is shown; its buttons then never run.
    const onOk = jest.fn();
    showAlert('Konfirmasi', 'Yakin?', [{ text: 'OK', onPress: onOk }, { text: 'Cancel' }]);
    showPlainAlert('Please fill Username');
    showAlert('Warning');
    // All three alerts have been asked for, but the queue has started just the first.
    expect(alertTexts()).toEqual([['Konfirmasi', 'Yakin?']]);
    pressAlertButton('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual([
      ['Konfirmasi', 'Yakin?'],
      ['', 'Please fill Username'],
    ]);
    // An alert that went without a button (Android recreated its activity) lets the next one in.
    const [, , , options] = (Alert.alert as jest.Mock).mock.calls[1];
    // Calls the dismissal callback without pressing a button, so dismissal alone must move the
    // queue from the second alert to the third.
    act(() => options.onDismiss());
    expect(alertTexts().at(-1)).toEqual(['Warning', undefined]);
  });

  it('draws its own dialogs on the web, one at a time, in order', () => {
    // showAlert reads Platform.OS on each call, so replacing it here is enough to switch paths.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onOk = jest.fn();
    render(<View />);
    act(() => {
      showAlert('Konfirmasi', 'Yakin ingin keluar?', [
        { text: 'OK', onPress: onOk },
        { text: 'Cancel' },
      ]);
      showAlert('Warning');
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Yakin ingin keluar?')).toBeTruthy();
    expect(screen.queryByText('Warning')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The pressed dialog must be gone, not just leaving, before the next one is presented.
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    // A title alone: no message line.
    expect(screen.getByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
