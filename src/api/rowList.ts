// A long list from the backend, read row by row: an entry is decoded the first time it is
// asked for, so a long answer costs nothing beyond its parsing before the first rows of a
// list view are drawn.

export interface RowList<T> {
  readonly length: number;
  at(index: number): T;
}

/** The entries of `raw`, each decoded by `decode` once, when first read. */
export function rowList<T>(raw: readonly unknown[], decode: (entry: unknown) => T): RowList<T> {
  const decoded: T[] = [];
  return { length: raw.length, at: (index) => (decoded[index] ??= decode(raw[index])) };
}

/** An empty list of any entries. */
export const NO_ROWS: RowList<never> = {
  length: 0,
  at: () => {
    throw new RangeError('an empty list has no rows');
  },
};

/** A list view's readers (VirtualizedList's getItem and getItemCount). */
export const rowAt = <T>(list: RowList<T>, index: number): T => list.at(index);
export const rowCount = (list: RowList<unknown>): number => list.length;

/** Every entry, in order. */
export function allRows<T>(list: RowList<T>): T[] {
  return Array.from({ length: list.length }, (_, index) => list.at(index));
}
