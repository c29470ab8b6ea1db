import { logError } from '@/foundation/log';
import { checkUserLoggedIn, type MemberRecord } from '@/foundation/session';
import { useFirstShow } from '@/foundation/useFirstShow';

interface CanLeave {
  replace(name: 'AuthScreen'): void;
}

/**
 * Reads the stored member record once, when the screen is first shown: without one the screen
 * gives way to the login screen, otherwise `onMember` gets the record and the screen's `alive`.
 */
export function useSessionCheck(
  screen: string,
  navigation: CanLeave,
  onMember: (member: MemberRecord, alive: () => boolean) => void,
): void {
  useFirstShow((alive) => {
    checkUserLoggedIn()
      .catch((error: unknown) => {
        logError(`${screen}: could not read the member record`, error);
        return null;
      })
      .then((member) => {
        if (!alive()) return;
        if (!member) navigation.replace('AuthScreen');
        else onMember(member, alive);
      })
      .catch((error: unknown) => logError(`${screen}: first show failed`, error));
  });
}
