// What a member's own settings and a screen reader get from the shared widgets.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { memberSettings } from '@test/memberSettings';

import { WARNA_GARIS, WARNA_GARIS_KONTRAS, WARNA_MERAH, WARNA_MERAH_KONTRAS } from '../theme';
import { LOAD_FAILED_TEXT, LoadFailed } from './LoadFailed';
import { BUSY_DONE, Loader } from './Loader';
import { TextInputComponent } from './TextInputComponent';

/**
 * Flattening merges the style array with later entries winning, so this gives the colour that is
 * actually drawn, not the first one listed.
 */
const colourOf = (element: { props: { style?: unknown } }, key: 'color' | 'borderColor') =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown>)[key];

// The platform goes into the suite's name, so a failure tells where it happened; the iOS branches
// below read the same value.
describe(`on ${Platform.OS}`, () => {
  it('a password field shows and hides what was typed with its labelled eye button', () => {
    render(<TextInputComponent placeHolderText="New Password" value="rahasia" secureTextEntry />);
    // The field is found by its visible label, which serves as the accessibility label when none
    // is given.
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    // Finding the button under its second name also proves that its label changed with the state.
    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
  });

  it('a field in error says so: its error as the hint, described by it on the web', () => {
    render(<TextInputComponent placeHolderText="Email" value="" errorText="Email wajib diisi" />);
    const input = screen.getByLabelText('Email');
    expect(input.props.accessibilityHint).toBe('Email wajib diisi');
    expect(input.props['aria-invalid']).toBe(true);
    // The id is generated, so the test compares the two ends of the link instead of a fixed text.
    expect(screen.getByText('Email wajib diisi').props.nativeID).toBe(
      input.props['aria-describedby'],
    );
  });

  it('an error appearing is announced on iOS; Android speaks its live region', () => {
    // Rendered without an error first, so that the message arrives by an update, as it does in a
    // form.
    const view = render(<TextInputComponent placeHolderText="Email" value="" />);
    view.rerender(
      <TextInputComponent placeHolderText="Email" value="" errorText="Email wajib diisi" />,
    );
    expect(screen.getByText('Email wajib diisi').props.accessibilityLiveRegion).toBe('polite');
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Email wajib diisi');
    } else {
      // Needs a call count that starts at zero for this test, as do the exact counts further down.
      expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    }
  });

  it('texts and outlines take their contrast shades while the member asks for more contrast', async () => {
    const phone = memberSettings();
    render(
      <>
        <TextInputComponent placeHolderText="Email" value="" errorText="Email wajib diisi" />
        <TextInputComponent placeHolderText="Nama" value="" />
      </>,
    );
    // A function, so each call reads the colours of the tree as it stands then.
    const colours = () => [
      colourOf(screen.getByText('Email wajib diisi'), 'color'),
      colourOf(screen.getByLabelText('Email'), 'borderColor'),
      colourOf(screen.getByLabelText('Nama'), 'borderColor'),
    ];
    // Same order as the list above: error text, border of the field in error, border of the plain
    // field. Only the last is grey, because an error's red overrides it.
    const design = [WARNA_MERAH, WARNA_MERAH, WARNA_GARIS];
    const contrast = [WARNA_MERAH_KONTRAS, WARNA_MERAH_KONTRAS, WARNA_GARIS_KONTRAS];
    // Waits for the design shades before the setting is switched. The checks after each change do
    // not wait, so the fields must have redrawn by the time `change` returns.
    await waitFor(() => expect(colours()).toEqual(design));
    phone.change('moreContrast', true);
    expect(colours()).toEqual(contrast);
    // Switching back proves that the fields follow the setting both ways and do not keep the first
    // change.
    phone.change('moreContrast', false);
    expect(colours()).toEqual(design);
  });

  it('a failure block is announced on iOS, where its live region says nothing', () => {
    // The block speaks from an effect that runs on mount, so rendering it is enough and no press
    // is needed.
    render(<LoadFailed onRetry={jest.fn()} />);
    expect(screen.getByText(LOAD_FAILED_TEXT).props.accessibilityLiveRegion).toBe('polite');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(
      Platform.OS === 'ios' ? 1 : 0,
    );
  });

  it('the end of a busy spell is announced, once, when the overlay goes', () => {
    const view = render(<Loader loading />);
    // The start of a spell must be silent, so the single call counted below can only come from its
    // end.
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    // The flag stays mounted and only its prop changes: the cleanup of its layout effect lowers
    // the busy count from 1 to 0.
    view.rerender(<Loader loading={false} />);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(BUSY_DONE);
  });
});
