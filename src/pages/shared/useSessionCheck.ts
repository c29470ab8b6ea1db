import { logError } from '@/foundation/log';
import { checkUserLoggedIn, type MemberRecord } from '@/foundation/session';
import { useFirstShow } from '@/foundation/useFirstShow';

/**
 * Reads the stored member record once, when the screen is first shown: without one `onNoMember`
 * runs (the screen gives way to the login screen), otherwise `onMember` gets the record and the
 * screen's `alive`. Nothing runs for a screen that has gone meanwhile.
 */
export function useSessionCheck(
  screen: string,
  onNoMember: () => void,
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
        if (!member) onNoMember();
        else onMember(member, alive);
      })
      .catch((error: unknown) => logError(`${screen}: first show failed`, error));
  });
}
