/*
 * Opens the update screen through its route with different links and presses its two buttons, with
 * the platform calls replaced by spies. The cases cover a link that opens, one that is refused, an
 * empty one, and closing the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';

import { alertTexts, pressAlertButton } from '@test/alerts';
import { renderRoute } from '@test/renderRoute';

describe('UpdateScreen', () => {
  it('shows the message and the two buttons', () => {
    renderRoute('UpdateScreen', { link: 'https://store.example/app' });
    expect(
      screen.getByText(
        'Aplikasi Koperasi Harvenda telah mendapatkan pembaharuan. silahkan update ya, untuk mendapatkan update terbaru!',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tidak, terimakasih! Tutup aplikasi' })).toBeTruthy();
  });

  it('opens the store page and stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = renderRoute('UpdateScreen', { link: 'https://store.example/app' });
    // The async act lets the promise behind the press settle, so a warning raised by a rejection
    // would already be recorded when the alerts are read below.
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    expect(open).toHaveBeenCalledWith('https://store.example/app');
    expect(alertTexts()).toEqual([]);
    // A successful opening does not navigate: the member who returns from the store still finds
    // this screen.
    expect(app.stack()).toEqual(['UpdateScreen']);
  });

  it('warns with the error text when the link cannot be opened, and the member may retry', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Could not open URL'));
    renderRoute('UpdateScreen', { link: 'market://details?id=x' });
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    pressAlertButton('OK');
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    // A failed attempt leaves nothing behind that blocks the button, so the second press calls
    // openURL again and gives a second, identical warning.
    expect(open).toHaveBeenCalledTimes(2);
    expect(alertTexts()).toEqual([
      [
        'Warning',
        'Gagal membuka link update dikarenakan : Error: Could not open URL. Silahkan coba lagi!',
      ],
      [
        'Warning',
        'Gagal membuka link update dikarenakan : Error: Could not open URL. Silahkan coba lagi!',
      ],
    ]);
  });

  it('warns without trying when the link is empty', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    renderRoute('UpdateScreen', { link: '' });
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    // The screen makes its own rejection for an empty link, so the member gets the same kind of
    // warning although the platform was never asked.
    expect(open).not.toHaveBeenCalled();
    expect(alertTexts()[0]?.[0]).toBe('Warning');
  });

  it('asks the platform to close the client where it can (Android; iOS lets no app close itself)', () => {
    // The stub keeps the press from reaching the real exitApp; the expected count is 1 on Android
    // and 0 elsewhere.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    renderRoute('UpdateScreen', { link: 'x' });
    fireEvent.press(screen.getByText('Tidak, terimakasih! Tutup aplikasi'));
    expect(exit).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
