import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AlertButton } from '@/foundation/alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts shown through the platform alert since the test began. */
export function alertsShown(): ShownAlert[] {
  return (Alert.alert as jest.Mock).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons as AlertButton[] | undefined) ?? [],
  }));
}

/** Title and message of each alert shown, for compact assertions. */
export function alertTexts(): Array<[string, string | undefined]> {
  return alertsShown().map(({ title, message }) => [title, message]);
}

/** Presses the button labelled `text` on the latest alert. */
export function pressAlertButton(text: string): void {
  const last = alertsShown().at(-1);
  const button = last?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => button.onPress?.());
}
