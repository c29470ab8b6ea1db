import { act } from '@testing-library/react-native';
import type {
  LocalAuthenticationOptions,
  LocalAuthenticationResult,
} from 'expo-local-authentication';

/** What the phone offers to check its owner. */
export type Capability = 'none' | 'biometrics' | 'screen lock' | 'hardware only';

interface Prompt {
  options: LocalAuthenticationOptions | undefined;
  settle: (result: LocalAuthenticationResult) => void;
}

let capability: Capability = 'none';
let prompts: Prompt[] = [];
const shown: Array<LocalAuthenticationOptions | undefined> = [];

// SecurityLevel of the module: NONE 0, SECRET 1, BIOMETRIC_STRONG 3.
const LEVEL: Record<Capability, number> = {
  none: 0,
  'hardware only': 0,
  'screen lock': 1,
  biometrics: 3,
};

/** Stands in for expo-local-authentication in every test (see setup.ts). */
export const localAuthModule = {
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  // Plain functions, not jest.fn: the global restoreAllMocks after each test must not wipe them.
  hasHardwareAsync: async () => capability === 'biometrics' || capability === 'hardware only',
  isEnrolledAsync: async () => capability === 'biometrics',
  getEnrolledLevelAsync: async () => LEVEL[capability],
  authenticateAsync: (options?: LocalAuthenticationOptions) =>
    new Promise<LocalAuthenticationResult>((settle) => {
      shown.push(options);
      prompts.push({ options, settle });
    }),
};

export const localAuth = {
  /** The phone has this way of checking its owner (none by default). */
  supports(next: Capability): void {
    capability = next;
  },
  /** Every system prompt shown since the test began, answered or not. */
  shown(): ReadonlyArray<LocalAuthenticationOptions | undefined> {
    return shown;
  },
  /** Prompts still waiting for the owner. */
  open(): number {
    return prompts.length;
  },
  /** Answers the oldest open prompt: passed, or the given error (a cancel by default). */
  async answer(
    outcome: true | 'user_cancel' | 'system_cancel' | 'lockout' = 'user_cancel',
  ): Promise<void> {
    const prompt = prompts.shift();
    if (!prompt) throw new Error('no system prompt is open');
    await act(async () => {
      prompt.settle(outcome === true ? { success: true } : { success: false, error: outcome });
    });
  },
  reset(): void {
    capability = 'none';
    // A prompt left open by the last test ends, as the system ends it when the app goes.
    prompts.forEach((prompt) => prompt.settle({ success: false, error: 'app_cancel' }));
    prompts = [];
    shown.length = 0;
  },
};
