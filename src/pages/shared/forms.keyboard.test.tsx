/*
 * Checks that, on five form screens, a field low on the page stays visible once the keyboard is
 * up. Each case opens its screen, gives the form and one field a position by hand, raises the
 * keyboard and measures where the field ends up in the window.
 */
import { act, screen } from '@testing-library/react-native';
import * as Keyboard from 'react-native-keyboard-controller';

import { backend } from '@test/fakeBackend';
import { member, REGULER, signIn } from '@test/fixtures';
import { keyboard } from '@test/keyboard';
import { FORM_TOP, layOutForm, native, place, WINDOW, windowRect } from '@test/layout';
import { renderRoute } from '@test/renderRoute';

import { roomBelowInput } from './FormPage';

// The lists the member forms ask for, answered empty: only the forms' layout matters here.
function answerLookups() {
  for (const path of ['provinsi', 'perusahaan', 'Perusahaan', 'Bank', 'bank', 'PinjamanAnggota']) {
    backend.on(path, { body: { data: [] } });
  }
}

const KEYBOARD = 320;

// Each row holds the title, the way to open the screen and the accessible label of the field to
// follow.
describe.each([
  ['sign-in', () => renderRoute('AuthScreen'), 'Enter Password'],
  ['registration', () => renderRoute('PendaftaranAnggota'), 'No Rekening'],
  [
    'the application wizard, page 1',
    () => renderRoute('PengajuanPinjaman', { userLoggedIn: member, dataProduk: REGULER }),
    'Email',
  ],
  [
    'the profile',
    () => renderRoute('ProfileSetting', { userLoggedIn: { ...member } }),
    'No Rekening',
  ],
  [
    'the password change',
    () => renderRoute('UbahPassword', { userLoggedIn: { ...member } }),
    'Confirm Password',
  ],
])('%s, laid out below its header', (_form, open, label) => {
  it('keeps its low field and the room for its error above the keyboard', async () => {
    signIn(member);
    answerLookups();
    open();
    const input = await screen.findByLabelText(label);
    // Lets pending answers and the state updates they cause settle before positions are assigned.
    await act(async () => undefined);
    // The field belongs to the keyboard-aware view, which follows it natively.
    const aware = screen.UNSAFE_getByType(Keyboard.KeyboardAwareScrollView);
    expect(aware.findAll((node) => node === input).length).toBeGreaterThan(0);

    layOutForm();
    // The field starts 120 above the window's bottom, less than the keyboard's 320, so it would be
    // covered if nothing moved.
    place(input, WINDOW - FORM_TOP - 120, 45);
    await keyboard.show(KEYBOARD, native(input));
    const shown = await windowRect(input);
    expect(shown.bottom + roomBelowInput(1)).toBeLessThanOrEqual(WINDOW - KEYBOARD);
    // The upper bound matters too: scrolling too far would push the field under the header.
    expect(shown.top).toBeGreaterThanOrEqual(FORM_TOP);
  });
});
