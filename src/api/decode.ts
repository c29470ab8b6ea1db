// Small readers shared by the decoders: an answer's ids, amounts and values sent back.
import { formatAmount, toNumber } from '@/foundation/format';

import { wireValue } from './client';
import type { Amount, Id } from './types';

/**
 * An id to send back exactly as it came: texts and numbers as they are, undefined when there is
 * none, and anything else as the text it would have gone out as.
 */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === null || value === undefined) return undefined;
  return String(wireValue(value));
}

/** An amount: its number (NaN when it holds none) and the text shown for it. */
export function amountOf(value: unknown): Amount {
  return { value: toNumber(value), text: formatAmount(value) };
}

/** The text a value of an answer goes back as in a form ("null" when it is missing). */
export function sentText(value: unknown): string {
  const sent = wireValue(value);
  return sent === null || sent === undefined ? 'null' : String(sent);
}
