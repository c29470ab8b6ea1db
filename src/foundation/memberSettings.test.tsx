import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { memberSettings } from '@test/memberSettings';

import { useMemberSettings } from './memberSettings';

function Shown() {
  const settings = useMemberSettings();
  return <Text testID="settings">{JSON.stringify(settings)}</Text>;
}

/**
 * Parses the rendered text back, so the expectations see what a component was given, not the
 * store's own object.
 */
const shown = () => JSON.parse(String(screen.getByTestId('settings').props.children));

describe(`the member's settings on ${Platform.OS}`, () => {
  it('are off for a member who asked for nothing', async () => {
    memberSettings();
    render(<Shown />);
    await waitFor(() =>
      expect(shown()).toEqual({ reduceMotion: false, screenReader: false, moreContrast: false }),
    );
  });

  it.each(['reduceMotion', 'screenReader', 'moreContrast'] as const)(
    'read %s from the phone at start and follow its change',
    async (key) => {
      // Starting from true matters: the default is false, so only a reading taken from the phone
      // can satisfy the first wait.
      const phone = memberSettings({ [key]: true });
      render(<Shown />);
      await waitFor(() => expect(shown()[key]).toBe(true));
      phone.change(key, false);
      expect(shown()[key]).toBe(false);
      phone.change(key, true);
      expect(shown()[key]).toBe(true);
    },
  );

  it("ask this phone's own contrast setting", async () => {
    memberSettings({ moreContrast: true });
    render(<Shown />);
    await waitFor(() => expect(shown().moreContrast).toBe(true));
    // The two contrast questions swap places with the platform; asking the other one would follow
    // a setting this phone does not have.
    const [asked, other] =
      Platform.OS === 'ios'
        ? [
            AccessibilityInfo.isDarkerSystemColorsEnabled,
            AccessibilityInfo.isHighTextContrastEnabled,
          ]
        : [
            AccessibilityInfo.isHighTextContrastEnabled,
            AccessibilityInfo.isDarkerSystemColorsEnabled,
          ];
    expect(asked).toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('take a change reported while the first reading is under way over that reading', async () => {
    const phone = memberSettings({ reduceMotion: true });
    render(<Shown />);
    // Reported before the first reading's promise settles. Without the `changed` flag in the
    // store, the late true would overwrite this newer false.
    phone.change('reduceMotion', false);
    await waitFor(() => expect(shown().reduceMotion).toBe(false));
  });

  it('stop following once nothing shows them, and read afresh for the next', async () => {
    const phone = memberSettings({ moreContrast: true });
    const first = render(<Shown />);
    await waitFor(() => expect(shown().moreContrast).toBe(true));
    first.unmount();
    expect(phone.listening('moreContrast')).toBe(0);
    // Changed while nobody listens, so the second component can learn of it only by reading again.
    phone.change('moreContrast', false);
    render(<Shown />);
    await waitFor(() => expect(phone.listening('moreContrast')).toBe(1));
    expect(shown().moreContrast).toBe(false);
  });
});
