import { Platform } from 'react-native';

import { logError } from '../log';
import { isRecord } from '../read';
import { platformAdapter } from './adapter';
import type { KeyValueAdapter, MemberRecord } from './types';

export type { KeyValueAdapter, MemberRecord } from './types';

export const KEY_USER = 'userLoggedIn';
export const KEY_TOKEN = 'token';
/** The member's choice of the app lock; kept on phones only (absent means off). */
export const KEY_APP_LOCK = 'appLock';

let adapter: KeyValueAdapter = platformAdapter;

// Every operation waits for the one issued before it, so a read issued after two
// unawaited writes sees both writes.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

/** Tests swap the platform store for one of their own. */
export function setSessionAdapter(next: KeyValueAdapter): void {
  adapter = next;
  tail = Promise.resolve();
}

// What the app holds in memory for the signed-in member (drafts, unsent forms) is dropped by
// these when that member's session ends.
const sessionEndListeners = new Set<() => void>();

/**
 * Runs `listener` whenever the member's session ends: at sign-out, and when a sign-in stores a
 * (possibly different) member record. Returns the way to stop listening.
 */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

function endSession(): void {
  for (const listener of [...sessionEndListeners]) {
    try {
      listener();
    } catch (error) {
      logError('session: could not drop what the member left', error);
    }
  }
}

/** The app lock is stored as the member it was turned on for. */
function lockOwner(record: unknown): string {
  return JSON.stringify(isRecord(record) ? (record.id_anggota ?? null) : null);
}

export function setCredentials(key: string, value: unknown): Promise<void> {
  if (key === KEY_USER) {
    endSession();
    // Another member signing in on this phone starts with the lock off.
    if (Platform.OS !== 'web') {
      void enqueue(async () => {
        const owner = await adapter.getItem(KEY_APP_LOCK);
        if (owner !== null && owner !== lockOwner(value)) await adapter.removeItem(KEY_APP_LOCK);
      }).catch((error: unknown) => logError('session: could not check the app lock', error));
    }
  }
  return enqueue(() => adapter.setItem(key, JSON.stringify(value) ?? 'null')).catch((error) => {
    logError(`session: could not write ${key}`, error);
  });
}

/** The raw stored text under `key`, or null. A failed read rejects. */
export function readRaw(key: string): Promise<string | null> {
  return enqueue(() => adapter.getItem(key));
}

/**
 * Decodes a stored text. A text that is no JSON is refused with an error that carries no part of
 * it: the parser's own message quotes the start of the value, which may be a token.
 */
function parseStored(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`the stored ${key} is not valid JSON`);
  }
}

export function getCredentials(key: string): Promise<unknown> {
  return readRaw(key)
    .then((text) => (text === null ? null : parseStored(key, text)))
    .catch((error) => {
      logError(`session: could not read ${key}`, error);
      return null;
    });
}

/** The stored member record, or null when none is stored or it is not a record. */
export async function checkUserLoggedIn(): Promise<MemberRecord | null> {
  const value = await getCredentials(KEY_USER);
  return isRecord(value) ? (value as MemberRecord) : null;
}

/**
 * Removes the member record, and the app lock so that it is off for the next member; the token
 * stays until the next sign-in replaces it.
 */
export function userLogOut(): Promise<boolean> {
  endSession();
  if (Platform.OS !== 'web') {
    void enqueue(() => adapter.removeItem(KEY_APP_LOCK)).catch(() => undefined);
  }
  return enqueue(() => adapter.removeItem(KEY_USER)).then(
    () => true,
    () => false,
  );
}

export type AuthHeaders = Record<string, string>;

/** Headers of a signed-in request. Rejects when the token cannot be read or decoded. */
export async function authHeader(): Promise<AuthHeaders> {
  const text = await readRaw(KEY_TOKEN);
  if (text === null) return {};
  const token = parseStored(KEY_TOKEN, text);
  if (token === null) return {};
  return {
    Kunci: typeof token === 'string' ? token : JSON.stringify(token),
    'Content-Type': 'multipart/form-data',
  };
}

/**
 * Whether the app lock is on. Any stored value counts as on, and so does a store that cannot be
 * read: the lock screen still offers the way back through the password. Never on the web.
 */
export async function getAppLock(): Promise<boolean> {
  if (Platform.OS === 'web') return false;
  try {
    return (await readRaw(KEY_APP_LOCK)) !== null;
  } catch (error) {
    logError('session: could not read the app lock', error);
    return true;
  }
}

/**
 * Stores the app lock choice, for the member signed in; true once it is stored. The web client
 * keeps only its two keys.
 */
export function setAppLock(on: boolean): Promise<boolean> {
  if (Platform.OS === 'web') return Promise.resolve(false);
  const write = on
    ? async () => {
        const text = await adapter.getItem(KEY_USER);
        const record = text === null ? null : parseStored(KEY_USER, text);
        await adapter.setItem(KEY_APP_LOCK, lockOwner(record));
      }
    : () => adapter.removeItem(KEY_APP_LOCK);
  return enqueue(write).then(
    () => true,
    (error: unknown) => {
      logError('session: could not store the app lock', error);
      return false;
    },
  );
}
