/*
 * Drives `FormPage` through keyboard, layout and focus events sent by hand, since no real layout
 * or keyboard exists in the test. The first group checks the room given up to the keyboard and the
 * scrolling that keeps the focused field visible. The second presses a button that puts fields in
 * error and checks where the form leads the member. Positions come from stubbed measuring methods,
 * so each expected offset can be worked out from the numbers given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import {
  AccessibilityInfo,
  DeviceEventEmitter,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';

import { FormPage, useErrorScroll } from './FormPage';

/**
 * The keyboard's top at 500 plus its height of 300 ends at 800, the bottom of the form as first
 * laid out below.
 */
const keyboard = { screenX: 0, screenY: 500, width: 400, height: 300 };

function Form({ error }: { error?: string }) {
  return (
    <FormPage>
      <TextInputComponent placeHolderText="Email" errorText={error} />
    </FormPage>
  );
}

const formStyle = () => StyleSheet.flatten(screen.getByTestId('form-page').props.style);

/**
 * A hidden keyboard is reported as a frame of no height at the bottom edge of the window.
 */
const gone = { screenX: 0, screenY: 800, width: 400, height: 0 };

/** The keyboard's events as each platform sends them (iOS also announces them ahead). */
async function keyboardShows() {
  await act(async () => {
    if (Platform.OS === 'ios')
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: keyboard });
    // `FormPage` listens for this event on both platforms; without it, it would not know that the
    // keyboard is up and would not scroll.
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard });
  });
}

async function keyboardHides() {
  await act(async () => {
    if (Platform.OS === 'ios')
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: gone });
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: gone });
  });
}

/** The form's frame as the platform lays it out. */
async function laidOut(height: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('form-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
      // `KeyboardAvoidingView` calls `persist` on its layout event, which a plain object lacks.
      persist: () => undefined,
    });
  });
}

describe('FormPage and the keyboard', () => {
  it('takes the keyboard off its height (Android) or pads above it (iOS), and gives it back', async () => {
    render(<Form />);
    await laidOut(800);
    await keyboardShows();
    if (Platform.OS === 'android') {
      expect(formStyle().height).toBe(500);
      // Android reports the shrunken frame back as a new layout. The height must stay at 500 and
      // not lose the keyboard's 300 a second time.
      await laidOut(500);
      expect(formStyle().height).toBe(500);
    } else {
      expect(formStyle().paddingBottom).toBe(300);
    }
    await keyboardHides();
    if (Platform.OS === 'android') expect(formStyle().height).toBeUndefined();
    else expect(formStyle().paddingBottom).toBe(0);
  });

  it('scrolls the focused field, with its error, back into what the keyboard leaves', async () => {
    const { rerender } = render(<Form />);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // `FormPage` gives up revealing a field when there is no content view, so an empty object
    // stands in; the stubbed `measureLayout` ignores it.
    jest
      .spyOn(ScrollView.prototype as unknown as { getInnerViewRef(): object }, 'getInnerViewRef')
      .mockImplementation(() => ({}));
    // The field's block sits 600 down the content; the form shows 350 once the keyboard is up.
    const measured = { y: 600, height: 70 };
    // Reads `measured` at the time of each call, so changing its height later in the test changes
    // the next measurement.
    jest
      .spyOn(View.prototype as unknown as { measureLayout: View['measureLayout'] }, 'measureLayout')
      .mockImplementation((_relativeTo, onSuccess) =>
        onSuccess(0, measured.y, 400, measured.height),
      );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Needed before the keyboard shows: while the visible height is still 0 the form does not
    // scroll at all.
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 350 } },
    });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    // Focus alone only records the field, because the keyboard is not up yet.
    expect(scrollTo).not.toHaveBeenCalled();
    await keyboardShows();
    // The block ends at 600 + 70 = 670, and 670 - 350 puts that end at the lower edge of the
    // visible part.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 320, animated: true });

    // The error line makes the block taller: it is brought into view as well.
    measured.height = 95;
    rerender(<Form error="Email tidak valid" />);
    // Now 600 + 95 - 350 = 345. The recorded offset is still 0, as the stubbed `scrollTo` sends no
    // scroll event.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 345, animated: true });
  });
});

function ErrorForm() {
  const [errors, setErrors] = useState(false);
  const errorScroll = useErrorScroll();
  return (
    <FormPage errorScroll={errorScroll}>
      <TextInputComponent placeHolderText="Nama" value="Sari" />
      <TextInputComponent placeHolderText="Alamat" errorText={errors ? 'Alamat wajib' : ''} />
      <TextInputComponent placeHolderText="Email" errorText={errors ? 'Email salah' : ''} />
      <PrimaryButton
        title="Simpan"
        onPress={() => {
          // Both updates come from the same press, so the form looks for the first error once the
          // fields have rendered their messages.
          setErrors(true);
          errorScroll.scrollToFirstError();
        }}
      />
    </FormPage>
  );
}

/** Places each view in the window: the content's top marker at `top`, field blocks by label. */
function placeViews(top: number, byText: Record<string, number>) {
  const views = screen.UNSAFE_getAllByType(View);
  for (const view of views) {
    const instance = view.instance as { measureInWindow?: unknown } | null;
    if (!instance) continue;
    const labels = view.findAll((node) => node.type === Text).map((node) => node.props.children);
    // A view without texts counts as the marker. One or two texts mean a field block, its label
    // first and perhaps its error after it. Larger containers and unlisted labels fall back to
    // `top`.
    const y =
      labels.length === 0 ? top : labels.length <= 2 ? byText[String(labels[0])] : undefined;
    instance.measureInWindow = (callback: (x: number, y: number) => void) => callback(0, y ?? top);
  }
}

describe('FormPage after a refused press', () => {
  it('after a refused press scrolls to the topmost field in error and focuses its message', async () => {
    const scrollTo = jest.fn();
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<ErrorForm />);
    // Must follow the render, as it patches mounted views, and precede the press. Alamat comes
    // first in the form but lies lower than Email, so choosing by order instead of by position
    // would fail.
    placeViews(100, { Nama: 120, Alamat: 900, Email: 700 });
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // The positions are awaited one after another; this lets those promises finish before the
    // checks.
    await act(async () => undefined);
    // Email lies higher on this page: 700 - 100, less the room above it, plus the padding.
    expect(scrollTo).toHaveBeenCalledWith({ y: 700 - 100 + 20 - 12, animated: true });
    // Two fields are in error, yet only one message may take the screen reader's focus.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[1]).toBe('focus');
  });
});
