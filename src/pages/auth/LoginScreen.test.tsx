/*
 * Drives the sign-in form from typed texts to the tabs against a fake backend and a store held in
 * memory. A sign-in test registers the backend's reply, opens the form with renderRoute, types
 * with fill and taps with pressLogin, then reads what was sent, stored, alerted and logged and
 * which screens are on the stack. The exact counts of requests, alerts and stored keys hold only
 * when all of these are empty as a test starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { member as signedInMember, TOKEN } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

// The sign-in answer. It holds no savings, so the home tab behind the login asks for nothing.
const { simpanan: _noSavings, ...member } = signedInMember;

/**
 * Finds the inputs by their placeholders, so a changed placeholder breaks nearly the whole suite.
 * An empty text goes through onChangeText like any other.
 */
function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
}

function pressLogin() {
  fireEvent.press(screen.getByText('LOGIN'));
}

describe('LoginScreen', () => {
  // With both inputs blank only the user name is asked for, as its rule stands first and the form
  // tells just the first refusal. The alert is read right after the tap without waiting, because
  // the check runs inside the press handler.
  it.each([
    ['', '', 'Please fill Username'],
    ['', 'secret', 'Please fill Username'],
    ['sari', '', 'Please fill Password'],
  ])('user name %p and password %p stop with %p, nothing sent', (username, password, message) => {
    renderRoute('AuthScreen');
    fill(username, password);
    pressLogin();
    expect(alertTexts()).toEqual([['', message]]);
    expect(backend.requests).toHaveLength(0);
  });

  it('signs in with the texts as typed, stores the token, then the record, and opens the tabs', async () => {
    backend.on('logintoken/login', { body: { status: true, data: member } });
    const setItem = jest.spyOn(testStore(), 'setItem');
    const app = renderRoute('AuthScreen');
    // Blanks stand at both ends of the texts so that a trim anywhere on the way to the request
    // would show in the form compared below.
    fill('  sari ', ' p@ss ');
    pressLogin();
    // Read before anything is awaited: the loader has to be up as soon as the tap is handled,
    // while the answer is still on its way.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    // A stack of MainApp alone shows that the login screen was replaced, not covered, so going
    // back cannot return to it.
    await waitFor(() => expect(app.stack()).toEqual(['MainApp']));
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: 'logintoken/login',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(formOf(backend.requests[0])).toEqual([
      ['username', '  sari '],
      ['password', ' p@ss '],
    ]);
    // Stopped between the two writes, the app finds no record rather than another's token.
    expect(setItem.mock.calls).toEqual([
      ['token', JSON.stringify(TOKEN)],
      ['userLoggedIn', JSON.stringify(member)],
    ]);
    expect(alertTexts()).toEqual([]);
  });

  // The mocked write never settles, so if the screen awaited it the stack would stay on AuthScreen
  // until waitFor gives up. The answer also carries no status here, and the tabs open all the
  // same.
  it('moves on without waiting for the store', async () => {
    backend.on('logintoken/login', { body: { data: member } });
    // A store that never finishes its writes must not hold the member on the login screen.
    jest.spyOn(testStore(), 'setItem').mockImplementation(() => new Promise(() => undefined));
    const app = renderRoute('AuthScreen');
    fill('sari', 'x');
    pressLogin();
    await waitFor(() => expect(app.stack()).toEqual(['MainApp']));
  });

  // Whatever the failure, the member reads the same fixed text: 'Password salah' from the 401
  // reply must not reach the alert. The second part of each row takes its type from backend.on, so
  // a reply of the wrong shape fails the type check.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['a refused sign-in (401)', { status: 401, body: { message: 'Password salah' } }],
    [
      'a backed-off sign-in (429)',
      { status: 429, body: { status: false, message: 'Terlalu banyak percobaan password' } },
    ],
    ['a server error', { status: 500, body: {} }],
    ['a refusal that is not JSON', { status: 502, text: '<html>502</html>' }],
    ['no network', { networkError: true }],
  ])('%s shows one "Invalid username or password!" and keeps the inputs', async (_c, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('logintoken/login', reply);
    const app = renderRoute('AuthScreen');
    fill('sari', 'wrong');
    pressLogin();
    await waitFor(() => expect(alertTexts()).toEqual([['', 'Invalid username or password!']]));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(app.stack()).toEqual(['AuthScreen']);
    expect(screen.getByPlaceholderText('Enter Username').props.value).toBe('sari');
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('wrong');
    // A failed sign-in writes neither the token nor the record.
    expect(testStore().data.size).toBe(0);
  });

  // These requests succeed, yet hold no usable record. They end in the screen's success path with
  // null, which logs and shows no alert; the empty alert list below is what tells them from the
  // failed sign-ins above.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['{ status: true }', { body: { status: true } }],
    ['{ data: null }', { body: { data: null } }],
    ["{ data: 'member' }", { body: { data: 'member' } }],
    ['[member]', { body: [member] }],
    ['a body that is not JSON', { text: '<html>OK</html>' }],
    ['an empty body', { text: '' }],
  ])(
    'a delivered answer without a member record (%s) is logged and the screen stays',
    async (_c, reply) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      backend.on('logintoken/login', reply);
      const app = renderRoute('AuthScreen');
      fill('sari', 'x');
      pressLogin();
      // With no alert and no change of screen to wait for, the log entry is the one sign that the
      // answer has been handled.
      await waitFor(() => expect(errors).toHaveBeenCalled());
      expect(screen.queryByLabelText('Memuat')).toBeNull();
      expect(app.stack()).toEqual(['AuthScreen']);
      expect(alertTexts()).toEqual([]);
      expect(testStore().data.size).toBe(0);
    },
  );

  it('says what each input holds, so the phone can fill them, and shows the password on the eye', () => {
    renderRoute('AuthScreen');
    const username = screen.getByPlaceholderText('Enter Username');
    // A function, so that each use looks the input up again and reads the props it has after the
    // latest press.
    const password = () => screen.getByPlaceholderText('Enter Password');
    expect([username.props.autoComplete, username.props.textContentType]).toEqual([
      'username',
      'username',
    ]);
    expect([password().props.autoComplete, password().props.textContentType]).toEqual([
      'current-password',
      'password',
    ]);
    expect(screen.getByRole('header', { name: 'Wenara' })).toBeTruthy();
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(password().props.secureTextEntry).toBe(false);
    // The toggle is found by the label for its next action, so this press also proves that the
    // label changed together with secureTextEntry.
    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('moves the focus to the password input on the user name return key', () => {
    renderRoute('AuthScreen');
    const username = screen.getByPlaceholderText('Enter Username');
    expect(username.props.returnKeyType).toBe('next');
    // With 'submit' the return key sends its event without blurring the input first, which leaves
    // the move of focus to the screen's own handler.
    expect(username.props.submitBehavior).toBe('submit');
    const password = screen.getByPlaceholderText('Enter Password');
    expect(password.props.secureTextEntry).toBe(true);
    // Every input's focus is the one mock of Jest's TextInput; its `this` tells which input.
    const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
    fireEvent(username, 'submitEditing');
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.placeholder)).toEqual([
      'Enter Password',
    ]);
    expect(backend.requests).toEqual([]);
  });

  it('never logs the password or the token', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('logintoken/login', { status: 401, body: { message: 'no' } });
    renderRoute('AuthScreen');
    fill('sari', 'very-secret-pw');
    pressLogin();
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    // Lets work still pending after the alert finish, so that a late log entry is among the calls
    // before they are searched.
    await act(async () => undefined);
    expect(JSON.stringify(errors.mock.calls)).not.toContain('very-secret-pw');
  });
});
