/*
 * Runs the secure store adapter, mostly through the session functions, against an in-memory store
 * and a faked install marker. The fakes share module state: what is kept, which keys fail to
 * decrypt, and a budget of changes that simulates the app being stopped. The interruption tests
 * first count the changes an operation makes, then repeat it with each smaller budget, restart the
 * adapter over the same entries and read what survived. Each test begins with an empty store and
 * an install already marked.
 */
import * as SecureStore from 'expo-secure-store';

import { expectLogged } from '@test/console';
import { FULL_MEMBER } from '@test/fixtures';

import { platformAdapter, restartAdapter, splitValue, VALUE_BYTES_LIMIT } from './adapter';
import { checkUserLoggedIn, getCredentials, setCredentials, setSessionAdapter } from './index';
import * as installMarker from './installMarker';

// The marker file of the install: absent until the first start writes it.
const mockInstall = { marked: true, unreadable: false, marks: 0 };

/**
 * Both fakes read mockInstall when called, so a test can change its flags after the spies are in
 * place.
 */
function fakeInstallMarker() {
  jest.spyOn(installMarker, 'firstStartAfterInstall').mockImplementation(() => {
    if (mockInstall.unreadable) throw new Error('no files');
    return !mockInstall.marked;
  });
  jest.spyOn(installMarker, 'markInstalled').mockImplementation(() => {
    mockInstall.marked = true;
    mockInstall.marks += 1;
  });
}

// The secure store as documented: keys of [A-Za-z0-9._-] only, values of 2048 bytes at most.
const kept = new Map<string, string>();
/** Writes and removals still allowed before the app is stopped (null: never stopped). */
let writesLeft: number | null = null;
let writes = 0;
/** Keys whose entry cannot be decrypted any more. */
const unreadable = new Set<string>();

/**
 * Runs before a change reaches the map, so a refused change leaves no trace. With a budget of 2,
 * two changes pass and the third throws; the budget then stays at 0 and later ones throw too.
 */
function stopped(): void {
  if (writesLeft === null) return;
  if (writesLeft === 0) throw new Error('the app was stopped');
  writesLeft -= 1;
}

function fakeSecureStore() {
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(async (key) => {
    // Reads use up no budget but fail once it is 0, as a stopped app could not read either.
    if (writesLeft === 0) throw new Error('the app was stopped');
    if (unreadable.has(key)) throw new Error('Could not decrypt the value for SecureStore');
    return kept.get(key) ?? null;
  });
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
    if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    if (new TextEncoder().encode(value).length > 2048) throw new Error('value too large');
    stopped();
    writes += 1;
    unreadable.delete(key);
    kept.set(key, value);
  });
  jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => {
    stopped();
    writes += 1;
    unreadable.delete(key);
    kept.delete(key);
  });
}

const bytes = (text: string) => new TextEncoder().encode(text).length;

/** A member record with every field at its longest: about 2.5 KB of JSON. */
function longestRecord(name = 'x'): Record<string, unknown> {
  const fields = Object.keys(FULL_MEMBER).filter(
    (field) => field !== 'token' && field !== 'simpanan',
  );
  // The field at index 0 repeats the name 60 times, the one at index 5 65 times. Records made from
  // different single letters therefore differ in content but not in length.
  const record: Record<string, unknown> = Object.fromEntries(
    fields.map((field, index) => [field, `${field}-${name.repeat(60 + index)}`]),
  );
  // In UTF-8 the ü takes two bytes and the house four, so the byte count that decides the cuts
  // differs from the string length kept in the header.
  record.alamat = `Jl. Ahmad Yani No. 12, Kelurahan Süka Jaya 🏠 ${'panjang '.repeat(40)}`;
  record.token = `${name}-token`;
  record.simpanan = { pokok: '100000', wajib: '250000', khusus: '0', total: '1500000' };
  return record;
}

/** The app starts again after it was stopped: the store works, the adapter starts afresh. */
function restart() {
  // The kept entries stay, as they would on a phone. Forgetting the start makes the next operation
  // check the install marker again, and setting the adapter gives the session a fresh queue, so
  // nothing waits for the stopped run.
  writesLeft = null;
  restartAdapter();
  setSessionAdapter(platformAdapter);
}

/** How many writes and removals `run` makes when nothing stops it. */
async function countWrites(prepare: () => Promise<void>, run: () => Promise<void>) {
  kept.clear();
  await prepare();
  // Reset after the preparation, so that only the changes of the run itself count.
  writes = 0;
  await run();
  return writes;
}

beforeEach(() => {
  Object.assign(mockInstall, { marked: true, unreadable: false, marks: 0 });
  fakeInstallMarker();
  kept.clear();
  unreadable.clear();
  writesLeft = null;
  fakeSecureStore();
  restart();
});

describe('secure store adapter', () => {
  it('keeps a 2.5 KB record in parts that each fit, and reads it back whole', async () => {
    const record = longestRecord();
    expect(bytes(JSON.stringify(record))).toBeGreaterThan(2400);
    await setCredentials('userLoggedIn', record);
    // Nothing was stored before, so the write takes generation a. Parts hold up to 2000 bytes,
    // which puts a record of this size into two, with the header under the key itself.
    expect([...kept.keys()].sort()).toEqual([
      'userLoggedIn',
      'userLoggedIn.a.1',
      'userLoggedIn.a.2',
    ]);
    for (const value of kept.values()) expect(bytes(value)).toBeLessThanOrEqual(2048);
    expect(await checkUserLoggedIn()).toEqual(record);
    // The next record goes to the other generation; the first one's parts go.
    await setCredentials('userLoggedIn', longestRecord('y'));
    expect([...kept.keys()].sort()).toEqual([
      'userLoggedIn',
      'userLoggedIn.b.1',
      'userLoggedIn.b.2',
    ]);
  });

  it('a smaller record afterwards is stored whole and leaves no parts behind; removal clears all', async () => {
    await setCredentials('userLoggedIn', longestRecord());
    // The short value overwrites the header first, and only then are the parts of both generations
    // removed.
    await setCredentials('userLoggedIn', { id_anggota: 7 });
    expect([...kept.keys()]).toEqual(['userLoggedIn']);
    expect(await getCredentials('userLoggedIn')).toEqual({ id_anggota: 7 });

    await setCredentials('userLoggedIn', longestRecord());
    await platformAdapter.removeItem('userLoggedIn');
    expect(kept.size).toBe(0);
    expect(await checkUserLoggedIn()).toBeNull();
  });

  it.each([
    ['a missing part', () => kept.delete('userLoggedIn.a.2')],
    ['a part of another record', () => kept.set('userLoggedIn.a.2', 'xyz"}')],
    ['a broken header', () => kept.set('userLoggedIn', 'chunks:c:2:10')],
  ])('%s reads as nothing stored, and every piece of it is cleared', async (_case, spoil) => {
    await setCredentials('userLoggedIn', longestRecord());
    spoil();
    // The missing part and the foreign one both give a text whose length differs from the
    // header's; generation c is refused before any part is read. Clearing searches both
    // generations by key, so it needs no usable header.
    expect(await platformAdapter.getItem('userLoggedIn')).toBeNull();
    expect(kept.size).toBe(0);
  });

  it('a value that looks like the parts header still reads back as it was', async () => {
    // Stored whole, this text would be taken for a broken header and cleared. It is kept as a
    // single part instead, under the header chunks:a:1:8.
    await platformAdapter.setItem('token', 'chunks:2');
    expect(await platformAdapter.getItem('token')).toBe('chunks:2');
  });

  it('never cuts a character in two', () => {
    // The house needs 4 bytes and 1999 + 4 exceeds 2000, so the first part closes after the last
    // a. The second holds the house and 998 é (2000 bytes), the third the other 502 é.
    const text = `${'a'.repeat(1999)}🏠${'é'.repeat(1500)}`;
    const parts = splitValue(text);
    expect(parts.join('')).toBe(text);
    for (const part of parts) expect(bytes(part)).toBeLessThanOrEqual(VALUE_BYTES_LIMIT);
    expect(parts[0]?.endsWith('a')).toBe(true);
  });

  it('an entry that can no longer be decrypted (Android) does not block the next sign-in', async () => {
    await setCredentials('userLoggedIn', longestRecord());
    // Only the header fails to decrypt; its parts are still there. The write drops the header,
    // counts the key as empty and so picks generation a, whose old parts it removes before writing
    // its own.
    unreadable.add('userLoggedIn');
    const record = longestRecord('y');
    await setCredentials('userLoggedIn', record);
    expectLogged('session: an unreadable entry is replaced');
    expect(await checkUserLoggedIn()).toEqual(record);
  });
});

describe('stopped after any single write, the next start finds a whole value or none', () => {
  // A and B have the same length, so a mix of their parts would pass the length check on reading.
  // Only keeping the generations apart prevents one, which is what these cases test.
  const A = JSON.stringify(longestRecord('a'));
  const B = JSON.stringify(longestRecord('b'));
  const small = JSON.stringify({ id_anggota: 9, token: 'small' });

  /** Stops the app after `allowed` writes of `run`, then starts it again. */
  async function stopAfter(
    allowed: number,
    prepare: () => Promise<void>,
    run: () => Promise<void>,
  ) {
    kept.clear();
    await prepare();
    // Set only after the preparation, so the old value is complete when the run begins.
    writesLeft = allowed;
    await run().catch(() => undefined);
    restart();
  }

  it.each([
    ['a long record over a long one', A, B],
    ['a short record over a long one', A, small],
    ['a long record over a short one', small, B],
  ])('%s: the old one or the new one, never a mix', async (_case, before, after) => {
    const prepare = () => platformAdapter.setItem('userLoggedIn', before);
    const run = () => platformAdapter.setItem('userLoggedIn', after);
    // For a long record over a long one this is 5: two parts, the header, then two old parts
    // removed. Budgets 0 to 2 must read the old value, 3 to 5 the new one.
    const total = await countWrites(prepare, run);
    const seen = new Set<string | null>();
    for (let allowed = 0; allowed <= total; allowed += 1) {
      await stopAfter(allowed, prepare, run);
      const read = await platformAdapter.getItem('userLoggedIn');
      expect([before, after]).toContain(read);
      seen.add(read);
      // What is left is found and removed whole.
      await platformAdapter.removeItem('userLoggedIn');
      expect([...kept.keys()]).toEqual([]);
    }
    // A Set keeps the order of first sight, so both values must have turned up, the old one first.
    expect([...seen]).toEqual([before, after]);
  });

  it('removal stopped half way reads as nothing, and the next removal finds every part', async () => {
    const prepare = () => platformAdapter.setItem('userLoggedIn', A);
    const run = () => platformAdapter.removeItem('userLoggedIn');
    const total = await countWrites(prepare, run);
    // Ends before the full count, since a removal with its whole budget is not interrupted. The
    // header goes last: after one or two removals it still stands but names missing parts, which
    // reads as null.
    for (let allowed = 0; allowed < total; allowed += 1) {
      await stopAfter(allowed, prepare, run);
      expect([A, null]).toContain(await platformAdapter.getItem('userLoggedIn'));
      await platformAdapter.removeItem('userLoggedIn');
      expect([...kept.keys()]).toEqual([]);
    }
  });

  it('a sign-in stopped between its writes never pairs a record with another token', async () => {
    const prepare = async () => {
      await setCredentials('token', 'old-token');
    };
    const run = async () => {
      // As the login screen writes them.
      void setCredentials('token', 'b-token');
      // Issued second, the record waits in the session's queue until the token is stored. Its own
      // header is written last, so a readable record implies the new token; in the opposite order
      // a stop could leave it beside old-token.
      await setCredentials('userLoggedIn', longestRecord('b'));
    };
    const total = await countWrites(prepare, run);
    for (let allowed = 0; allowed <= total; allowed += 1) {
      await stopAfter(allowed, prepare, run);
      const record = await checkUserLoggedIn();
      const token = await getCredentials('token');
      if (record !== null) expect(token).toBe(record.token);
    }
    expectLogged('session: could not write');
  });
});

describe('the first start after an install', () => {
  it('clears what an earlier install left in the keychain, once', async () => {
    await setCredentials('userLoggedIn', longestRecord());
    await setCredentials('token', 'earlier-token');
    await platformAdapter.setItem('appLock', 'true');

    // Uninstalled and installed again: the app's files went, the keychain stayed.
    mockInstall.marked = false;
    restart();
    // This first read, not the restart, triggers the clearing. It covers all the kept keys,
    // including the token and the app lock, and sets the marker only afterwards.
    expect(await checkUserLoggedIn()).toBeNull();
    expect(kept.size).toBe(0);
    expect(mockInstall.marks).toBe(1);

    await setCredentials('token', 'new-token');
    restart();
    expect(await getCredentials('token')).toBe('new-token');
    expect(mockInstall.marks).toBe(1);
  });

  it('a marker that cannot be read clears nothing, and the store still works', async () => {
    await setCredentials('token', 'kept-token');
    // The marker check throws before anything is removed. The adapter logs that and counts the
    // start as done, so the read goes ahead.
    mockInstall.unreadable = true;
    restart();
    expect(await getCredentials('token')).toBe('kept-token');
    expectLogged('session: could not clear what an earlier install left');
  });
});
