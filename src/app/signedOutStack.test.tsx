/*
 * Drives the app's stack through renderRoute and checks that a logout, or a pushed screen that
 * cannot get the member's record, leaves AuthScreen as the one route. Each case starts signed in
 * with an empty home, mounts MainApp, lets it settle and then reads the route names from
 * app.stack(). The back watcher has to be installed before mounting, because it hears just the
 * listeners added after its spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressAlertButton } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { emptyHome, member, settled, signIn } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';
import { expectLogged } from '@test/console';

/** Android's back button as the navigation container hears it: true when it was handled. */
function watchBack() {
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return () => {
    let handled = false;
    act(() => {
      // Back listeners are asked newest first until one returns true, as React Native does it;
      // false means nobody took the press.
      handled = [...listeners].reverse().some((listener) => listener() === true);
    });
    return handled;
  };
}

/**
 * The second settled() lets the confirmed logout finish, so callers can read the stack as soon as
 * this resolves.
 */
async function logout() {
  fireEvent.press(screen.getByRole('tab', { name: 'Akun' }));
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  pressAlertButton('OK');
  await settled();
}

describe('the sign-in screen stands alone on the stack', () => {
  beforeEach(() => {
    signIn();
    emptyHome();
  });

  it('a payoff request reopens the tabs above the old ones; the next logout leaves the login alone', async () => {
    const back = watchBack();
    backend.on('Pelunasan/SimpanData', { body: { status: true, message: 'Tersimpan' } });
    const app = renderRoute('MainApp');
    await settled();
    act(() =>
      app.navigation.navigate('RincianPelunasan', {
        userLoggedIn: member,
        dataKompen: [],
        dataRekening: [],
        batas_waktu: '30-06-2026',
      }),
    );
    await settled();
    fireEvent.press(screen.getByText('SUBMIT PENGAJUAN PELUNASAN'));
    // The old tabs stay beneath the reopened ones, so a logout that replaced just the top route
    // would leave a MainApp behind.
    await waitFor(() => expect(app.stack()).toEqual(['MainApp', 'MainApp']));
    // Answered first because the queue in dialogs.ts would hold back the logout confirmation while
    // this alert counts as shown.
    pressAlertButton('OK');

    await logout();
    expect(app.stack()).toEqual(['AuthScreen']);
    expect(testStore().data.has('userLoggedIn')).toBe(false);
    // Back leaves the app instead of showing the signed-out member's tabs.
    expect(back()).toBe(false);
    expect(app.stack()).toEqual(['AuthScreen']);
    expect(screen.queryByText('Sari Dewi', { exact: false })).toBeNull();
  });

  it.each([
    ['no record is stored', false],
    ['the record cannot be read', true],
  ])('a pushed screen finds that %s: the login replaces the whole stack', async (_case, fails) => {
    // This request stays pending, so its answer cannot be what changes the stack.
    backend.on('PinjamanAnggota', { never: true });
    const app = renderRoute('MainApp');
    await settled();
    // The record is spoiled after MainApp has settled, so the pushed screen is the one that meets
    // the problem.
    const store = testStore();
    if (fails) {
      // Bound before the replacement below, so other keys still reach the store's own lookup.
      const getItem = store.getItem.bind(store);
      store.getItem = (key) =>
        key === 'userLoggedIn' ? Promise.reject(new Error('keystore')) : getItem(key);
    } else {
      store.data.delete('userLoggedIn');
    }
    act(() => app.navigation.navigate('Kredit'));
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    if (fails) expectLogged('could not read userLoggedIn');
  });
});
