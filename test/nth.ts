/**
 * The element at `index` of a list a test expects to be long enough; a shorter list fails the
 * test with a message that says so, instead of a TypeError further on.
 */
export function nth<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length) {
    throw new Error(`expected an element at ${index}, but the list has ${list.length}`);
  }
  return list[index] as T;
}
