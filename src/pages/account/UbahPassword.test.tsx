/*
 * Tests the password change screen from typed text to the alert the user sees. The cases cover the
 * checks made before sending, the exact form that is sent, and how each kind of answer is told.
 * Most follow one path: set the backend's answer, open, type, simpan, then wait for the alert. The
 * answer must be set before simpan, because the press sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FAILED_TEXT } from '@/foundation/failure';

import { alertTexts, pressAlertButton } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { AS_WRITTEN, member, SIGNED, signIn, TOKEN, WORDLESS_ANSWERS } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';

/**
 * Passes a copy of the member as route param, so the screen's record is a different object from
 * the one signed in.
 */
function open() {
  signIn(member);
  return renderRoute('UbahPassword', { userLoggedIn: { ...member } });
}

function type(oldPassword: string, newPassword: string, retype: string) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), oldPassword);
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), retype);
}

/**
 * Finds the button by its trimmed name, then checks the padded title inside it before pressing.
 * Each press therefore needs the button to be present under that name.
 */
function simpan() {
  const button = screen.getByRole('button', { name: 'Simpan Perubahan' });
  // Its title as written, blanks and all.
  expect(within(button).getByText(' Simpan Perubahan ', AS_WRITTEN)).toBeTruthy();
  fireEvent.press(button);
}

describe('UbahPassword', () => {
  it('shows the advice and three masked fields', () => {
    open();
    expect(screen.getByText('Ubah Password')).toBeTruthy();
    expect(
      screen.getByText(
        'Untuk meningkatkan keamanan data pengguna, kamu harus melakukan perubahan password secara berkala yach!',
      ),
    ).toBeTruthy();
    for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
  });

  // The rows follow the order of the checks: old password, new password, confirmation, then
  // equality. Three empty fields therefore give only the first message. Text made of blanks or
  // tabs counts as empty, so '   ' fails like ''.
  it.each([
    ['', '', '', 'Password lama harus diisi!'],
    ['   ', 'baru', 'baru', 'Password lama harus diisi!'],
    ['lama', '', '', 'Password baru harus diisi!'],
    ['lama', ' \t', 'baru', 'Password baru harus diisi!'],
    ['lama', 'baru', '', 'Konfirmasi password baru harus diisi!'],
    ['lama', 'baru', '  ', 'Konfirmasi password baru harus diisi!'],
    ['lama', 'baru1', 'baru2', 'Password baru dan konfirmasi tidak sama!'],
  ])('old %p, new %p, confirm %p: only "%s", nothing sent', (oldPw, newPw, retype, message) => {
    open();
    type(oldPw, newPw, retype);
    simpan();
    expect(alertTexts()).toEqual([['Warning', message]]);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends name, user name and the three texts exactly as typed', async () => {
    backend.on('anggota/UbahPassword', { body: { status: true, message: 'Password diubah' } });
    const app = open();
    // The new password and its confirmation differ only in outer blanks, yet the form is sent. The
    // comparison ignores those blanks, while the request below keeps them.
    type(' lama ', ' baru', 'baru  ');
    simpan();
    await waitFor(() => expect(alertTexts()).toEqual([['Sukses', 'Password diubah']]));
    const request = nth(backend.to('anggota/UbahPassword'), 0);
    expect(request.headers).toEqual(SIGNED);
    expect(formOf(request)).toEqual([
      ['nama', 'Sari Dewi'],
      ['p_username', 'sari'],
      ['p_password_old', ' lama '],
      ['p_password_new', ' baru'],
      ['p_password_new_retype', 'baru  '],
    ]);
    // The member stays signed in, with the typed texts on the screen.
    expect(app.stack()).toEqual(['UbahPassword']);
    expect(screen.getByLabelText('Old Password').props.value).toBe(' lama ');
    expect(testStore().data.get('userLoggedIn')).toBe(JSON.stringify(member));
    expect(testStore().data.get('token')).toBe(JSON.stringify(TOKEN));
    // Just the member and the token are stored, so none of the typed passwords has been written
    // there.
    expect(testStore().data.size).toBe(2);
  });

  // Old and new may be equal as far as the screen is concerned: 'sama' three times passes its
  // checks and reaches the server. The alert is closed between the taps, and the second tap sends
  // a new request with the texts still in place.
  it("a new password equal to the old one is the server's to judge; each tap sends one", async () => {
    backend.on('anggota/UbahPassword', { body: { status: false, message: 'Sama dengan lama' } });
    open();
    type('sama', 'sama', 'sama');
    simpan();
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    pressAlertButton('OK');
    simpan();
    await waitFor(() => expect(alertTexts()).toHaveLength(2));
    expect(alertTexts()[0]).toEqual(['Warning', 'Sama dengan lama']);
    expect(backend.to('anggota/UbahPassword')).toHaveLength(2);
  });

  // The title comes from status alone; a missing message leaves the alert's text undefined instead
  // of putting a default there.
  it('an answer without message shows the title alone', async () => {
    backend.on('anggota/UbahPassword', { body: { status: true } });
    open();
    type('a', 'b', 'b');
    simpan();
    await waitFor(() => expect(alertTexts()).toEqual([['Sukses', undefined]]));
  });

  it.each(WORDLESS_ANSWERS)(
    '%s is no acceptance: "Warning" with the title alone',
    async (_c, reply) => {
      backend.on('anggota/UbahPassword', reply);
      open();
      type('a', 'b', 'b');
      simpan();
      await waitFor(() => expect(alertTexts()).toEqual([['Warning', undefined]]));
    },
  );

  // A 401 is told like a refusal, with the server's own message under "Warning". A missing network
  // and a 500 both show FAILED_TEXT, so the message in the 500 body doesn't reach the user.
  it.each<[string, Parameters<typeof backend.on>[1], [string, string]]>([
    [
      'a refusal (401) with its message',
      { status: 401, body: { message: 'Token' } },
      ['Warning', 'Token'],
    ],
    ['no network', { networkError: true }, ['', FAILED_TEXT]],
    ['a server error', { status: 500, body: { message: 'Terjadi kesalahan' } }, ['', FAILED_TEXT]],
  ])('%s is logged, without the passwords, and told; the texts stay', async (_c, reply, told) => {
    // Silences the expected error output and records the calls for the checks below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('anggota/UbahPassword', reply);
    open();
    type('rahasia-lama', 'rahasia-baru', 'rahasia-baru');
    simpan();
    await waitFor(() => expect(alertTexts()).toEqual([told]));
    expect(errors).toHaveBeenCalled();
    // Both typed passwords contain "rahasia", so one pattern over all logged arguments catches
    // either of them.
    expect(JSON.stringify(errors.mock.calls)).not.toMatch(/rahasia/);
    expect(screen.getByLabelText('New Password').props.value).toBe('rahasia-baru');
    // The button is usable again.
    simpan();
    // Counts two requests, the failed one and this one, which shows that a failure doesn't leave
    // the form locked.
    await waitFor(() => expect(backend.to('anggota/UbahPassword')).toHaveLength(2));
  });
});
