/*
 * Tests the bottom tabs at two levels. The first two groups render the real `MainApp` route and
 * look at focus, colours, requests and the root stack. The last one renders `BottomNavigator`
 * alone with a hand-made navigation object, which shows exactly what the bar emits and when it
 * navigates.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { backend } from '@test/fakeBackend';
import { quietHome, signIn } from '@test/fixtures';
import { testStore } from '@test/memoryStore';
import { renderRoute } from '@test/renderRoute';
import { WARNA_DISABLE, WARNA_UTAMA } from '@/foundation/theme';

import { BottomNavigator } from './BottomNavigator';

const TABS = ['Beranda', 'Dompetku', 'Kotak Masuk', 'Akun'];

/**
 * The label is looked up inside its tab, because the open screen may show the same words. Styles
 * can be nested arrays in which a later colour wins, so they are flattened and the last colour
 * found is returned.
 */
function labelColour(label: string) {
  const text = within(screen.getByRole('tab', { name: label })).getByText(label);
  return [text.props.style].flat(3).reduce((colour, style) => style?.color ?? colour, undefined);
}

describe('MainApp tabs', () => {
  it('opens on "Beranda" with the focused colour and the other three labels greyed', () => {
    const app = renderRoute('MainApp');
    expect(app.current()).toBe('Beranda');
    expect(TABS.map(labelColour)).toEqual([
      WARNA_UTAMA,
      WARNA_DISABLE,
      WARNA_DISABLE,
      WARNA_DISABLE,
    ]);
    expect(screen.getByRole('tab', { name: 'Beranda', selected: true })).toBeTruthy();
  });

  it('switches tabs on press and keeps the stack as it was', async () => {
    const app = renderRoute('MainApp');
    fireEvent.press(screen.getByRole('tab', { name: 'Kotak Masuk' }));
    expect(app.current()).toBe('Kotak Masuk');
    expect(labelColour('Kotak Masuk')).toBe(WARNA_UTAMA);
    expect(labelColour('Beranda')).toBe(WARNA_DISABLE);
    expect(app.stack()).toEqual(['MainApp']);
    // The tabs' first loads settle before the test ends.
    await act(async () => undefined);
  });

  it('pressing the focused tab neither rebuilds nor navigates', async () => {
    signIn();
    quietHome();
    const app = renderRoute('MainApp');
    await act(async () => undefined);
    const asked = backend.requests.length;
    // Guards the comparison at the end: had the home tab asked for nothing, equal counts would
    // prove nothing.
    expect(asked).toBeGreaterThan(0);
    const before = app.navigation.getRootState();
    fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
    await act(async () => undefined);
    expect(app.navigation.getRootState()).toEqual(before);
    // A home tab built anew would ask for its lists again.
    expect(backend.requests).toHaveLength(asked);
  });
});

describe('a replacement asked for by a tab', () => {
  it.each(['Dompetku', 'Kotak Masuk', 'Akun'])(
    'from "%s", arriving after another screen opened, swaps the tabs and all above them',
    async (tab) => {
      // The stored record is read late: the member opens a screen before the answer comes.
      const store = testStore();
      // A placeholder until the promise below is built. Its executor runs at once and puts the
      // real `resolve` here, so `release` can be called later from the test.
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // Every read waits at the gate. The store holds no member, so once released each tab learns
      // that it must send the user to the login, by then with `Privasi` open above it.
      jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
        await gate;
        return store.data.get(key) ?? null;
      });
      const app = renderRoute('MainApp');
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      act(() => app.navigation.navigate('Privasi'));
      expect(app.stack()).toEqual(['MainApp', 'Privasi']);
      await act(async () => release());
      // `Privasi` has to be gone as well. Replacing only the tabs' own route would leave it
      // standing above the login.
      await waitFor(() => expect(app.stack()).toEqual(['AuthScreen']));
    },
  );
});

describe('BottomNavigator', () => {
  // Each route carries its own `params`, so a press can be checked for passing on those of the
  // pressed tab.
  const routes = TABS.map((name) => ({ key: `${name}-key`, name, params: { kept: name } }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      { options: route.name === 'Akun' ? { title: 'Profil' } : {} },
    ]),
  );

  // `defaultPrevented` is what `emit` returns, in place of a real listener that cancels the press
  // or lets it through. Index 0 makes "Beranda" the focused tab.
  function renderBar(defaultPrevented: boolean) {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented })),
      navigate: jest.fn(),
    };
    const props = { state: { index: 0, routes }, descriptors, navigation, insets: {} };
    render(<BottomNavigator {...(props as unknown as BottomTabBarProps)} />);
    return navigation;
  }

  it('labels each tab by its title, else its route name', () => {
    renderBar(false);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Beranda',
      'Dompetku',
      'Kotak Masuk',
      'Profil',
    ]);
  });

  it('draws every label whole at the largest text size (3.1x): it wraps, and no box holds it in', () => {
    renderBar(false);
    for (const label of ['Beranda', 'Dompetku', 'Kotak Masuk', 'Profil']) {
      const text = within(screen.getByRole('tab', { name: label })).getByText(label);
      expect(text.props.numberOfLines).toBeUndefined();
      expect(text.props.allowFontScaling).not.toBe(false);
      // No multiplier means no cap on scaling, so an absent value counts as infinite and passes.
      expect(text.props.maxFontSizeMultiplier ?? Infinity).toBeGreaterThanOrEqual(3.1);
      // From the label up to the bar, every box grows with its content.
      for (let box = text.parent; box; box = box.parent) {
        // Only native elements have a string as their type. Components are skipped, as their
        // `style` prop is not itself a drawn box.
        if (typeof box.type !== 'string') continue;
        const style = StyleSheet.flatten(box.props.style) ?? {};
        const fixed = { height: style.height, maxHeight: style.maxHeight };
        // `toEqual` ignores keys that are undefined, so a box without `height` and `maxHeight`
        // matches, while any value set for either fails. The label is included to name the tab in
        // a failure.
        expect({ label, ...fixed, clips: style.overflow === 'hidden' }).toEqual({
          label,
          clips: false,
        });
        // The walk ends at the bar itself; the boxes around it are not part of this check.
        if (box.props.accessibilityRole === 'tablist') break;
      }
    }
  });

  it('emits a cancellable tabPress, then navigates with merge unless it was prevented', () => {
    const navigation = renderBar(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Dompetku' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Dompetku-key',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Dompetku',
      { kept: 'Dompetku' },
      { merge: true },
    );
  });

  it('does not navigate when a listener prevents the press, nor for the focused tab', () => {
    const navigation = renderBar(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Dompetku' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A second bar, whose presses are not prevented, shows that focus alone stops the navigation.
    // The event is still emitted once, so listeners hear a press on the open tab.
    const focused = renderBar(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
    expect(focused.emit).toHaveBeenCalledTimes(1);
    expect(focused.navigate).not.toHaveBeenCalled();
  });

  it('emits tabLongPress on a long press and nothing else', () => {
    const navigation = renderBar(false);
    fireEvent(screen.getByRole('tab', { name: 'Kotak Masuk' }), 'longPress');
    // The event has no `canPreventDefault`, unlike `tabPress`: no navigation follows a long press,
    // so there is nothing to cancel.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabLongPress',
      target: 'Kotak Masuk-key',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
