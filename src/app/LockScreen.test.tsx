/*
 * Tests the app lock in its two places: as the route that the splash opens at start, and as the
 * cover that `AppLockGate` lays over open screens after time in the background. A test prepares
 * the store and the phone's prompt with `signedIn`, renders a route, and moves time with `after`.
 * For the background tests `watchAppState` stands in for the system's app states and must be
 * called before rendering, because the gate subscribes as it mounts. Prompts stay open until
 * `localAuth.answer` settles them, so the locked state can be examined in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { showAlert } from '@/foundation/alert';
import { RELOCK_AFTER_MS } from '@/foundation/appLock';
import { closeDialog, dialogState, openDialog } from '@/foundation/dialogs';
import { IOS_DISMISS_FALLBACK_MS } from '@/foundation/widgets/DialogHost';
import { alertTexts } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { emptyHome, signIn, TOKEN } from '@test/fixtures';
import { localAuth } from '@test/localAuth';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';

/**
 * Sets the store and the phone up before a route is rendered. The lock is on only when the
 * `appLock` entry exists, so `locked: false` writes nothing rather than a "false".
 */
function signedIn({ locked }: { locked: boolean }) {
  signIn();
  if (locked) testStore().data.set('appLock', 'true');
  localAuth.supports('biometrics');
  emptyHome();
}

/** Lets `ms` pass, then the store's queue and the prompts settle. */
async function after(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing fake timers does not wait for promises. Each turn of this loop lets one more step
    // of a promise chain run, so twenty turns cover a store read followed by a prompt and a state
    // update.
    for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
  });
}

/** The listeners the app gave AppState, so a test can send the app away and back. */
function watchAppState() {
  const listeners: Array<(state: AppStateStatus) => void> = [];
  // The replacement registers nothing with the system: it keeps the listener for the test to call,
  // and `remove` takes it out again, so an unmounted component hears no later change.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return async (state: AppStateStatus) => {
    act(() => listeners.forEach((listener) => listener(state)));
    // On "active" the gate reads the lock choice from the store before it covers the screens.
    // Without this step an expectation right after the change would run before that read is
    // answered.
    await after(0);
  };
}

describe('the app lock at start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stands before the tabs: the prompt first, nothing loaded until it passes', async () => {
    signedIn({ locked: true });
    const app = renderRoute('Splash');
    // Waits out the splash, which reads the member and the lock choice before it picks the next
    // route.
    await after(3000);
    expect(app.stack()).toEqual(['LockScreen']);
    expect(screen.getByText('Selvaro terkunci')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buka' })).toBeTruthy();
    expect(screen.getByLabelText('Logo Koperasi')).toBeTruthy();
    expect(localAuth.shown()).toEqual([expect.objectContaining({ promptMessage: 'Buka Selvaro' })]);
    // A further second with the prompt unanswered gives a stray load the time to show up, so the
    // empty list of requests means the tabs really were not mounted.
    await after(1000);
    expect(backend.paths()).toEqual([]);
    expect(screen.queryByText('Sari Dewi', { exact: false })).toBeNull();

    await localAuth.answer(true);
    expect(app.stack()).toEqual(['MainApp']);
    // The tabs have only just mounted; their first requests need a moment to go out.
    await after(100);
    expect(backend.paths()).toEqual(
      expect.arrayContaining(['berita', 'berita/penawaran', 'Logintoken/getVersionApp']),
    );
  });

  it('a cancelled prompt leaves the lock screen, and "Buka" asks again', async () => {
    signedIn({ locked: true });
    const app = renderRoute('Splash');
    await after(3000);
    await localAuth.answer('user_cancel');
    await after(1000);
    expect(app.stack()).toEqual(['LockScreen']);
    expect(screen.getByRole('button', { name: 'Masuk dengan password' })).toBeTruthy();
    expect(backend.paths()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    // A second press while the prompt shows opens no second prompt.
    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    await after(0);
    expect(localAuth.open()).toBe(1);
    // Both presses wait for this one answer. The `unlocked` ref in `LockView` lets the first of
    // them open the tabs and makes the second do nothing.
    await localAuth.answer(true);
    expect(app.stack()).toEqual(['MainApp']);
  });

  it('"Masuk dengan password" signs out, keeps the token, turns the lock off and opens the login', async () => {
    signedIn({ locked: true });
    const app = renderRoute('Splash');
    await after(3000);
    await localAuth.answer('user_cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Masuk dengan password' }));
    await after(0);
    expect(app.stack()).toEqual(['AuthScreen']);
    // The exact list of keys matters: the member record and `appLock` must both be gone, while the
    // token is kept for the next sign-in.
    expect([...testStore().data.keys()]).toEqual(['token']);
    expect(testStore().data.get('token')).toBe(JSON.stringify(TOKEN));
    expect(backend.paths()).toEqual([]);
  });

  // The first case has a member but no lock and goes to the tabs. The second has the lock but
  // loses its member record, and an absent member leads to the login whatever the lock says.
  it.each([
    ['the lock is off', false],
    ['the lock is on but no member is stored', true],
  ])('no lock screen when %s', async (_case, locked) => {
    signedIn({ locked });
    if (locked) testStore().data.delete('userLoggedIn');
    const app = renderRoute('Splash');
    await after(3000);
    expect(app.stack()).toEqual([locked ? 'AuthScreen' : 'MainApp']);
    expect(localAuth.shown()).toEqual([]);
  });

  it('a lock choice that cannot be read counts as on', async () => {
    signedIn({ locked: false });
    // The failed read is logged on purpose. The spy keeps it out of the test output and lets the
    // message be checked below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = testStore();
    // The original method is bound before it is replaced; calling `store.getItem` from inside the
    // replacement would call itself without end. Only the `appLock` key fails, so the member is
    // still found.
    const getItem = store.getItem.bind(store);
    store.getItem = (key) => (key === 'appLock' ? Promise.reject(new Error('no')) : getItem(key));
    const app = renderRoute('Splash');
    await after(3000);
    expect(app.stack()).toEqual(['LockScreen']);
    expect(errors).toHaveBeenCalledWith('session: could not read the app lock', 'Error: no');
  });
});

describe('the app lock after the background', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Goes through the states in the order iOS reports them. The time away starts at "background",
  // so `ms` is exactly what the gate measures when "active" arrives.
  async function awayFor(appState: (state: AppStateStatus) => Promise<void>, ms: number) {
    await appState('inactive');
    await appState('background');
    await after(ms);
    await appState('active');
  }

  it('asks again after 5 minutes away, over what was open, which stays as it was', async () => {
    signedIn({ locked: true });
    backend.on('Notifikasi/SistemParameter', {
      body: { data: [{ Keterangan: 'v' }, { Keterangan: 'Isi kebijakan privasi.' }] },
    });
    const appState = watchAppState();
    const app = renderRoute('MainApp');
    await after(100);
    act(() => app.navigation.navigate('Privasi'));
    await after(100);
    expect(screen.getByText('Isi kebijakan privasi.')).toBeTruthy();

    // One millisecond under the limit: `away < RELOCK_AFTER_MS` still holds and the gate returns
    // before reading the lock. The later call with the full limit is the first that locks.
    await awayFor(appState, RELOCK_AFTER_MS - 1);
    expect(screen.queryByText('Selvaro terkunci')).toBeNull();
    // iOS shows its own panels as "inactive": that is no time away.
    await appState('inactive');
    // The full limit passes, but no "background" came before it. `backgroundSince` is null and
    // "active" returns at once, however long the pause.
    await after(RELOCK_AFTER_MS);
    await appState('active');
    expect(screen.queryByText('Selvaro terkunci')).toBeNull();
    expect(localAuth.shown()).toEqual([]);

    // Spying starts only now, so handlers registered earlier by navigation are not recorded and
    // the first call is the one the cover makes when it appears.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    await awayFor(appState, RELOCK_AFTER_MS);
    expect(screen.getByText('Selvaro terkunci')).toBeTruthy();
    // Android's back button stops at the lock.
    const [event, onBack] = nth(back.mock.calls, 0);
    expect([event, onBack()]).toEqual(['hardwareBackPress', true]);
    expect(localAuth.shown()).toEqual([expect.objectContaining({ promptMessage: 'Buka Selvaro' })]);
    // What lies under the lock is hidden from the screen reader, and so is what opens meanwhile.
    expect(screen.queryByText('Isi kebijakan privasi.')).toBeNull();
    act(() => app.navigation.navigate('Berita'));
    await after(100);
    expect(screen.getByText('Selvaro terkunci')).toBeTruthy();
    // Takes back the screen opened under the lock, so the stack can be compared with what was open
    // before the app went away.
    act(() => app.navigation.goBack());

    await localAuth.answer('user_cancel');
    expect(screen.getByText('Selvaro terkunci')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    await after(0);
    await localAuth.answer(true);
    expect(screen.queryByText('Selvaro terkunci')).toBeNull();
    expect(app.stack()).toEqual(['MainApp', 'Privasi']);
    expect(screen.getByText('Isi kebijakan privasi.')).toBeTruthy();
    // One prompt from the lock appearing and one from "Buka"; the cancelled answer opened none by
    // itself.
    expect(localAuth.shown()).toHaveLength(2);
  });

  it('"Masuk dengan password" on the lock after time away signs out and opens the login', async () => {
    signedIn({ locked: true });
    const appState = watchAppState();
    const app = renderRoute('MainApp');
    await after(100);
    await awayFor(appState, RELOCK_AFTER_MS * 3);
    // Pressed while the first prompt is still unanswered: the way to the password does not depend
    // on its result.
    fireEvent.press(screen.getByRole('button', { name: 'Masuk dengan password' }));
    await after(0);
    expect(app.stack()).toEqual(['AuthScreen']);
    expect(screen.queryByText('Selvaro terkunci')).toBeNull();
    expect([...testStore().data.keys()]).toEqual(['token']);
  });

  // The two cases stop at different checks in the gate. With the lock off, the stored choice ends
  // it; on the login, no `MainApp` route is in the stack, so the choice is not even read.
  it.each([
    ['the lock is off', 'MainApp', false],
    ['the member is on the login', 'AuthScreen', true],
  ] as const)('does not lock when %s', async (_case, start, locked) => {
    signedIn({ locked });
    const appState = watchAppState();
    const app = renderRoute(start);
    await after(100);
    await awayFor(appState, RELOCK_AFTER_MS * 2);
    expect(app.stack()).toEqual([start]);
    expect(screen.queryByText('Selvaro terkunci')).toBeNull();
    expect(localAuth.shown()).toEqual([]);
  });
});

describe('the lock above everything', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Checks the lock itself, so a test that goes on from here cannot pass merely because nothing
  // was covered.
  async function lockAfterAway(appState: (state: AppStateStatus) => Promise<void>) {
    await appState('background');
    await after(RELOCK_AFTER_MS);
    await appState('active');
    expect(screen.getByText('Selvaro terkunci')).toBeTruthy();
  }

  it('covers the busy overlay and the dialogs; what was open comes back after the prompt', async () => {
    signedIn({ locked: true });
    // The loan request is never answered, which keeps the screen busy for the rest of the test:
    // its overlay must be held back by the lock, not by the load having ended.
    backend.on('PinjamanAnggota', { never: true });
    const appState = watchAppState();
    const app = renderRoute('MainApp');
    await after(100);
    act(() => {
      openDialog({
        title: 'Syarat dan Ketentuan',
        buttons: [{ text: 'Tutup', onPress: () => {} }],
      });
    });
    expect(screen.getByText('Syarat dan Ketentuan')).toBeTruthy();

    await lockAfterAway(appState);
    expect(screen.queryByText('Syarat dan Ketentuan')).toBeNull();
    // A screen that gets busy under the lock draws no overlay above it, and no alert shows.
    act(() => app.navigation.navigate('Kredit'));
    // The screen mounts and sends its request under the lock. Waiting for that request makes the
    // missing overlay below meaningful, since the screen is busy by then.
    await waitFor(() => expect(backend.to('PinjamanAnggota')).toHaveLength(1));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    act(() => showAlert('Warning', 'Sesi berakhir'));
    expect(alertTexts()).toEqual([]);
    await localAuth.answer('user_cancel');
    fireEvent.press(screen.getByRole('button', { name: 'Buka' }));
    await after(0);
    // The prompt could be asked for again, so neither the busy screen nor the waiting dialogs took
    // the touch from "Buka".
    expect(localAuth.open()).toBe(1);

    await localAuth.answer(true);
    expect(screen.queryByText('Selvaro terkunci')).toBeNull();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.getByText('Syarat dan Ketentuan', { includeHiddenElements: true })).toBeTruthy();
    // The dialog opened before the lock returns first; the alert raised during the lock waits
    // behind it.
    expect(alertTexts()).toEqual([]);
    act(() => closeDialog(dialogState().presented!.id));
    // The next dialog may have to wait until the closed one has left the screen. This is the
    // longest that wait lasts, so the alert must be up afterwards.
    await after(IOS_DISMISS_FALLBACK_MS);
    expect(alertTexts()).toEqual([['Warning', 'Sesi berakhir']]);
  });

  it('"Masuk dengan password" takes its touch over a busy screen', async () => {
    signedIn({ locked: true });
    backend.on('PinjamanAnggota', { never: true });
    const appState = watchAppState();
    const app = renderRoute('MainApp');
    await after(100);
    await lockAfterAway(appState);
    act(() => app.navigation.navigate('Kredit'));
    // Makes sure the screen underneath is busy before the press; otherwise the test would say
    // nothing about the overlay.
    await waitFor(() => expect(backend.to('PinjamanAnggota')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Masuk dengan password' }));
    await after(0);
    expect(app.stack()).toEqual(['AuthScreen']);
  });

  it('a clock set back while away counts as long enough', async () => {
    signedIn({ locked: true });
    const appState = watchAppState();
    renderRoute('MainApp');
    await after(100);
    await appState('background');
    // An hour back and then one second on gives a time away of -3,600,000 + 1000 = -3,599,000 ms.
    // It is below zero, so the gate does not take it for a short absence and locks.
    jest.setSystemTime(Date.now() - 60 * 60 * 1000);
    await after(1000);
    await appState('active');
    expect(screen.getByText('Selvaro terkunci')).toBeTruthy();
  });

  // The cover is kept from the screen reader; the snapshot sees it all the same.
  const HIDDEN = { includeHiddenElements: true };

  it('the app switcher sees the logo only, over the screens and over a dialog', async () => {
    // The lock is off here: the privacy cover follows the app state alone and does not need the
    // app lock.
    signedIn({ locked: false });
    const appState = watchAppState();
    renderRoute('MainApp');
    await after(100);
    expect(screen.queryByTestId('privacy-cover', HIDDEN)).toBeNull();
    await appState('inactive');
    expect(screen.getAllByTestId('privacy-cover', HIDDEN)).toHaveLength(1);
    act(() => {
      openDialog({ title: 'Syarat dan Ketentuan', buttons: [] });
    });
    // The dialog is drawn above the screens, where their cover does not reach, so it brings a
    // second one of its own.
    expect(screen.getAllByTestId('privacy-cover', HIDDEN)).toHaveLength(2);
    await appState('background');
    expect(screen.getAllByTestId('privacy-cover', HIDDEN)).toHaveLength(2);
    // Both covers go together, and the dialog is still open underneath.
    await appState('active');
    expect(screen.queryByTestId('privacy-cover', HIDDEN)).toBeNull();
    expect(screen.getByText('Syarat dan Ketentuan')).toBeTruthy();
  });
});
