import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import { logError } from './log';

/** Back from the background after this long, a locked app asks again. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/**
 * Whether this phone can check its owner: enrolled fingerprints or face, or a screen lock
 * (PIN, pattern, passcode). Never on the web.
 */
export async function canLockApp(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    const [hardware, enrolled, level] = await Promise.all([
      hasHardwareAsync(),
      isEnrolledAsync(),
      getEnrolledLevelAsync(),
    ]);
    return (hardware && enrolled) || level !== SecurityLevel.NONE;
  } catch (error) {
    logError('appLock: could not ask the phone how it checks its owner', error);
    return false;
  }
}

let asking: Promise<boolean> | null = null;

/**
 * Shows the system prompt (fingerprint or face, with the screen lock as the way round) and
 * gives true when the phone's owner passed it. One prompt at a time: a second call while one
 * shows waits for the same answer.
 */
export function askOwner(promptMessage: string): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(false);
  if (asking) return asking;
  const prompt = Promise.resolve()
    .then(() =>
      authenticateAsync({
        promptMessage,
        cancelLabel: 'Batal',
        fallbackLabel: 'Gunakan kode sandi',
      }),
    )
    .then(
      (result) => result.success,
      (error: unknown) => {
        logError('appLock: the system prompt failed', error);
        return false;
      },
    )
    .finally(() => {
      if (asking === prompt) asking = null;
    });
  asking = prompt;
  return prompt;
}
