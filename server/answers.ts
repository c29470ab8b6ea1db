// List answers kept as their JSON text until a row they are built from changes: a member who
// opens the same list again, or many members reading the news, cost one version lookup.

import type { Store, VersionedTable } from './db';

/** An answer already serialised, as the UTF-8 bytes sent. */
export class JsonText {
  constructor(readonly bytes: Buffer) {}
}

const MAX_BYTES = 64 * 1024 * 1024;

export class AnswerCache {
  private readonly entries = new Map<string, { version: string; bytes: Buffer }>();
  private size = 0;

  constructor(
    private readonly store: Store,
    private readonly maxBytes = MAX_BYTES,
  ) {}

  /** The answer of `key`: the one kept while none of `tables` changed, else built anew. */
  answer(key: string, tables: readonly VersionedTable[], build: () => unknown): JsonText {
    const version = this.store.versionOf(tables);
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      if (kept.version === version) {
        this.entries.set(key, kept); // most recently used last
        return new JsonText(kept.bytes);
      }
      this.size -= kept.bytes.length;
    }
    const bytes = Buffer.from(JSON.stringify(build()), 'utf8');
    if (bytes.length <= this.maxBytes / 8) {
      this.entries.set(key, { version, bytes });
      this.size += bytes.length;
      for (const [oldKey, old] of this.entries) {
        if (this.size <= this.maxBytes) break;
        this.entries.delete(oldKey);
        this.size -= old.bytes.length;
      }
    }
    return new JsonText(bytes);
  }
}
