/*
 * Checks the session functions against an in-memory store whose raw text the tests can read and
 * seed. Cases go in through `setCredentials` or straight into `testStore().data`, then come back
 * through the readers, so both the stored form and the decoded value are pinned. Several cases
 * leave writes unawaited on purpose, because callers rely on operations running in the order they
 * were issued. The last group switches on the store's failure flags to fix which functions log and
 * give a fallback and which reject.
 */
import { testStore } from '@test/memoryStore';

import {
  authHeader,
  checkUserLoggedIn,
  getAppLock,
  getCredentials,
  KEY_TOKEN,
  KEY_USER,
  readRaw,
  setAppLock,
  setCredentials,
  userLogOut,
} from './index';

const member = { id_anggota: 7, full_name: 'Sari Dewi', token: 'tok-123' };

describe('session store', () => {
  it('stores values as JSON text under the two keys', async () => {
    await setCredentials(KEY_USER, member);
    await setCredentials(KEY_TOKEN, member.token);
    expect(testStore().data.get('userLoggedIn')).toBe(JSON.stringify(member));
    // The token is JSON text too, so the quotes belong to the stored value: seven characters
    // become nine.
    expect(testStore().data.get('token')).toBe('"tok-123"');
  });

  it('applies operations in the order issued, so a read after unawaited writes sees them', async () => {
    // A store whose writes take longer than its reads would reorder them without the queue.
    const store = testStore();
    // Bound before `setItem` is replaced; calling `store.setItem` from the replacement would call
    // itself again without end.
    const slowSet = store.setItem.bind(store);
    store.setItem = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(slowSet(key, value)), 20));
    void setCredentials(KEY_USER, member);
    void setCredentials(KEY_TOKEN, member.token);
    // Both reads are issued while the writes are still pending. Overtaking them would find an
    // empty store and give null and no headers.
    const [record, headers] = await Promise.all([checkUserLoggedIn(), authHeader()]);
    expect(record).toEqual(member);
    expect(headers).toEqual({ Kunci: 'tok-123', 'Content-Type': 'multipart/form-data' });
  });

  it('hands out a fresh copy on every read', async () => {
    await setCredentials(KEY_USER, member);
    const first = await checkUserLoggedIn();
    // Had the store handed out one shared object, this change would show up in the second read.
    first!.full_name = 'changed';
    expect((await checkUserLoggedIn())!.full_name).toBe('Sari Dewi');
  });

  it('logout removes the record only; the old token still goes with requests', async () => {
    await setCredentials(KEY_USER, member);
    await setCredentials(KEY_TOKEN, member.token);
    await expect(userLogOut()).resolves.toBe(true);
    expect(await checkUserLoggedIn()).toBeNull();
    expect(await authHeader()).toEqual({ Kunci: 'tok-123', 'Content-Type': 'multipart/form-data' });
  });

  it('keeps the app lock under a key of its own, and logout removes it with the record', async () => {
    await expect(getAppLock()).resolves.toBe(false);
    await expect(setAppLock(true)).resolves.toBe(true);
    // Turned on with no member signed in, it belongs to nobody.
    expect(testStore().data.get('appLock')).toBe('null');
    await expect(getAppLock()).resolves.toBe(true);
    await expect(setAppLock(false)).resolves.toBe(true);
    expect(testStore().data.has('appLock')).toBe(false);

    await setCredentials(KEY_USER, member);
    await setCredentials(KEY_TOKEN, member.token);
    // Left unawaited so that logout is issued right behind it. If logout overtook this write,
    // `appLock` would be stored afterwards and outlive the record.
    void setAppLock(true);
    await expect(userLogOut()).resolves.toBe(true);
    expect([...testStore().data.keys()]).toEqual(['token']);
  });

  // The lock holds the id of the member who turned it on, here 7. A sign-in with id 7 matches and
  // keeps it; with id 8 it reads as off.
  it.each([
    ['the member who turned it on', 7, true],
    ['another member', 8, false],
  ])('a sign-in as %s keeps the app lock: %s', async (_case, id, kept) => {
    await setCredentials(KEY_USER, member);
    await setAppLock(true);
    expect(testStore().data.get('appLock')).toBe('7');
    // A record left behind (the login opened without a logout), then a sign-in.
    void setCredentials(KEY_TOKEN, 'tok-next');
    void setCredentials(KEY_USER, { ...member, id_anggota: id });
    await expect(getAppLock()).resolves.toBe(kept);
  });

  // A missing or null token gives no headers at all, while an empty one still sends `Kunci`, so
  // the test is for null and not for truthiness. The stored number 12345 goes out as the text
  // '12345'.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['nothing stored', undefined, {}],
    ['a stored null', 'null', {}],
    ['an empty token', '""', { Kunci: '', 'Content-Type': 'multipart/form-data' }],
    ['a numeric token', '12345', { Kunci: '12345', 'Content-Type': 'multipart/form-data' }],
  ])('authHeader with %s', async (_case, stored, expected) => {
    // Set directly, because `setCredentials` would encode the text once more.
    if (stored !== undefined) testStore().data.set('token', stored);
    expect(await authHeader()).toEqual(expected);
  });

  // These fail at different points: the first decodes to null, the second does not decode, and the
  // third is valid JSON but decodes to a string.
  it.each([
    ['a stored "null"', 'null'],
    ['text that is not JSON', '{oops'],
    ['a value that is not a record', '"just text"'],
  ])('checkUserLoggedIn reads %s as no member', async (_case, stored) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    testStore().data.set('userLoggedIn', stored);
    expect(await checkUserLoggedIn()).toBeNull();
  });

  describe('failures', () => {
    let errors: jest.SpyInstance;
    beforeEach(() => {
      errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('a failed write is logged and the caller is not told', async () => {
      testStore().failWrites = true;
      await expect(setCredentials(KEY_USER, member)).resolves.toBeUndefined();
      expect(errors).toHaveBeenCalledTimes(1);
      // `member` carries its token, so logging the value that could not be written would show up
      // here.
      expect(JSON.stringify(errors.mock.calls)).not.toContain('tok-123');
    });

    it('a failed read is logged and gives null; undecodable text too', async () => {
      testStore().data.set('x', '{');
      expect(await getCredentials('x')).toBeNull();
      // Switched on only after the first read, so that one fails while decoding '{' and the next
      // two fail in the store itself.
      testStore().failReads = true;
      expect(await getCredentials(KEY_USER)).toBeNull();
      expect(await checkUserLoggedIn()).toBeNull();
      // One log for the undecodable text and one for each of the two failed reads.
      expect(errors).toHaveBeenCalledTimes(3);
    });

    it('a failed removal gives false without a log', async () => {
      testStore().failRemoves = true;
      await expect(userLogOut()).resolves.toBe(false);
      expect(errors).not.toHaveBeenCalled();
    });

    it('authHeader passes failures on to the caller', async () => {
      testStore().data.set('token', '{not json');
      await expect(authHeader()).rejects.toThrow();
      // The undecodable token is still stored, but the read now fails before there is any text to
      // decode, hence the different error.
      testStore().failReads = true;
      await expect(authHeader()).rejects.toThrow('store read failed');
      await expect(readRaw(KEY_USER)).rejects.toThrow();
    });

    it('an undecodable stored token fails without any part of it in the error or the log', async () => {
      const raw = 'y0RDf3cpYJqT7wLm2Zx9';
      testStore().data.set(KEY_TOKEN, raw);
      // Turns the rejection into a value to inspect; a success would give null and fail the check
      // below.
      const failure = await authHeader().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(SyntaxError);
      // Run before the log is collected, since this reader logs the decoding failure that
      // `authHeader` passes on.
      expect(await getCredentials(KEY_TOKEN)).toBeNull();
      const said = `${String(failure)} ${JSON.stringify(errors.mock.calls)}`;
      // `JSON.parse` errors can quote a piece of their input. Sliding a four-character window over
      // the token catches a partial quote from any position, not just the whole text.
      for (let at = 0; at + 4 <= raw.length; at += 1) {
        expect(said).not.toContain(raw.slice(at, at + 4));
      }
    });

    it('one failed operation does not stall the ones queued behind it', async () => {
      testStore().failWrites = true;
      void setCredentials(KEY_USER, member);
      testStore().failWrites = false;
      await setCredentials(KEY_TOKEN, 'after');
      expect(await getCredentials(KEY_TOKEN)).toBe('after');
    });
  });
});
