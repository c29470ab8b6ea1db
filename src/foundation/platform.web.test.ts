import { BackHandler, type View } from 'react-native';

import { closeApp, focusReaderOn } from './platform';

describe('platform calls in the browser', () => {
  it('moving the screen reader is left to the browser: the call fails nothing', () => {
    // react-native-web's AccessibilityInfo has no event to send; a call of it would throw here.
    expect(() => focusReaderOn({} as View)).not.toThrow();
  });

  it('the client does not close itself', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    closeApp();
    expect(exit).not.toHaveBeenCalled();
  });
});
