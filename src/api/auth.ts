import { field, isRecord } from '@/foundation/read';
import type { MemberRecord } from '@/foundation/session';

import { NotJsonError, postOpen } from './client';

/** The member record of a sign-in answer, or null when the body holds none. */
function memberOf(body: unknown): MemberRecord | null {
  const data = field(body, 'data');
  return isRecord(data) ? (data as MemberRecord) : null;
}

/**
 * Sign-in: the member record with the token (the body's `data`), or null when the answer holds
 * none. A delivered answer that is empty or not JSON holds no record either: it is no refusal.
 */
export async function login(username: string, password: string): Promise<MemberRecord | null> {
  try {
    return memberOf(
      await postOpen('logintoken/login', [
        ['username', username],
        ['password', password],
      ]),
    );
  } catch (error) {
    if (error instanceof NotJsonError) return null;
    throw error;
  }
}
