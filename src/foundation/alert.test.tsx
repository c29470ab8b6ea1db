/*
 * Covers both ways an alert is shown: handed to the platform on phones, drawn as the app's own
 * dialog on the web. The web test presses the drawn buttons to move from one alert to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform, View } from 'react-native';

import { showAlert, showPlainAlert } from './alert';

describe('alerts', () => {
  it('uses the platform alert on phones, with "OK" when no buttons are given', () => {
    showAlert('Sukses', 'Data tersimpan');
    showPlainAlert('Please fill Username');
    // Comparing the whole call list also proves the order and that nothing else was shown.
    expect((Alert.alert as jest.Mock).mock.calls).toEqual([
      ['Sukses', 'Data tersimpan', [{ text: 'OK' }]],
      ['', 'Please fill Username', [{ text: 'OK' }]],
    ]);
  });

  it('draws its own dialogs on the web, one at a time, in order', () => {
    // This works after the import because showAlert reads Platform.OS on each call.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onOk = jest.fn();
    render(<View />);
    act(() => {
      showAlert('Konfirmasi', 'Yakin ingin keluar?', [
        { text: 'OK', onPress: onOk },
        { text: 'Cancel' },
      ]);
      // Asked for while the first dialog is up, so it has to wait until that one is closed.
      showAlert('Warning');
    });
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(screen.getByText('Yakin ingin keluar?')).toBeTruthy();
    expect(screen.queryByText('Warning')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    // A title alone: no message line.
    expect(screen.getByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
