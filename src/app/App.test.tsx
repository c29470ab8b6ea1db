import { act, render, screen } from '@testing-library/react-native';

import { testStore } from '@test/memoryStore';

import App from './App';

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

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
    await after(0);
    await after(2199);
    expect(screen.queryByPlaceholderText('Enter Username')).toBeNull();
    await after(1);
    expect(screen.getByPlaceholderText('Enter Username')).toBeTruthy();
  });
});
