import * as SecureStore from 'expo-secure-store';

import { logError } from '../log';
import { firstStartAfterInstall, markInstalled } from './installMarker';
import type { KeyValueAdapter } from './types';

// Keychain / Keystore: readable only while the device is unlocked, never synced or restored
// onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** Every key the app keeps in the secure store. */
const KEPT_KEYS = ['userLoggedIn', 'token', 'appLock'];

/**
 * The secure store documents 2048 bytes as the size limit of a value: larger ones may be refused.
 * A member record with long fields is larger, so such a value is kept in parts under derived keys
 * of one of two generations (`userLoggedIn.a.1`, `userLoggedIn.a.2`, ... or `.b.`), and the key
 * itself holds a header naming the generation, the count and the length. A write fills the
 * generation the header does not name and writes the header last, so the app stopped at any
 * moment finds either the old value or the new one, whole, never a mix.
 */
export const VALUE_BYTES_LIMIT = 2048;
const PART_BYTES = 2000;
const HEADER = 'chunks:';
/** More parts than a value of the app ever needs; the search for left-over parts stops here. */
const MAX_PARTS = 16;
const GENERATIONS = ['a', 'b'] as const;
type Generation = (typeof GENERATIONS)[number];

const partKey = (key: string, generation: Generation, index: number) =>
  `${key}.${generation}.${index}`;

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

interface Header {
  generation: Generation;
  count: number;
  length: number;
}

/** The header of a value kept in parts; null for a value stored whole; 'bad' for a broken one. */
function readHeader(stored: string): Header | null | 'bad' {
  if (!stored.startsWith(HEADER)) return null;
  const [generation, count, length] = stored.slice(HEADER.length).split(':');
  const parts = Number(count);
  const size = Number(length);
  if (generation !== 'a' && generation !== 'b') return 'bad';
  if (!Number.isInteger(parts) || parts < 1 || parts > MAX_PARTS) return 'bad';
  if (!Number.isInteger(size) || size < 0) return 'bad';
  return { generation, count: parts, length: size };
}

const get = (key: string) => SecureStore.getItemAsync(key, OPTIONS);
const set = (key: string, value: string) => SecureStore.setItemAsync(key, value, OPTIONS);
const remove = (key: string) => SecureStore.deleteItemAsync(key, OPTIONS);

/**
 * The value a write replaces. One that cannot be read (Android: an entry whose key went with a
 * reinstall or a restored backup, so it never decrypts again) must not block the write: it is
 * removed and counts as nothing.
 */
async function replaced(key: string): Promise<string | null> {
  try {
    return await get(key);
  } catch (error) {
    logError('session: an unreadable entry is replaced', error);
    await remove(key);
    return null;
  }
}

/** Whether a part is there; one that cannot be read counts as there, so that it is removed. */
const partThere = (key: string) =>
  get(key).then(
    (value) => value !== null,
    () => true,
  );

/** Removes every part of one generation, the last first, so what is left stays in order. */
async function removeGeneration(key: string, generation: Generation): Promise<void> {
  let found = 0;
  while (found < MAX_PARTS && (await partThere(partKey(key, generation, found + 1)))) {
    found += 1;
  }
  for (let index = found; index >= 1; index -= 1) await remove(partKey(key, generation, index));
}

/** The parts first: stopped half way, the header left names parts that are gone, read as none. */
async function removeAll(key: string): Promise<void> {
  for (const generation of GENERATIONS) await removeGeneration(key, generation);
  await remove(key);
}

async function getItem(key: string): Promise<string | null> {
  const stored = await get(key);
  if (stored === null) return null;
  const header = readHeader(stored);
  if (header === null) return stored;
  if (header !== 'bad') {
    let value = '';
    for (let index = 1; index <= header.count; index += 1) {
      const part = await get(partKey(key, header.generation, index));
      if (part === null) break;
      value += part;
    }
    if (value.length === header.length) return value;
  }
  // A part gone missing or a header that does not fit: no usable value, and nothing kept of it.
  await removeAll(key);
  return null;
}

async function setItem(key: string, value: string): Promise<void> {
  const stored = await replaced(key);
  const header = stored === null ? null : readHeader(stored);
  const parts = splitValue(value);
  // A value that could be read as the header is kept in parts too.
  if (parts.length === 1 && !value.startsWith(HEADER)) {
    await set(key, value);
    for (const generation of GENERATIONS) await removeGeneration(key, generation);
    return;
  }
  if (parts.length > MAX_PARTS) throw new Error(`the value of ${key} is too large`);
  const generation: Generation =
    header !== null && header !== 'bad' && header.generation === 'a' ? 'b' : 'a';
  await removeGeneration(key, generation);
  for (const [index, part] of parts.entries()) {
    await set(partKey(key, generation, index + 1), part);
  }
  // The header last: until it is written, the value before is read whole.
  await set(key, `${HEADER}${generation}:${parts.length}:${value.length}`);
  await removeGeneration(key, generation === 'a' ? 'b' : 'a');
}

/**
 * iOS keeps the keychain when the app is uninstalled: the first start of a new install clears
 * what an earlier one left, so a reinstall never opens the last member's tabs. The marker lives
 * in the app's own files, which go with the app.
 */
async function clearEarlierInstall(): Promise<void> {
  try {
    if (!firstStartAfterInstall()) return;
    for (const key of KEPT_KEYS) await removeAll(key);
    markInstalled();
  } catch (error) {
    logError('session: could not clear what an earlier install left', error);
  }
}

let started: Promise<void> | null = null;

function whenStarted<A extends unknown[], T>(operation: (...args: A) => Promise<T>) {
  return async (...args: A): Promise<T> => {
    started ??= clearEarlierInstall();
    await started;
    return operation(...args);
  };
}

/** Tests start the adapter as a fresh start of the app does. */
export function restartAdapter(): void {
  started = null;
}

export const platformAdapter: KeyValueAdapter = {
  getItem: whenStarted(getItem),
  setItem: whenStarted(setItem),
  removeItem: whenStarted(removeAll),
};
