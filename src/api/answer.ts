// The one body shape of every answer: the list or record in the body's `data`, outcomes in its
// `status` and `message`. Values inside are read defensively (foundation/read).
import { field, listOf, textOf } from '@/foundation/read';

import { ApiError, NotJsonError } from './client';

/**
 * The body of a delivered answer for an operation that takes any 2xx as delivered: undefined
 * when the body is empty or not JSON (it still counts as an answer).
 */
export async function deliveredBody(answer: Promise<unknown>): Promise<unknown> {
  try {
    return await answer;
  } catch (error) {
    if (error instanceof NotJsonError) return undefined;
    throw error;
  }
}

/**
 * The error for a delivered body the caller cannot use: a refusal the member is told when the
 * body says why (`status` false with a `message`).
 */
export function unusableAnswer(body: unknown, problem: string): ApiError {
  const message = textOf(field(body, 'message')).trim();
  const status = field(body, 'status');
  const refused = status !== undefined && !status && message !== '';
  return new ApiError(problem, undefined, refused ? message : undefined);
}

/** The body's `data` list as it came; rejects (`ApiError`) when the body holds no list. */
export function listIn(body: unknown, what: string): unknown[] {
  const list = listOf(field(body, 'data'));
  if (!list) throw unusableAnswer(body, `${what}: no list in the answer`);
  return list;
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
