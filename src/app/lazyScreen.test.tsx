/*
 * Tests lazyScreen with hand-settled promises, so each stage of a load (waiting, drawn, failed,
 * retried) can be inspected before the next begins. A separate test then compares the browser's
 * tables of lazy screens with the phones' plain ones, without running any of the browser's
 * loaders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nth } from '@test/nth';

import { LATER_SCREENS as onPhones, TAB_SCREENS as tabsOnPhones } from './laterScreens';
import { lazyScreen } from './lazyScreen';
import { LATER_SCREENS as inBrowser } from './screens.web';
import { LATER_TABS as tabsInBrowser } from './tabs.web';

function Page({ word }: { word: string }) {
  return <Text>{`page ${word}`}</Text>;
}

function deferred<T>() {
  // The "!" is needed because TypeScript cannot tell that the Promise constructor runs its
  // callback at once, so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('shows the busy overlay until the code is in, then the screen; later openings draw at once', async () => {
    const load = deferred<typeof Page>();
    const loader = jest.fn(() => load.promise);
    const Lazy = lazyScreen('Page', loader);

    const first = render(<Lazy word="satu" />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('page satu')).toBeNull();
    // The async act lets the promise callbacks run and the state update land before the next
    // check.
    await act(async () => load.resolve(Page));
    expect(screen.getByText('page satu')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // Unmounting makes the second render a fresh instance, which must take its screen from what
    // lazyScreen remembered, not from component state.
    first.unmount();

    render(<Lazy word="dua" />);
    // Drawn in the first render: no overlay, no empty frame.
    expect(screen.getByText('page dua')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched and tries again on request', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two promises, because a failed load is forgotten and the retry calls the loader again: call
    // 0 is rejected, call 1 resolved.
    const attempts = [deferred<typeof Page>(), deferred<typeof Page>()];
    let call = 0;
    const Lazy = lazyScreen('Page', () => nth(attempts, call++).promise);

    render(<Lazy word="tiga" />);
    await act(async () => nth(attempts, 0).reject(new Error('chunk failed')));
    expect(screen.getByText('Halaman tidak dapat dimuat. Periksa koneksi Anda.')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      'Page: the screen could not be loaded',
      'Error: chunk failed',
    );

    fireEvent.press(screen.getByRole('button', { name: 'COBA LAGI' }));
    // The press clears the failure first, so the overlay is back while the second attempt is still
    // open.
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => nth(attempts, 1).resolve(Page));
    expect(screen.getByText('page tiga')).toBeTruthy();
    error.mockRestore();
  });
});

// Jest cannot run the chunk import itself (the browser journeys open every route); here the
// table is checked to cover the same routes and tabs, each drawn lazily.
it('the browser’s table holds every route after the splash and every later tab, each lazily', () => {
  // Sorted because the two tables list their routes in different orders; only the set of names
  // matters.
  expect(Object.keys(inBrowser).sort()).toEqual(Object.keys(onPhones).sort());
  expect(Object.keys(tabsInBrowser).sort()).toEqual(Object.keys(tabsOnPhones).sort());
  for (const lazy of [...Object.values(inBrowser), ...Object.values(tabsInBrowser)]) {
    expect(typeof lazy.preload).toBe('function');
  }
  // The same screen as the browser's "Dompetku" tab.
  expect(inBrowser.Saldoku).toBe(tabsInBrowser.Dompetku);
});
