import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

import { alertsShown } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';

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
  ])('%s shows the failure block; "Coba lagi" loads the news again', async (_c, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.sequence('berita', reply, { body: { image_url: '', data: [entry(1)] } });
    const app = renderRoute('Berita');
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(errors).toHaveBeenCalledWith('Berita: news could not be loaded', expect.any(String));
    expect(screen.queryByText(/Judul/)).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(alertsShown()).toHaveLength(0);
    expect(app.stack()).toEqual(['Berita']);
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    await screen.findByText('Judul 1');
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(backend.requests).toHaveLength(2);
  });

  describe('a long answer', () => {
    // As the backend writes it: the list first, then image_url; entries of about 1 KB.
    const longText = (count: number) =>
      JSON.stringify({
        status: true,
        data: Array.from({ length: count }, (_, index) =>
          entry(index + 1, { Deskripsi: 'Isi berita. '.repeat(80) }),
        ),
        image_url: 'https://img.example',
      });
    const listLength = () =>
      screen
        .UNSAFE_getByType(VirtualizedList)
        .props.getItemCount(screen.UNSAFE_getByType(VirtualizedList).props.data) as number;

    it('shows its first rows, then holds the whole list', async () => {
      backend.on('berita', { text: longText(45) });
      renderRoute('Berita');
      await screen.findByText('Judul 1');
      await waitFor(() => expect(listLength()).toBe(45));
      expect(screen.getByText('Judul 1')).toBeTruthy();
      expect(backend.requests).toHaveLength(1);
    });

    it('broken after its first rows ends empty and logged, as a failed request', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      backend.on('berita', { text: longText(45).replace('"IDBerita":40,', '"IDBerita":40,,') });
      const app = renderRoute('Berita');
      await waitFor(() => expect(errors).toHaveBeenCalled());
      expect(screen.queryByText(/Judul/)).toBeNull();
      expect(errors).toHaveBeenCalledWith('Berita: news could not be loaded', expect.any(String));
      expect(alertsShown()).toHaveLength(0);
      expect(app.stack()).toEqual(['Berita']);
    });
  });
});
