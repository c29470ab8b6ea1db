import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertsShown } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';

function entry(id: number, over: Record<string, unknown> = {}) {
  return {
    IDBerita: id,
    Judul: `Judul ${id}`,
    Deskripsi: `Isi berita ${id}`,
    Foto: `/foto-${id}.jpg`,
    Tanggal: '01-05-2025',
    ...over,
  };
}

describe('Berita', () => {
  it('covers the screen while asking, then lists the news in the order received', async () => {
    testStore().data.set('token', '"tok-1"');
    backend.on('berita', {
      body: { image_url: 'https://img.example', data: [entry(3), entry(1), entry(2)] },
    });
    renderRoute('Berita');
    expect(screen.getByText('Berita Terbaru', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await screen.findByText('Judul 3');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getAllByText(/^Judul \d$/).map((node) => node.props.children)).toEqual([
      'Judul 3',
      'Judul 1',
      'Judul 2',
    ]);
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'GET',
      path: 'berita',
      headers: { Kunci: 'tok-1', 'Content-Type': 'multipart/form-data' },
    });
  });

  it('a tap on a card opens the detail with its title, description, date and picture', async () => {
    backend.on('berita', {
      body: { image_url: 'https://img.example', data: [entry(5, { Deskripsi: 'Lengkap.' })] },
    });
    const app = renderRoute('Berita');
    fireEvent.press(await screen.findByText('Judul 5'));
    await waitFor(() => expect(app.current()).toBe('BeritaDetail'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      title: 'Judul 5',
      desc: 'Lengkap.',
      date: '01-05-2025',
      image: 'https://img.example/foto-5.jpg',
    });
    expect(app.stack()).toEqual(['Berita', 'BeritaDetail']);
  });

  it('an empty list shows the header over a blank area, with no text', async () => {
    backend.on('berita', { body: { image_url: '', data: [] } });
    const app = renderRoute('Berita');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.getByText('Berita Terbaru')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Kembali',
    ]);
    expect(app.stack()).toEqual(['Berita']);
  });

  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['a refused request', { status: 401, body: {} }],
    ['a body without a list', { body: { data: { Judul: 'x' } } }],
    ['no network', { networkError: true }],
  ])('%s is only logged: the list stays empty, no alert, no route change', async (_c, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('berita', reply);
    const app = renderRoute('Berita');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(errors).toHaveBeenCalledWith('Berita: news could not be loaded', expect.any(String));
    expect(screen.queryByText(/Judul/)).toBeNull();
    expect(alertsShown()).toHaveLength(0);
    expect(app.stack()).toEqual(['Berita']);
  });
});
