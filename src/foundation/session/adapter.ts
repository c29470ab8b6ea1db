import * as SecureStore from 'expo-secure-store';

import type { KeyValueAdapter } from './types';

// Keychain / Keystore: readable only while the device is unlocked, never synced or restored
// onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The secure store documents 2048 bytes as the size limit of a value: larger ones may be refused.
 * A member record with long fields is larger, so a value over the limit is kept in parts under
 * derived keys (`userLoggedIn.1`, `userLoggedIn.2`, ...), and the key itself holds only how many.
 */
export const VALUE_BYTES_LIMIT = 2048;
const PART_BYTES = 2000;
const HEADER = 'chunks:';

const partKey = (key: string, index: number) => `${key}.${index}`;

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Cuts `value` into parts of at most PART_BYTES in UTF-8, never inside a character. */
export function splitValue(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const character of value) {
    const size = utf8Bytes(character.codePointAt(0) ?? 0);
    if (bytes + size > PART_BYTES) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += character;
    bytes += size;
  }
  parts.push(current);
  return parts;
}

/** How many parts the value under `key` is kept in (0: stored whole, or nothing stored). */
function partCount(stored: string | null): number {
  if (stored === null || !stored.startsWith(HEADER)) return 0;
  const count = Number(stored.slice(HEADER.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

const get = (key: string) => SecureStore.getItemAsync(key, OPTIONS);
const set = (key: string, value: string) => SecureStore.setItemAsync(key, value, OPTIONS);
const remove = (key: string) => SecureStore.deleteItemAsync(key, OPTIONS);

async function removeParts(key: string, from: number, to: number): Promise<void> {
  for (let index = from; index <= to; index += 1) await remove(partKey(key, index));
}

export const platformAdapter: KeyValueAdapter = {
  async getItem(key) {
    const stored = await get(key);
    const count = partCount(stored);
    if (count === 0) return stored;
    let value = '';
    for (let index = 1; index <= count; index += 1) {
      const part = await get(partKey(key, index));
      // A part gone missing leaves no usable value.
      if (part === null) return null;
      value += part;
    }
    return value;
  },

  async setItem(key, value) {
    const before = partCount(await get(key));
    const parts = splitValue(value);
    // A value that could be read as the header is kept in parts too.
    if (parts.length === 1 && !value.startsWith(HEADER)) {
      await set(key, value);
    } else {
      for (const [index, part] of parts.entries()) await set(partKey(key, index + 1), part);
      await set(key, `${HEADER}${parts.length}`);
    }
    const now = parts.length === 1 && !value.startsWith(HEADER) ? 0 : parts.length;
    await removeParts(key, now + 1, before);
  },

  async removeItem(key) {
    const before = partCount(await get(key));
    await remove(key);
    await removeParts(key, 1, before);
  },
};
