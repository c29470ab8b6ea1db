/*
 * Renders the detail screen through the real route setup and checks what a reader sees: picture
 * box, texts, and the way back. Most cases open the screen directly with fixed params; the last
 * one goes through the list, because going back needs a screen underneath.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import { backend } from '@test/fakeBackend';
import { renderRoute } from '@test/renderRoute';

const params = {
  title: 'Rapat Anggota Tahunan',
  date: '12-06-2025',
  image: 'https://img.example/rat.jpg',
  desc: 'Seluruh anggota diundang hadir di aula kantor pusat.',
};

describe('BeritaDetail', () => {
  it('shows the picture whole in a box 70 % of the window high, the title, date and full text', async () => {
    renderRoute('BeritaDetail', params);
    // The empty act lets pending effects and promises finish, so the first-show callback has run
    // before the overlay is looked for.
    await act(async () => undefined);
    expect(screen.getByText('Informasi')).toBeTruthy();
    expect(screen.getByText(params.title)).toBeTruthy();
    expect(screen.getByText(params.date)).toBeTruthy();
    expect(screen.getByText(params.desc)).toBeTruthy();
    const box = screen.getByTestId('gambar-berita');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: Dimensions.get('window').height * 0.7,
      borderRadius: 12,
    });
    // Finding the box itself by the image role proves that the label sits on the box and not on
    // the picture inside it.
    expect(screen.getByRole('image', { name: 'Gambar berita' })).toBe(box);
    const picture = within(box).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: params.image });
    expect(picture.props.contentFit).toBe('contain');
    // The overlay shown while the screen is built is gone once it is first shown.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('with an empty description shows picture, title and date only', async () => {
    renderRoute('BeritaDetail', { ...params, desc: '' });
    await act(async () => undefined);
    expect(screen.getByText(params.title)).toBeTruthy();
    expect(screen.getByText(params.date)).toBeTruthy();
    expect(screen.queryByText(params.desc)).toBeNull();
  });

  it('the back button returns to the list', async () => {
    // The list screen requests news as soon as it shows, so the request needs an answer even
    // though this case uses no cards.
    backend.on('berita', { body: { image_url: '', data: [] } });
    const app = renderRoute('Berita');
    await act(async () => app.navigation.navigate('BeritaDetail', params));
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(app.stack()).toEqual(['Berita']);
  });
});
