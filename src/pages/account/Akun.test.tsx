/*
 * Runs the account tab inside the real routes, with the backend, the store and the phone's owner
 * check replaced by controllable ones. Each test prepares the session and any special answers
 * first, then opens the tab, because the screen reads them as it loads. Results are read from
 * three places: the drawn rows, the navigation stack with its params, and the raw strings in the
 * store. The app lock cases also count the prompts shown to the owner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertsShown, pressAlertButton } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { localAuth, type Capability } from '@test/localAuth';
import { emptyHome, member as signedInMember, signIn as signInAs } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';
import type { MemberRecord } from '@/foundation/session';

/**
 * Fixes the values the tests look for on the card and in the store, whatever the fixture holds for
 * them.
 */
const member = {
  ...signedInMember,
  niak: 'A-0042',
  email: 'sari@contoh.co.id',
  jabatan: 'Staf',
  token: 'tok-abc',
  simpanan: { total: 0 },
};

/** Signed in; the home tab opens first and loads its own lists. */
function signIn(record: MemberRecord = member) {
  signInAs(record);
  emptyHome();
}

/**
 * Opens the tab and waits until its record is read. The short real delay lets the reads begun by
 * both tabs settle, and the wait for the overlay to go ensures that presses act on a loaded
 * record. It needs real timers: with fake ones the delay would not end by itself.
 */
async function openAkun() {
  const app = renderRoute('MainApp');
  fireEvent.press(screen.getByRole('tab', { name: 'Akun' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
  return app;
}

/**
 * Reads the focused route, so it must be called after the navigation under test has happened.
 */
function paramsOf(app: Awaited<ReturnType<typeof openAkun>>) {
  return app.navigation.getCurrentRoute()?.params as { userLoggedIn?: MemberRecord } | undefined;
}

/**
 * Title, caption, the route it opens, and whether the member record goes along as a param. Logout
 * is left out because it opens an alert, not a route.
 */
const ROWS: Array<[string, string, string, boolean]> = [
  ['Pengaturan Akun', 'Pastikan data anda terbaru', 'ProfileSetting', true],
  ['Berita & Agenda', 'Informasi', 'Berita', false],
  ['Riwayat Pembayaran', 'Informasi seputar Pembayaran', 'RiwayatTagihan', true],
  ['Ubah Password', 'Perubahan password', 'UbahPassword', true],
  ['Kebijakan Privasi', 'Informasi seputar kebijakan privasi', 'Privasi', false],
];

describe('Akun', () => {
  it('shows the card of the stored member and the six rows', async () => {
    signIn();
    await openAkun();
    expect(screen.getByText('Profil Pengguna')).toBeTruthy();
    expect(screen.getByText('Sari Dewi')).toBeTruthy();
    expect(screen.getByText('NIAK : A-0042')).toBeTruthy();
    expect(screen.getByText('sari@contoh.co.id')).toBeTruthy();
    for (const [title, caption] of [...ROWS, ['Logout', 'Keluar dari aplikasi']]) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
      expect(screen.getByText(caption)).toBeTruthy();
    }
  });

  it('shows the "NIAK : " prefix and an empty line when niak and email are missing', async () => {
    signIn({ ...member, niak: '', email: undefined });
    await openAkun();
    // Text matching trims spaces, so the trailing one is checked on `children` directly. The
    // regular expression below catches a missing value printed as a word.
    expect(screen.getByText('NIAK :', { exact: false }).props.children).toBe('NIAK : ');
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it.each(ROWS)('"%s" opens %s', async (title, _caption, target, withRecord) => {
    signIn();
    // These requests stay unanswered, so the opened screens cannot move on while the route is
    // being checked.
    backend.on('Notifikasi/SistemParameter', { never: true });
    backend.on('Anggota/Pembayaran', { never: true });
    backend.on('provinsi', { never: true });
    backend.on('perusahaan', { never: true });
    const app = await openAkun();
    fireEvent.press(screen.getByRole('button', { name: title }));
    // An empty async act lets pending promises and the updates they cause run before the checks.
    await act(async () => undefined);
    expect(app.current()).toBe(target);
    expect(app.stack()).toEqual(['MainApp', target]);
    if (withRecord) expect(paramsOf(app)?.userLoggedIn).toMatchObject(member);
    else expect(paramsOf(app)?.userLoggedIn).toBeUndefined();
  });

  // Edits live in a draft in memory, apart from the store. The new email shows on the card after
  // going back, the store keeps the old record, and both the password screen and a reopened
  // profile screen receive the edited one.
  it('hands the edited record to every screen and shows profile edits on return', async () => {
    signIn();
    backend.on('provinsi', { body: { data: [] } });
    backend.on('perusahaan', { body: { data: [] } });
    const app = await openAkun();
    fireEvent.press(screen.getByRole('button', { name: 'Pengaturan Akun' }));
    await waitFor(() => expect(app.current()).toBe('ProfileSetting'));
    const edited = { ...member, email: 'baru@contoh.co.id', jabatan: 'Kepala Seksi' };
    fireEvent.changeText(screen.getByLabelText('Email'), 'baru@contoh.co.id');
    fireEvent.changeText(screen.getByLabelText('Jabatan'), 'Kepala Seksi');
    act(() => app.navigation.goBack());
    await waitFor(() => expect(screen.getByText('baru@contoh.co.id')).toBeTruthy());
    // Nothing was saved, and the store still holds the record from sign-in.
    expect(backend.to('anggota/UbahAnggota')).toHaveLength(0);
    expect(JSON.parse(testStore().data.get('userLoggedIn')!)).toEqual(member);

    fireEvent.press(screen.getByRole('button', { name: 'Ubah Password' }));
    await waitFor(() => expect(app.current()).toBe('UbahPassword'));
    expect(paramsOf(app)?.userLoggedIn).toEqual(edited);
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Pengaturan Akun' }));
    await waitFor(() => expect(app.current()).toBe('ProfileSetting'));
    expect(paramsOf(app)?.userLoggedIn).toEqual(edited);
    expect(screen.getByLabelText('Jabatan').props.value).toBe('Kepala Seksi');
  });

  it('asks before signing out; "Cancel" changes nothing', async () => {
    signIn();
    const app = await openAkun();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const alert = nth(alertsShown(), 0);
    expect(alert.title).toBe('Konfirmasi');
    expect(alert.message).toBe('Apakah anda yakin ingin keluar aplikasi?');
    // The order counts too: OK comes first, Cancel second.
    expect(alert.buttons.map((button) => button.text)).toEqual(['OK', 'Cancel']);
    pressAlertButton('Cancel');
    await act(async () => undefined);
    expect(app.stack()).toEqual(['MainApp']);
    expect(testStore().data.has('userLoggedIn')).toBe(true);
  });

  it('"OK" removes only the member record and replaces the tabs with the sign-in screen', async () => {
    signIn();
    const app = await openAkun();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    pressAlertButton('OK');
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    // A wait of its own, because the screen changes without waiting for the record to be removed.
    await waitFor(() => expect(testStore().data.has('userLoggedIn')).toBe(false));
    // Values are stored as JSON, hence the quotes around the token, which outlives signing out.
    expect(testStore().data.get('token')).toBe('"tok-abc"');
  });

  // Signing in first prepares the home lists; then only the member record is taken away. openAkun
  // is not used, as the tabs are replaced before the account screen can settle.
  it('goes to the sign-in screen when no member is stored', async () => {
    signIn();
    testStore().data.delete('userLoggedIn');
    const app = renderRoute('MainApp');
    fireEvent.press(screen.getByRole('tab', { name: 'Akun' }));
    await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
  });

  describe('"Kunci Aplikasi"', () => {
    // A pattern, because the row is named by its title and caption together. The query gives null
    // when there is no row, so absence can be checked as well.
    const lockRow = () => screen.queryByRole('switch', { name: /Kunci Aplikasi/ });

    // Either biometrics or a screen lock is enough. Hardware alone is not, and then the row is
    // left out altogether instead of being disabled.
    it.each<[Capability, boolean]>([
      ['biometrics', true],
      ['screen lock', true],
      ['hardware only', false],
      ['none', false],
    ])('with %s on the phone the row is shown: %s', async (capability, shown) => {
      localAuth.supports(capability);
      signIn();
      await openAkun();
      // Roles come in screen order, so the comparison also proves that the switch stands after the
      // six buttons. The tabs have a role of their own and do not count.
      const rows = screen
        .getAllByRole(/^(button|switch)$/)
        .map((row) => row.props.accessibilityRole);
      if (!shown) {
        expect(lockRow()).toBeNull();
        expect(rows).toEqual(Array(6).fill('button'));
        return;
      }
      expect(rows).toEqual([...Array(6).fill('button'), 'switch']);
      expect(screen.getByText('Kunci Aplikasi')).toBeTruthy();
      expect(
        screen.getByText('Minta sidik jari atau kunci layar saat membuka aplikasi'),
      ).toBeTruthy();
      expect(lockRow()!.props.accessibilityState).toEqual({ checked: false });
    });

    // Four prompts in turn: cancelled (stays off), passed (on), locked out (stays on), passed
    // (off). The extra tap during the first prompt adds none, so the final count is 4.
    it('switching on and off asks first and stores the choice only when the owner passes', async () => {
      localAuth.supports('biometrics');
      signIn();
      await openAkun();
      // Looks the row up anew on each call, as an earlier result could hold an outdated state.
      const checked = () => lockRow()!.props.accessibilityState.checked;

      fireEvent.press(lockRow()!);
      await act(async () => undefined);
      expect(localAuth.shown()).toEqual([
        expect.objectContaining({ promptMessage: 'Ubah Kunci Aplikasi' }),
      ]);
      // Nothing changes while the prompt shows, and a second tap opens no second prompt.
      fireEvent.press(lockRow()!);
      expect(localAuth.open()).toBe(1);
      expect(checked()).toBe(false);
      await localAuth.answer('user_cancel');
      expect(checked()).toBe(false);
      expect(testStore().data.has('appLock')).toBe(false);

      fireEvent.press(lockRow()!);
      await act(async () => undefined);
      await localAuth.answer(true);
      await waitFor(() => expect(checked()).toBe(true));
      // Kept as the member it was turned on for.
      expect(testStore().data.get('appLock')).toBe('7');

      fireEvent.press(lockRow()!);
      await act(async () => undefined);
      await localAuth.answer('lockout');
      expect(checked()).toBe(true);
      expect(testStore().data.get('appLock')).toBe('7');

      fireEvent.press(lockRow()!);
      await act(async () => undefined);
      await localAuth.answer(true);
      await waitFor(() => expect(checked()).toBe(false));
      expect(testStore().data.has('appLock')).toBe(false);
      expect(localAuth.shown()).toHaveLength(4);
    });

    it('shows the stored choice, and keeps the switch as it was when the store refuses', async () => {
      localAuth.supports('screen lock');
      signIn();
      // A stored 'true' counts as on as well, not just a member's number.
      testStore().data.set('appLock', 'true');
      await openAkun();
      await waitFor(() => expect(lockRow()!.props.accessibilityState).toEqual({ checked: true }));
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Turning the lock off means removing its key, so a failing remove is what refuses the
      // change here, even though the owner passes the check.
      testStore().failRemoves = true;
      fireEvent.press(lockRow()!);
      await act(async () => undefined);
      await localAuth.answer(true);
      expect(errors).toHaveBeenCalledWith(
        'session: could not store the app lock',
        'Error: store remove failed',
      );
      expect(lockRow()!.props.accessibilityState).toEqual({ checked: true });
    });

    // Unlike the switch, signing out clears the lock without asking the owner: no prompt is shown,
    // and of all the keys only the token remains.
    it('"Logout" turns the lock off for the next member', async () => {
      localAuth.supports('biometrics');
      signIn();
      testStore().data.set('appLock', 'true');
      const app = await openAkun();
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      pressAlertButton('OK');
      await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
      await waitFor(() => expect([...testStore().data.keys()]).toEqual(['token']));
      expect(localAuth.shown()).toEqual([]);
    });
  });
});
