/*
 * Checks that controls at the foot of a screen add the bottom safe-area inset to their own
 * spacing. The inset hook answers 34 before each case, the component is rendered alone, and the
 * flattened style of the element found is compared with its own spacing plus that inset.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavigator } from '@/app/BottomNavigator';
import { WizardButtons } from '@/pages/loan/WizardButtons';
import { WideButton } from '@/pages/payoff/WideButton';

// The iPhone's home indicator, or Android's navigation bar drawn over an edge-to-edge app.
const BOTTOM = 34;

beforeEach(() => {
  // jest.mocked changes the type alone, so the hook must already be a mock function here.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 47, bottom: BOTTOM, left: 0, right: 0 });
});

/**
 * Merges nested style arrays, later entries winning; an element without a style gives an empty
 * object.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;

describe('buttons at the foot of a screen', () => {
  it('keeps the wide button (payoff estimate, payoff request) above the bottom edge', () => {
    render(<WideButton title="HITUNG ESTIMASI PELUNASAN" onPress={() => undefined} />);
    const button = screen.getByRole('button', { name: 'HITUNG ESTIMASI PELUNASAN' });
    expect(styleOf(button).marginBottom).toBe(12 + BOTTOM);
  });

  it.each([
    ['a row with its own padding (the last page)', { paddingVertical: 12 }, 12],
    ['a row at the end of a page', { marginTop: 10 }, 0],
  ])('keeps the wizard buttons above the bottom edge: %s', (_case, style, own) => {
    render(<WizardButtons onBack={() => undefined} onNext={() => undefined} style={style} />);
    // The row around both buttons.
    let row = screen.getByRole('button', { name: /Back/ }).parent;
    // Climbs past component elements, whose type is not a string, to the nearest host element laid
    // out as a row.
    while (row && !(typeof row.type === 'string' && styleOf(row).flexDirection === 'row')) {
      row = row.parent;
    }
    if (!row) throw new Error('no row');
    // paddingBottom outranks paddingVertical, so the caller's 12 must be added in: 12 + 34 = 46. A
    // margin is not padding, so the second row expects 0 + 34 = 34.
    expect(styleOf(row).paddingBottom).toBe(own + BOTTOM);
  });

  it('keeps the tab bar above the bottom edge', () => {
    const routes = [{ key: 'b', name: 'Beranda' }];
    // The insets prop is left empty, so the expected 34 has to come from the hook.
    const props = {
      state: { index: 0, routes },
      descriptors: { b: { options: {} } },
      navigation: { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() },
      insets: {},
    };
    render(<BottomNavigator {...(props as unknown as BottomTabBarProps)} />);
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(styleOf(bar).paddingBottom).toBe(BOTTOM);
  });
});
