/*
 * Checks what differs on the web. The app lock functions answer false without touching the store,
 * while the member record is written and removed as on phones. The last case calls the web adapter
 * directly and looks at localStorage itself.
 */
import { testStore } from '@test/memoryStore';

import { platformAdapter } from './adapter';
import { getAppLock, KEY_USER, setAppLock, setCredentials, userLogOut } from './index';

const member = { id_anggota: 7, full_name: 'Sari Dewi', token: 'tok-123' };

describe('session store on the web', () => {
  it('never stores the app lock, so the store holds only its two keys', async () => {
    const setItem = jest.spyOn(testStore(), 'setItem');
    const removeItem = jest.spyOn(testStore(), 'removeItem');
    await expect(setAppLock(true)).resolves.toBe(false);
    await expect(getAppLock()).resolves.toBe(false);
    await setCredentials(KEY_USER, member);
    await userLogOut();
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['userLoggedIn']);
    // Sign-out skips the lock's removal on the web, so the record's key is the only one removed.
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['userLoggedIn']);
  });

  it('reads no app lock even where a value was left under its key', async () => {
    // Planted directly, since setAppLock refuses to write here.
    testStore().data.set('appLock', 'true');
    await expect(getAppLock()).resolves.toBe(false);
  });

  it("keeps its values in the browser's localStorage, under the same keys", async () => {
    // The quotes belong to the text: the adapter stores strings as given, and JSON encoding
    // happens in setCredentials.
    await platformAdapter.setItem('token', '"tok-123"');
    expect(window.localStorage.getItem('token')).toBe('"tok-123"');
    await expect(platformAdapter.getItem('token')).resolves.toBe('"tok-123"');
    await platformAdapter.removeItem('token');
    await expect(platformAdapter.getItem('token')).resolves.toBeNull();
  });
});
