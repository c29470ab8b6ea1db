import { Alert, Platform } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const OK: AlertButton[] = [{ text: 'OK' }];

// On the web react-native-web's Alert does nothing, so alerts are queued here and drawn by
// the AlertHost mounted once in App.
type Listener = (queue: readonly AlertRequest[]) => void;
let queue: readonly AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

export function enqueueWebAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
) {
  publish([...queue, { id: nextId++, title, message, buttons }]);
}

/** Closes the alert and runs the pressed button's action. */
export function answerWebAlert(id: number, button: AlertButton): void {
  publish(queue.filter((request) => request.id !== id));
  button.onPress?.();
}

/** An alert with a title, an optional message and its buttons ("OK" when none are given). */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = OK): void {
  const shown = buttons.length > 0 ? buttons : OK;
  if (Platform.OS === 'web') enqueueWebAlert(title, message, shown);
  else Alert.alert(title, message, shown);
}

/** The plain alert: the message alone, with one button "OK". */
export function showPlainAlert(message: string): void {
  showAlert('', message);
}
