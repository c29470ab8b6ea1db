import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import type { MemberSettings } from '@/foundation/memberSettings';

type Handler = (value: boolean) => void;

/** The phone's event that reports a change of each setting. */
const EVENTS: Record<keyof MemberSettings, string> = {
  reduceMotion: 'reduceMotionChanged',
  screenReader: 'screenReaderChanged',
  moreContrast: Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
};

/**
 * The phone reports `settings` (the rest off) and their changes through `change`; on the web
 * preset the browser's media queries do.
 */
export function memberSettings(settings: Partial<MemberSettings> = {}) {
  const now: MemberSettings = {
    reduceMotion: false,
    screenReader: false,
    moreContrast: false,
    ...settings,
  };
  const handlers = new Map<string, Set<Handler>>();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Handler,
  ) => {
    const set = handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const reading = (key: keyof MemberSettings) => () => Promise.resolve(now[key]);
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(reading('reduceMotion'));
  jest
    .spyOn(AccessibilityInfo, 'isScreenReaderEnabled')
    .mockImplementation(reading('screenReader'));
  jest
    .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
    .mockImplementation(reading('moreContrast'));
  jest
    .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
    .mockImplementation(reading('moreContrast'));
  return {
    /** The member turns a setting on or off while the app runs. */
    change(key: keyof MemberSettings, value: boolean) {
      now[key] = value;
      act(() => handlers.get(EVENTS[key])?.forEach((handler) => handler(value)));
    },
    /** How many listeners follow each event now. */
    listening: (key: keyof MemberSettings) => handlers.get(EVENTS[key])?.size ?? 0,
  };
}
