/*
 * Tests the news screen through its real route against a fake backend: loading, opening an entry,
 * an empty list, failed loads with a retry, and scrolling a very long list. Each test sets its
 * replies on backend before renderRoute, because the screen asks for the news as soon as it is
 * shown. The long-list tests also change the global text size and put it back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, ScrollView, VirtualizedList } from 'react-native';

import { alertsShown } from '@test/alerts';
import { backend } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';
import { columnWidth } from '@/foundation/layout';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';

import { itemBeritaHeight } from './ItemBerita';

/**
 * Builds one news item as the server sends it. The id appears in the title, so tests can find a
 * card by its text, and over replaces single fields.
 */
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
    // The inner quotes matter: the store holds JSON text, and the request below is expected to
    // carry tok-1 without them.
    testStore().data.set('token', '"tok-1"');
    backend.on('berita', {
      body: { image_url: 'https://img.example', data: [entry(3), entry(1), entry(2)] },
    });
    renderRoute('Berita');
    // While the loading cover is up, the header may be hidden from accessibility, and the query
    // would skip it without this option.
    expect(screen.getByText('Berita Terbaru', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await screen.findByText('Judul 3');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The ids were sent as 3, 1, 2, so a screen that sorted them either way would fail here.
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
    // The picture's address is image_url followed directly by Foto, which brings its own slash.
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
    // Waiting for the loading label to go is the only signal here, as an empty list brings no text
    // to wait for.
    await waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());
    expect(screen.getByText('Berita Terbaru')).toBeTruthy();
    // With "Kembali" as the only button, this also proves that an empty list is not treated as a
    // failure, which would offer "Coba lagi".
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
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first request gets the failing reply and the second a good one, so the retry can
    // succeed.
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
    // One failed request and one from the button; a retry made by the screen itself would raise
    // the count.
    expect(backend.requests).toHaveLength(2);
  });

  describe('a long list', () => {
    const original = Dimensions.get('window');
    // Changes only the font scale and keeps the width. The update runs in act because mounted
    // components may render again in response.
    const textSize = (fontScale: number) => {
      const window = { ...original, fontScale };
      act(() => Dimensions.set({ window, screen: window }));
    };
    // Dimensions is global, so a scale left behind would leak into later tests.
    afterEach(() => textSize(original.fontScale));

    it.each([1, 1.5, 2.5])(
      'at text size %s, scrolls straight to its last card without drawing those between',
      async (fontScale) => {
        textSize(fontScale);
        testStore().data.set('token', '"tok-1"');
        const count = 5000;
        const entries = Array.from({ length: count }, (_, index) => entry(index + 1));
        backend.on('berita', { body: { image_url: 'https://img.example', data: entries } });
        renderRoute('Berita');
        await screen.findByText('Judul 1');
        const list = screen.UNSAFE_getByType(VirtualizedList);
        // The original width is right here because textSize leaves it unchanged.
        const height = itemBeritaHeight(fontScale, columnWidth(original.width));
        // The lower bound grows with the text: 90, 135 and 225 for the three scales.
        expect(height).toBeGreaterThanOrEqual(90 * fontScale);
        // Each card is placed below the list's top padding, one card height after the last.
        const last = list.props.getItemLayout(list.props.data, count - 1);
        // The offset counts the 4999 cards before the last one. At a height of 100 it would be 8 +
        // 100 * 4999 = 499908.
        expect(last).toEqual({
          length: height,
          offset: 8 + height * (count - 1),
          index: count - 1,
        });

        const viewport = 800;
        const scroller = list.findByType(ScrollView);
        // The test renderer does no layout, so the list must be told its visible height and then
        // its content height before a scroll means anything.
        fireEvent(scroller, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
        });
        // Full content height: the last card's offset, its own height and 8 of padding below.
        // Scrolling to this minus the viewport puts the view at the very bottom.
        fireEvent(scroller, 'contentSizeChange', 400, last.offset + height + 8);
        fireEvent.scroll(scroller, {
          nativeEvent: {
            contentOffset: { x: 0, y: last.offset + height + 8 - viewport },
            contentSize: { width: 400, height: last.offset + height + 8 },
            layoutMeasurement: { width: 400, height: viewport },
          },
        });
        await screen.findByText(`Judul ${count}`);
        // A card from the middle must not exist after the jump. Together with the limit of 100
        // cards out of 5000, this shows that the list went by getItemLayout and did not draw its
        // way down.
        expect(screen.queryByText('Judul 2500')).toBeNull();
        expect(screen.getAllByTestId('item-berita').length).toBeLessThan(100);
      },
    );
  });
});
