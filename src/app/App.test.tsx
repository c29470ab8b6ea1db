/*
 * Drives the whole app from splash to first screen, where the presence of a stored `userLoggedIn`
 * record decides between login and tabs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testStore } from '@test/memoryStore';

import App from './App';

describe('App', () => {
  it('starts on the splash and, with no member stored, hands over to the login screen', async () => {
    // Fake timers go in before the render, so timers started while mounting obey the 3000 ms
    // advance below.
    jest.useFakeTimers();
    render(<App />);
    expect(await screen.findByLabelText('Logo Koperasi')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByPlaceholderText('Enter Username')).toBeTruthy();
    jest.useRealTimers();
  });

  it('opens the tabs at start when a member record is stored', async () => {
    jest.useFakeTimers();
    testStore().data.set('userLoggedIn', JSON.stringify({ id_anggota: 1 }));
    render(<App />);
    await screen.findByLabelText('Logo Koperasi');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByRole('tab', { name: 'Beranda' })).toBeTruthy();
    jest.useRealTimers();
  });
});
