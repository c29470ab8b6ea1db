/*
 * Checks the web path of showAlert without drawing anything: the cases read the queue's state and
 * play the dialog host's part themselves. A button's handler marks its dialog as leaving, and
 * dialogGone then lets the next one in. No case sets Platform.OS, so it must already be 'web'
 * where these run.
 */
import { Alert } from 'react-native';

import { showAlert, showPlainAlert } from './alert';
import { dialogGone, dialogState } from './dialogs';

/** The alert the dialog host would draw now: its title, message and button texts. */
function presented() {
  const spec = dialogState().presented?.spec;
  // Gives undefined when no dialog is presented.
  return spec && [spec.title, spec.message, spec.buttons.map((button) => button.text)];
}

/** Presses a button of the presented alert, then lets it leave as the host reports. */
function press(text: string) {
  const shown = dialogState().presented;
  shown?.spec.buttons.find((button) => button.text === text)?.onPress();
  // Has to follow the button's handler: dialogGone ignores a dialog that has not been asked to
  // close.
  if (shown) dialogGone(shown.id);
}

describe('alerts on the web', () => {
  it('go to our own dialog host, one at a time, never to the platform alert', () => {
    const platformAlert = jest.spyOn(Alert, 'alert');
    const onOk = jest.fn();
    showAlert('Konfirmasi', 'Yakin ingin keluar?', [
      { text: 'OK', onPress: onOk },
      { text: 'Cancel' },
    ]);
    showPlainAlert('Please fill Username');
    expect(presented()).toEqual(['Konfirmasi', 'Yakin ingin keluar?', ['OK', 'Cancel']]);
    press('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
    // The plain alert: no title, its message and "OK".
    expect(presented()).toEqual([undefined, 'Please fill Username', ['OK']]);
    press('OK');
    expect(dialogState().presented).toBeNull();
    expect(platformAlert).not.toHaveBeenCalled();
  });
});

describe('Escape on a web alert', () => {
  it.each([
    [
      'runs its cancel button',
      [{ text: 'OK' }, { text: 'Batal', style: 'cancel' as const }],
      'Batal',
    ],
    ['answers a notice with its only button', [{ text: 'OK' }], 'OK'],
  ])('%s', (_case, buttons, expected) => {
    // Collects the texts of the buttons whose handlers ran, so an extra answer would show as well
    // as a wrong one.
    const pressed: string[] = [];
    showAlert(
      'Konfirmasi',
      'Yakin?',
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    );
    dialogState().presented?.spec.onRequestClose?.();
    expect(pressed).toEqual([expected]);
    // Escape closes the dialog through the same handler as a press; it stays presented until the
    // host reports it gone.
    expect(dialogState().leaving).toBe(true);
  });

  it('does nothing on a choice without a cancel button', () => {
    showAlert('Konfirmasi', 'Yakin?', [{ text: 'Ya' }, { text: 'Tidak' }]);
    // Neither button has the cancel style and there is more than one, so no button can stand for
    // Escape.
    expect(dialogState().presented?.spec.onRequestClose).toBeUndefined();
  });
});
