/*
 * Checks how long the splash waits and where it goes next, using fake timers and the in-memory
 * store. Each test prepares the store, renders the splash route and moves time by hand. The store
 * must stay unread until the wait is over.
 */
import { act } from '@testing-library/react-native';

import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function after(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Presence alone decides: Splash compares the stored text with null and does not parse it, so
  // '"x"' opens the tabs just like a real record. No case stores a lock, so LockScreen is not
  // among the targets.
  it.each<[string, Record<string, string>, string]>([
    ['nothing is stored', {}, 'AuthScreen'],
    ['only the token is stored (after logout)', { token: '"t"' }, 'AuthScreen'],
    ['a member record is stored', { userLoggedIn: '{"id_anggota":1}' }, 'MainApp'],
    ['a value that is no usable record is stored', { userLoggedIn: '"x"' }, 'MainApp'],
  ])('when %s it waits the full 3000 ms, then opens %s', async (_case, stored, target) => {
    Object.entries(stored).forEach(([key, value]) => testStore().data.set(key, value));
    const getItem = jest.spyOn(testStore(), 'getItem');
    const app = renderRoute('Splash');
    // Stops one millisecond before the 3000 ms timer; the single millisecond below fires it.
    await after(2999);
    expect(getItem).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['Splash']);
    await after(1);
    expect(app.stack()).toEqual([target]);
  });

  it('goes to the login screen when the store cannot be read, and logs why', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    testStore().failReads = true;
    const app = renderRoute('Splash');
    await after(3000);
    expect(app.stack()).toEqual(['AuthScreen']);
    expect(errors).toHaveBeenCalledWith(
      'Splash: could not read the session store',
      expect.stringContaining('store read failed'),
    );
  });

  it('stops its timer when it goes early', async () => {
    const getItem = jest.spyOn(testStore(), 'getItem');
    const app = renderRoute('Splash');
    app.unmount();
    // Well past the 3000 ms wait, so a timer that outlived the screen would have read the store by
    // now.
    await after(5000);
    expect(getItem).not.toHaveBeenCalled();
  });
});
