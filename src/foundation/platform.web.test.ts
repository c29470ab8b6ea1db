/*
 * Checks that closing the app, moving the screen reader and announcing do nothing native where
 * Platform.OS is 'web'. Focus is tested on real DOM elements; the other calls are watched through
 * spies on react-native.
 */
import { AccessibilityInfo, BackHandler, type View } from 'react-native';

import { announce, announceOnIos, closeApp, focusReaderOn } from './platform';

describe('platform calls in the browser', () => {
  it('moving the screen reader is left to the browser: the call fails nothing', () => {
    // react-native-web's AccessibilityInfo has no event to send; a call of it would throw here.
    expect(() => focusReaderOn({} as View)).not.toThrow();
  });

  it("a field's message hands the focus to its field; a view that takes focus keeps it", () => {
    document.body.innerHTML =
      '<div><div>Email</div><input id="email" /><div id="message">Email wajib diisi</div></div>' +
      '<div id="step" tabindex="-1">Langkah 2 dari 4</div>';
    const byId = (id: string) => document.getElementById(id) as unknown as View;
    // The message has no tabindex, so the first input under its parent is focused.
    focusReaderOn(byId('message'));
    expect(document.activeElement?.id).toBe('email');
    // getAttribute gives the text "-1", which is truthy, so the step takes the focus itself and no
    // field is looked up.
    focusReaderOn(byId('step'));
    expect(document.activeElement?.id).toBe('step');
  });

  it('the client does not close itself', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    closeApp();
    expect(exit).not.toHaveBeenCalled();
  });

  it("announcements are left to the page's live regions: no reader call is made", () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announceOnIos('Email wajib diisi');
    announce('Selesai memuat');
    expect(said).not.toHaveBeenCalled();
  });
});
