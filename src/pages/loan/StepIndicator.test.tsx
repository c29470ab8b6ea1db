/*
 * Checks that the step row requests screen reader focus when the step changes, but not on first
 * render.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { StepIndicator } from './StepIndicator';

const STEPS = ['Produk', 'Data Diri', 'Simulasi', 'Dokumen'];

it(`on ${Platform.OS} a new page starts the screen reader on its step, the first page does not move it`, () => {
  const view = render(<StepIndicator labels={STEPS} current={0} />);
  expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
  view.rerender(<StepIndicator labels={STEPS} current={1} />);
  // The spoken label counts from one, so index 1 is read as step 2 of 4.
  const step = screen.getByLabelText('Langkah 2 dari 4: Data Diri');
  expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
  expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(expect.anything(), 'focus');
  expect(step).toBeTruthy();
});
