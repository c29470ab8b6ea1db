// The one body shape of every answer: the list or record in the body's `data`, outcomes in its
// `status` and `message`. Values inside are read defensively (foundation/read).
import { field, isRecord, listOf, textOf, type UnknownRecord } from '@/foundation/read';

import { ApiError } from './client';

/** The body's `data` list as it came; rejects (`ApiError`) when the body holds no list. */
export function listIn(body: unknown, what: string): unknown[] {
  const list = listOf(field(body, 'data'));
  if (!list) throw new ApiError(`${what}: no list in the answer`);
  return list;
}

/** The body's `data` list with every entry as a record (an entry that is none shows blank). */
export function recordsIn(body: unknown, what: string): UnknownRecord[] {
  return listIn(body, what).map((entry) => (isRecord(entry) ? entry : {}));
}

/** How a write answer reads: accepted when `status` is truthy; the message when one is sent. */
export interface Outcome {
  sukses: boolean;
  message?: string;
}

export function outcomeOf(body: unknown): Outcome {
  const message = textOf(field(body, 'message'));
  return { sukses: Boolean(field(body, 'status')), message: message === '' ? undefined : message };
}
