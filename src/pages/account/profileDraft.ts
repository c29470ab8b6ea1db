// The member record the account screen shows and hands on, with the edits made in the profile
// screen, saved or not. It lives until the account screen reads the stored record again (its
// first show), or the session ends; the stored record itself is never touched here.

import { onSessionEnd, type MemberRecord } from '@/foundation/session';
import { sharedRecord, useSharedRecord } from '@/foundation/sharedRecord';

const draft = sharedRecord<MemberRecord | null>(null);

onSessionEnd(() => draft.set(null));

/** Holds the record the account screen has just read; earlier edits are dropped. */
export function holdProfile(record: MemberRecord): void {
  draft.set({ ...record });
}

/** The held record with every edit so far, or null while none is held. */
export function profileDraft(): MemberRecord | null {
  return draft.get();
}

/** Writes edits into the held record; with none held (no account screen) there is none to edit. */
export function editProfile(edits: Partial<MemberRecord>): void {
  draft.update((current) => (current === null ? null : { ...current, ...edits }));
}

/** The held record; the screen redraws when it is edited. */
export function useProfileDraft(): MemberRecord | null {
  return useSharedRecord(draft);
}
