/*
 * Runs the settings store against a faked `matchMedia`, following it directly with a callback and
 * no component. A test installs its fake before it starts following, since the store queries the
 * browser at that moment, and calls `stop` at the end so the module-level settings return to their
 * defaults for the next test.
 */
import { AccessibilityInfo } from 'react-native';

import { currentMemberSettings, followMemberSettings } from './memberSettings';

type Listener = (event: { matches: boolean }) => void;

/** The browser's answers to the media queries, and a way to change them. */
function mediaQueries(matching: Record<string, boolean>) {
  // Kept per query, outside the objects `matchMedia` returns, so `change` reaches listeners
  // whichever object they were added through.
  const listeners = new Map<string, Set<Listener>>();
  window.matchMedia = ((query: string) => ({
    // A getter, so the answer is the one current when it is read, not when the query was made.
    get matches() {
      return matching[query] === true;
    },
    addEventListener: (_type: string, listener: Listener) => {
      const set = listeners.get(query) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(query, set);
    },
    removeEventListener: (_type: string, listener: Listener) =>
      listeners.get(query)?.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return {
    change(query: string, matches: boolean) {
      matching[query] = matches;
      listeners.get(query)?.forEach((listener) => listener({ matches }));
    },
    listening: (query: string) => listeners.get(query)?.size ?? 0,
  };
}

const shown = currentMemberSettings;

const REDUCE = '(prefers-reduced-motion: reduce)';
const CONTRAST = '(prefers-contrast: more)';

describe("the member's settings in a browser", () => {
  const original = window.matchMedia;
  afterEach(() => {
    // `window` outlives a single test, so the fake or missing function must not leak into the
    // next.
    window.matchMedia = original;
  });

  it('come from the media queries and follow their changes', () => {
    const browser = mediaQueries({ [REDUCE]: true, [CONTRAST]: false });
    const changed = jest.fn();
    // The listener is added before the first readings, which are applied at once: reduced motion
    // goes from false to true and calls it, while contrast reads false, equals the default and
    // calls nothing.
    const stop = followMemberSettings(changed);
    expect(shown()).toEqual({ reduceMotion: true, screenReader: false, moreContrast: false });
    browser.change(CONTRAST, true);
    browser.change(REDUCE, false);
    expect(shown()).toEqual({ reduceMotion: false, screenReader: false, moreContrast: true });
    // The first reading, then each change.
    expect(changed).toHaveBeenCalledTimes(3);
    stop();
    expect(browser.listening(CONTRAST)).toBe(0);
    expect(browser.listening(REDUCE)).toBe(0);
  });

  it('are all off in a browser without media queries', () => {
    window.matchMedia = undefined as unknown as typeof window.matchMedia;
    // Shows that the store does not fall back to the phone's question when the browser has no
    // answer.
    const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
    const stop = followMemberSettings(() => undefined);
    expect(shown()).toEqual({ reduceMotion: false, screenReader: false, moreContrast: false });
    stop();
    expect(reduceMotion).not.toHaveBeenCalled();
  });
});
