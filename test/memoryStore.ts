import type { KeyValueAdapter } from '@/foundation/session';

/** A key-value store in memory, with switches to make it fail. */
export class MemoryStore implements KeyValueAdapter {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failRemoves = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('store read failed');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failRemoves) throw new Error('store remove failed');
    this.data.delete(key);
  }
}

let current = new MemoryStore();

/** The store behind the session module in the running test (fresh for every test). */
export function testStore(): MemoryStore {
  return current;
}

export function freshStore(): MemoryStore {
  current = new MemoryStore();
  return current;
}
