/*
 * Drives the busy overlay and the dialog host through small components that hold the visibility
 * state: button presses change it, and queries on the rendered tree tell what is on screen. The
 * dialog tests call holdDismissals before rendering, so that a closed modal counts as still
 * leaving until releaseDismissals reports it gone. That report matters on iOS, where the next
 * dialog or alert waits for it; on Android the queue moves on at once. Cases that hold on one
 * platform go through onAndroid or onIos.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Alert,
  AppState,
  DeviceEventEmitter,
  Modal,
  Platform,
  Pressable,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';

import { showAlert } from '../alert';
import { openDialog } from '../dialogs';

import { pressAlertButton } from '@test/alerts';
import { holdDismissals, releaseDismissals } from '@test/modal';

import { Dialog, IOS_DISMISS_FALLBACK_MS } from './DialogHost';
import { Loader } from './Loader';

/**
 * Chosen once, when the module loads: on the other platform the case is listed as skipped instead
 * of passing without having checked anything.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;
const onIos = Platform.OS === 'ios' ? it : it.skip;

/**
 * Stands for two busy screens at once. Each button flips its own loader only, so a test can end
 * one while the other goes on.
 */
function Busy({ initial }: { initial: [boolean, boolean] }) {
  const [first, setFirst] = useState(initial[0]);
  const [second, setSecond] = useState(initial[1]);
  return (
    <View>
      <Loader loading={first} />
      <Loader loading={second} />
      <Pressable accessibilityRole="button" onPress={() => setFirst((on) => !on)}>
        <Text>satu</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setSecond((on) => !on)}>
        <Text>dua</Text>
      </Pressable>
    </View>
  );
}

/**
 * Counts instead of finding one, so that none (0) and a doubled overlay (2) can both be told from
 * the expected 1.
 */
const overlays = () => screen.queryAllByLabelText('Memuat').length;
/**
 * Matches by component type, so a Modal that is mounted but not visible counts too.
 */
const modals = () => screen.UNSAFE_queryAllByType(Modal).length;
// The app beneath the overlay, hidden from screen readers while busy.
const appBeneath = () => screen.getByText('satu', { includeHiddenElements: true });

/**
 * The hiding prop covers a whole subtree and may sit on any ancestor, so the walk starts at the
 * node itself and climbs until the root's null parent.
 */
function hiddenFromReaders(node: ReturnType<typeof appBeneath>): boolean {
  for (let at: typeof node | null = node; at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

describe('busy overlay', () => {
  it('draws one overlay, no modal, however many screens are busy, until the last is done', () => {
    render(<Busy initial={[true, true]} />);
    expect(overlays()).toBe(1);
    expect(modals()).toBe(0);
    expect(hiddenFromReaders(appBeneath())).toBe(true);
    expect(screen.getByTestId('loader-overlay').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByLabelText('Memuat').props.accessibilityState).toEqual({ busy: true });

    // The buttons lie beneath the overlay, hidden from screen readers, so the query has to ask for
    // hidden elements. The first press ends one loader and the other keeps the overlay up (1); the
    // second press ends the last (0).
    fireEvent.press(screen.getByText('satu', { includeHiddenElements: true }));
    expect(overlays()).toBe(1);
    fireEvent.press(screen.getByText('dua', { includeHiddenElements: true }));
    expect(overlays()).toBe(0);
    expect(hiddenFromReaders(appBeneath())).toBe(false);
  });

  // The loader is unmounted while its `loading` is still true, so the overlay has to go with the
  // component and not wait for a change to false.
  it('is gone when a busy screen goes away', () => {
    const view = render(<Busy initial={[true, false]} />);
    expect(overlays()).toBe(1);
    view.rerender(<View />);
    expect(overlays()).toBe(0);
  });

  // BackHandler asks the latest listener first and stops at one that returns true. `back` is added
  // before the overlay is rendered, so it is reached only if the overlay lets the press through.
  onAndroid('swallows the back button while shown, and logs it', () => {
    const back = jest.fn(() => false);
    const subscription = require('react-native').BackHandler.addEventListener(
      'hardwareBackPress',
      back,
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Busy initial={[true, false]} />);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(back).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Loader: close request ignored while busy');

    // With the overlay gone the same event reaches `back`. The count of 1 covers both presses, so
    // it also proves the first was swallowed.
    fireEvent.press(screen.getByText('satu', { includeHiddenElements: true }));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(back).toHaveBeenCalledTimes(1);
    // This listener belongs to no component, so unmounting the tree would leave it in place for
    // later tests.
    subscription.remove();
  });
});

/**
 * Both dialogs are visible from the first render, so they ask for the screen together; the one
 * placed first gets it. Each can be closed only by its own button.
 */
function Two() {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(true);
  return (
    <>
      <Dialog
        visible={first}
        title="Pertama"
        buttons={[{ text: 'Tutup satu', onPress: () => setFirst(false) }]}
      />
      <Dialog
        visible={second}
        title="Kedua"
        buttons={[{ text: 'Tutup dua', onPress: () => setSecond(false) }]}
      />
    </>
  );
}

describe('dialog host', () => {
  it('presents two dialogs asked for at once one after the other, in one modal', () => {
    holdDismissals();
    render(<Two />);
    expect(screen.getByText('Pertama')).toBeTruthy();
    expect(screen.queryByText('Kedua')).toBeNull();
    expect(modals()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Tutup satu' }));
    expect(screen.queryByText('Pertama')).toBeNull();
    // Only iOS holds the second dialog back here. Elsewhere it is already up after the press,
    // which is why the checks below the branch serve both platforms.
    if (Platform.OS === 'ios') {
      // Still leaving: iOS has not reported the dismissal yet.
      expect(screen.queryByText('Kedua')).toBeNull();
      act(() => releaseDismissals());
    }
    expect(screen.getByText('Kedua')).toBeTruthy();
    expect(modals()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup dua' }));
    act(() => releaseDismissals());
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  // "Pertama" has no buttons and stays up throughout, so "Kedua" is withdrawn while still waiting
  // and must not disturb the dialog on screen.
  it('drops a dialog closed before its turn', () => {
    function Dropped() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <Dialog visible title="Pertama" buttons={[]} />
          <Dialog visible={second} title="Kedua" buttons={[]} />
          <Pressable accessibilityRole="button" onPress={() => setSecond(false)}>
            <Text>batal</Text>
          </Pressable>
        </>
      );
    }
    render(<Dropped />);
    fireEvent.press(screen.getByRole('button', { name: 'batal' }));
    expect(screen.getByText('Pertama')).toBeTruthy();
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  onIos(
    'stops waiting for a dismissal iOS never reports, counting only while the app is active',
    () => {
      jest.useFakeTimers();
      // Stands in for the app state events: listeners are collected here, leave through their own
      // `remove`, and hear of a change only when moveTo calls them.
      const appState: Array<(state: AppStateStatus) => void> = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appState.push(listener);
        return { remove: () => appState.splice(appState.indexOf(listener), 1) };
      });
      const moveTo = (state: AppStateStatus) => act(() => appState.forEach((each) => each(state)));
      holdDismissals();
      render(<Two />);
      fireEvent.press(screen.getByRole('button', { name: 'Tutup satu' }));
      // A fade out takes UIKit about 0.3 s; a second is no proof the modal has gone.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Kedua')).toBeNull();
      // In the background the dismissal does not run, and neither does the wait.
      moveTo('background');
      // Twice the full wait passes in the background and must count for nothing.
      act(() => jest.advanceTimersByTime(IOS_DISMISS_FALLBACK_MS * 2));
      expect(screen.queryByText('Kedua')).toBeNull();
      moveTo('active');
      // The wait starts afresh on the return to active: the 1000 ms spent before the background
      // are not credited. One millisecond short of the full time still shows nothing, and the last
      // one brings the second dialog.
      act(() => jest.advanceTimersByTime(IOS_DISMISS_FALLBACK_MS - 1));
      expect(screen.queryByText('Kedua')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Kedua')).toBeTruthy();
      jest.useRealTimers();
    },
  );

  onIos('presents the next dialog as soon as iOS reports the dismissal', () => {
    jest.useFakeTimers();
    holdDismissals();
    render(<Two />);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup satu' }));
    // Far less than the fallback time, so it is the reported dismissal, not the timer, that lets
    // the second dialog in.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Kedua')).toBeNull();
    act(() => releaseDismissals());
    expect(screen.getByText('Kedua')).toBeTruthy();
    jest.useRealTimers();
  });

  it('shows a platform alert only once no dialog is on screen or leaving', () => {
    holdDismissals();
    render(<Two />);
    // Asked for while one dialog shows and another waits, the alert has to let both go first.
    act(() => showAlert('Sukses', 'Data tersimpan'));
    fireEvent.press(screen.getByRole('button', { name: 'Tutup satu' }));
    act(() => releaseDismissals());
    fireEvent.press(screen.getByRole('button', { name: 'Tutup dua' }));
    // Closing the last dialog is not enough on iOS: the alert also waits until its dismissal is
    // reported.
    if (Platform.OS === 'ios') {
      expect(Alert.alert).not.toHaveBeenCalled();
      act(() => releaseDismissals());
    }
    // showAlert was given no buttons, so an OK is filled in. Both it and `onDismiss` carry
    // functions, covering either way an alert can end.
    expect(Alert.alert).toHaveBeenCalledWith(
      'Sukses',
      'Data tersimpan',
      [{ text: 'OK', onPress: expect.any(Function) }],
      { onDismiss: expect.any(Function) },
    );
    expect(modals()).toBe(0);
  });

  // The queue works the other way round too. The dialog is opened from plain code, without a
  // component, and not even an empty modal is mounted until the alert is answered.
  it('presents a dialog asked for while a platform alert shows only once it is answered', () => {
    render(<View />);
    act(() => showAlert('Warning', 'Gagal'));
    act(() => {
      openDialog({ title: 'Kalender', buttons: [] });
    });
    expect(screen.queryByText('Kalender')).toBeNull();
    expect(modals()).toBe(0);
    pressAlertButton('OK');
    expect(screen.getByText('Kalender')).toBeTruthy();
  });
});
