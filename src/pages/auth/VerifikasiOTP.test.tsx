/*
 * Opens the OTP screen through the app's routes and checks its two independent halves: the
 * one-second countdown that gives way to the resend button, and the login request that both
 * buttons send. The countdown tests run on fake timers and compare the number of pending timers
 * with a baseline taken before the screen opens. The request tests first script a reply on the
 * fake backend, then press a button and read back the recorded request, the overlay, the alerts
 * and the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertTexts } from '@test/alerts';
import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

/**
 * The seconds left are appended, as in "0:5". The text is also used as a regular expression, which
 * works because it holds no special characters; its ending "pada 0:" keeps it from matching the
 * resend button's label.
 */
const COUNTDOWN = 'Kirim ulang kode OTP pada 0:';

describe('VerifikasiOTP', () => {
  describe('countdown', () => {
    // Fake timers must be in place before the screen renders, or its interval would run on the
    // real clock and could not be advanced or counted.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The async act lets state updates and promise callbacks set off by the timers finish before
    // the next assertion reads the screen.
    async function after(ms: number) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    }

    /** Opens the screen over the login screen; gives the number of timers the app keeps alone. */
    async function openOverLogin() {
      const app = renderRoute('AuthScreen');
      // Ten seconds let the login screen's own start-up timers run out, so a later difference from
      // the baseline comes from the OTP screen.
      await after(10000);
      const baseline = jest.getTimerCount();
      await act(async () => app.navigation.navigate('VerifikasiOTP'));
      return { app, baseline };
    }

    it('counts 5 down to 1 a second at a time, then offers the resend button for good', async () => {
      const { baseline } = await openOverLogin();
      expect(screen.getByText('One Time Password')).toBeTruthy();
      expect(screen.getByText('Masukkan Kode OTP')).toBeTruthy();
      expect(
        screen.getByText('Kode OTP telah terkirim ke WhatsApp anda yang terhubung dengan akun ini'),
      ).toBeTruthy();
      expect(screen.getByLabelText('Kode OTP')).toBeTruthy();
      expect(screen.getByText(COUNTDOWN + '5')).toBeTruthy();
      // Checks both sides of each tick: for left = 4 the text still reads 5 after 999 ms and reads
      // 4 one millisecond later. The loop ends at 4000 ms with 1 showing.
      for (const left of [4, 3, 2, 1]) {
        await after(999);
        expect(screen.getByText(COUNTDOWN + (left + 1))).toBeTruthy();
        await after(1);
        expect(screen.getByText(COUNTDOWN + left)).toBeTruthy();
      }
      expect(screen.queryByRole('button', { name: 'Kirim ulang kode OTP' })).toBeNull();
      // The fifth tick, at 5000 ms, brings the count to 0 and swaps the text for the button.
      await after(1000);
      expect(screen.queryByText(new RegExp(COUNTDOWN))).toBeNull();
      expect(screen.getByRole('button', { name: 'Kirim ulang kode OTP' })).toBeTruthy();
      // The countdown stopped at 0: once the rest has settled no timer of its own is left.
      await after(10000);
      expect(screen.getByRole('button', { name: 'Kirim ulang kode OTP' })).toBeTruthy();
      expect(jest.getTimerCount()).toBe(baseline);
    });

    it('leaves no timer running when the screen goes early', async () => {
      const { app, baseline } = await openOverLogin();
      // Two ticks have passed, so 5 has become 3 and the interval is still pending.
      await after(2000);
      expect(screen.getByText(COUNTDOWN + '3')).toBeTruthy();
      expect(jest.getTimerCount()).toBeGreaterThan(baseline);
      await act(async () => app.navigation.goBack());
      expect(app.stack()).toEqual(['AuthScreen']);
      // Well before the countdown would have ended by itself.
      await after(1000);
      // Only 3 of the 5 seconds have passed, so the count can be back at the baseline only if
      // leaving the screen cleared the interval.
      expect(jest.getTimerCount()).toBe(baseline);
    });
  });

  it('"Lanjut" posts empty user name and password without the token, and clears the overlay on the answer', async () => {
    // A stored token makes the missing Kunci header below meaningful: the request leaves it out
    // although one is available.
    testStore().data.set('token', '"tok-1"');
    backend.on('logintoken/login', { body: { status: true, data: { id_anggota: 7 } } });
    const app = renderRoute('VerifikasiOTP');
    fireEvent.changeText(screen.getByLabelText('Kode OTP'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    // Read straight after the press, before the reply can arrive, since the overlay is gone once
    // the request settles.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: 'logintoken/login',
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(backend.requests[0]?.headers).not.toHaveProperty('Kunci');
    expect(formOf(backend.requests[0])).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
    expect(alertTexts()).toEqual([]);
    // A successful answer neither changes the route nor writes the userLoggedIn entry.
    expect(app.stack()).toEqual(['VerifikasiOTP']);
    expect(testStore().data.has('userLoggedIn')).toBe(false);
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['a refused request', { status: 401, body: {} }],
    ['no network', { networkError: true }],
  ])('%s clears the overlay and shows the plain alert', async (_c, reply) => {
    // Keeps the expected failure's log line out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('logintoken/login', reply);
    renderRoute('VerifikasiOTP');
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    await waitFor(() => expect(alertTexts()).toEqual([['', 'Invalid username or password!']]));
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('a delivered answer that is not JSON is no failure: the overlay goes, no alert', async () => {
    backend.on('logintoken/login', { text: '' });
    renderRoute('VerifikasiOTP');
    fireEvent.press(screen.getByRole('button', { name: 'Lanjut' }));
    // Waiting for the request first makes sure the missing overlay below follows a sent request,
    // not a press that did nothing.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(alertTexts()).toEqual([]);
  });

  it('the resend button sends the same request', async () => {
    jest.useFakeTimers();
    // With no reply ever coming, the test looks only at what is sent.
    backend.on('logintoken/login', { never: true });
    renderRoute('VerifikasiOTP');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Kirim ulang kode OTP' }));
    // The countdown is over by now; real timers let waitFor poll on the normal clock.
    jest.useRealTimers();
    await waitFor(() => expect(backend.to('logintoken/login')).toHaveLength(1));
    expect(formOf(backend.requests[0])).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
    // Pressing it does not start the countdown again.
    expect(screen.queryByText(new RegExp(COUNTDOWN))).toBeNull();
  });
});
