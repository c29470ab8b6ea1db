/*
 * Checks that both platform calls do nothing in a browser.
 */
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import { closeApp, focusReaderOn } from './platform';

describe('platform calls in the browser', () => {
  it('moving the screen reader is left to the browser, which has no such call', () => {
    // Asserts the missing method itself, the reason focusReaderOn needs its web guard.
    expect('sendAccessibilityEvent' in AccessibilityInfo).toBe(false);
    // The empty object suffices because the guard returns before using it.
    expect(() => focusReaderOn({} as View)).not.toThrow();
  });

  it('the client does not close itself', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    closeApp();
    expect(exit).not.toHaveBeenCalled();
  });
});
