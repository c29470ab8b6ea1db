import { field, isRecord, listOf, type UnknownRecord } from '@/foundation/read';

/**
 * The body's `data` list with every entry as a record (an entry that is none shows blank), or
 * null when the body holds no list.
 */
export function recordsOf(body: unknown): UnknownRecord[] | null {
  const list = listOf(field(body, 'data'));
  return list ? list.map((entry) => (isRecord(entry) ? entry : {})) : null;
}
