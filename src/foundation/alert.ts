import { Alert, Platform } from 'react-native';

import { closeDialog, openDialog, whenNoDialog } from './dialogs';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

const OK: AlertButton[] = [{ text: 'OK' }];

/** On the web react-native-web's Alert does nothing, so the dialog host draws the alert. */
function showWebAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  const press = (button: AlertButton) => () => {
    closeDialog(id);
    button.onPress?.();
  };
  // Escape answers as the cancel button does, or as the only button of a notice.
  const cancel =
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined);
  const id = openDialog({
    title: title || undefined,
    message: message || undefined,
    alert: true,
    buttons: buttons.map((button) => ({ text: button.text, onPress: press(button) })),
    onRequestClose: cancel ? press(cancel) : undefined,
  });
}

/**
 * An alert with a title, an optional message and its buttons ("OK" when none are given). On
 * phones the platform alert waits until no dialog of ours is on screen or leaving.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = OK): void {
  const shown = buttons.length > 0 ? buttons : OK;
  if (Platform.OS === 'web') {
    showWebAlert(title, message, shown);
    return;
  }
  whenNoDialog((answered) => {
    const buttonsTold = shown.map((button) => ({
      ...button,
      onPress: () => {
        answered();
        button.onPress?.();
      },
    }));
    // Android also reports an alert that went without a button (its activity was recreated).
    Alert.alert(title, message, buttonsTold, { onDismiss: answered });
  });
}

/** The plain alert: the message alone, with one button "OK". */
export function showPlainAlert(message: string): void {
  showAlert('', message);
}
