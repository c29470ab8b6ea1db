/*
 * Renders the whole `App` under fake timers and follows it from the splash's first frame to the
 * login or the tabs. What the store holds before `render` decides which of the two comes next, so
 * records are put there first. Time then passes only when a test moves it, which lets the 3000 ms
 * wait be checked to the millisecond.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { WARNA_GARIS_KONTRAS, WARNA_UTAMA_KONTRAS } from '@/foundation/theme';
import { backend } from '@test/fakeBackend';
import { member, quietHome } from '@test/fixtures';
import { memberSettings } from '@test/memberSettings';
import { testStore } from '@test/memoryStore';

import App from './App';

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The timers run inside an async `act`, so the state updates they cause are rendered before the
  // next expectation looks at the screen.
  async function after(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it.each<[string, Record<string, string>, () => unknown]>([
    ['no member is stored, the login', {}, () => screen.getByPlaceholderText('Enter Username')],
    [
      'a member record is stored, the tabs',
      { userLoggedIn: JSON.stringify({ id_anggota: 1 }) },
      () => screen.getByRole('tab', { name: 'Beranda' }),
    ],
  ])(
    'shows the splash at once and, 3000 ms from that first frame, when %s',
    async (_case, stored, next) => {
      Object.entries(stored).forEach(([key, value]) => testStore().data.set(key, value));
      render(<App />);
      // The first frame is the splash alone; the rest mounts beneath it, with the clock running.
      expect(screen.getAllByLabelText('Logo Koperasi')).toHaveLength(1);
      await after(400);
      expect(screen.getAllByLabelText('Logo Koperasi')).toHaveLength(1);
      expect(screen.queryByPlaceholderText('Enter Username')).toBeNull();
      // 400 + 2599 = 2999 ms, one short of the wait, so the logo must still show. The single
      // millisecond after it completes the 3000.
      await after(2599);
      expect(screen.getByLabelText('Logo Koperasi')).toBeTruthy();
      await after(1);
      expect(next()).toBeTruthy();
    },
  );

  it('counts the time the rest of the app took to mount as part of the splash', async () => {
    render(<App />);
    // The mount beneath the splash takes 800 ms of the member's time.
    jest.setSystemTime(Date.now() + 800);
    // `setSystemTime` moves the clock but fires no timer. This empty step runs the mount's 0 ms
    // timer with 800 ms already gone, so 2200 ms remain: 2199 still show the splash, and one more
    // ends it.
    await after(0);
    await after(2199);
    expect(screen.queryByPlaceholderText('Enter Username')).toBeNull();
    await after(1);
    expect(screen.getByPlaceholderText('Enter Username')).toBeTruthy();
  });

  it("reads the member's settings once, while the splash holds: the sign-in and the tabs after it draw in them from their first frame", async () => {
    memberSettings({ moreContrast: true });
    // Each platform has its own contrast question, so the spy to count is picked by the platform
    // the test runs on.
    const read =
      Platform.OS === 'ios'
        ? AccessibilityInfo.isDarkerSystemColorsEnabled
        : AccessibilityInfo.isHighTextContrastEnabled;
    backend.on('logintoken/login', { body: { status: true, data: member } });
    quietHome();
    render(<App />);
    await after(1000);
    expect(read).toHaveBeenCalledTimes(1);
    // Asked again, the phone would never answer: what shows from now on draws in that reading.
    jest.mocked(read).mockImplementation(() => new Promise<boolean>(() => undefined));
    await after(2000);
    const style = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style) as { borderColor?: string; color?: string };
    expect(style(screen.getByPlaceholderText('Enter Username')).borderColor).toBe(
      WARNA_GARIS_KONTRAS,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Enter Username'), 'sari');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'rahasia');
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(screen.getByText('Beranda')).toBeTruthy());
    expect(style(screen.getByText('Beranda')).color).toBe(WARNA_UTAMA_KONTRAS);
    // Still one reading after the sign-in: the change of screen asked the phone nothing.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
