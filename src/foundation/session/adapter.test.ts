/*
 * Runs the adapter that splits long values against a fake secure store, partly through the session
 * functions and partly by calling it directly. The fake keeps its entries in one shared map, so a
 * test can inspect the raw keys or delete a part to imitate a loss. Before each test the map is
 * emptied and the adapter is installed again, which also starts a new operation queue.
 */
import * as SecureStore from 'expo-secure-store';

import { FULL_MEMBER } from '@test/fixtures';

import { platformAdapter, splitValue, VALUE_BYTES_LIMIT } from './adapter';
import { checkUserLoggedIn, getCredentials, setCredentials, setSessionAdapter } from './index';

// The secure store as documented: keys of [A-Za-z0-9._-] only, values of 2048 bytes at most.
const kept = new Map<string, string>();

function fakeSecureStore() {
  // The map gives undefined for an absent key, but the adapter compares with null; undefined would
  // get past that check and fail on `startsWith`.
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => kept.get(key) ?? null);
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    // setCredentials logs a refused write and still resolves, so a throw here shows up as keys
    // missing from the map.
    if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
    kept.set(key, value);
  });
  jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => {
    kept.delete(key);
  });
}

const bytes = (text: string) => new TextEncoder().encode(text).length;

/** A member record with every field at its longest: about 2.5 KB of JSON. */
function longestRecord(): Record<string, unknown> {
  const fields = Object.keys(FULL_MEMBER).filter((name) => name !== 'token' && name !== 'simpanan');
  const record: Record<string, unknown> = Object.fromEntries(
    fields.map((name, index) => [name, `${name}-${'x'.repeat(60 + index)}`]),
  );
  record.alamat = `Jl. Ahmad Yani No. 12, Kelurahan Süka Jaya 🏠 ${'panjang '.repeat(40)}`;
  record.token = 'Tq'.repeat(40);
  record.simpanan = { pokok: '100000', wajib: '250000', khusus: '0', total: '1500000' };
  return record;
}

beforeEach(() => {
  kept.clear();
  fakeSecureStore();
  setSessionAdapter(platformAdapter);
});

describe('secure store adapter', () => {
  it('keeps a 2.5 KB record in parts that each fit, and reads it back whole', async () => {
    const record = longestRecord();
    expect(bytes(JSON.stringify(record))).toBeGreaterThan(2400);
    await setCredentials('userLoggedIn', record);
    // Both parts are written before the header, so the keys need sorting.
    expect([...kept.keys()].sort()).toEqual(['userLoggedIn', 'userLoggedIn.1', 'userLoggedIn.2']);
    for (const value of kept.values()) expect(bytes(value)).toBeLessThanOrEqual(2048);
    expect(await checkUserLoggedIn()).toEqual(record);
  });

  it('a smaller record afterwards is stored whole and leaves no parts behind; removal clears all', async () => {
    await setCredentials('userLoggedIn', longestRecord());
    await setCredentials('userLoggedIn', { id_anggota: 7 });
    // The old header said 2, so storing the short record whole also removes parts 1 to 2.
    expect([...kept.keys()]).toEqual(['userLoggedIn']);
    expect(await getCredentials('userLoggedIn')).toEqual({ id_anggota: 7 });

    await setCredentials('userLoggedIn', longestRecord());
    await platformAdapter.removeItem('userLoggedIn');
    expect(kept.size).toBe(0);
    expect(await checkUserLoggedIn()).toBeNull();
  });

  it('a missing part reads as nothing stored', async () => {
    await setCredentials('userLoggedIn', longestRecord());
    kept.delete('userLoggedIn.2');
    expect(await platformAdapter.getItem('userLoggedIn')).toBeNull();
  });

  it('a value that looks like the parts header still reads back as it was', async () => {
    // Stored whole, this text would be read as a header for two absent parts. It goes to `token.1`
    // instead, and `token` holds `chunks:1`.
    await platformAdapter.setItem('token', 'chunks:2');
    expect(await platformAdapter.getItem('token')).toBe('chunks:2');
  });

  it('never cuts a character in two', () => {
    // 1999 bytes plus the 4 of the emoji pass 2000, so the first part ends before it. The second
    // takes the emoji and 998 two-byte letters, exactly 2000 bytes, and the third the other 502.
    const text = `${'a'.repeat(1999)}🏠${'é'.repeat(1500)}`;
    const parts = splitValue(text);
    expect(parts.join('')).toBe(text);
    for (const part of parts) expect(bytes(part)).toBeLessThanOrEqual(VALUE_BYTES_LIMIT);
    expect(parts[0]?.endsWith('a')).toBe(true);
  });
});
