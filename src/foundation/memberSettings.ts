import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** What the member asked of the phone (or the browser) for reading and moving. */
export interface MemberSettings {
  /** "Reduce motion": nothing moves by itself, changes happen without sliding. */
  reduceMotion: boolean;
  /** VoiceOver or TalkBack runs. */
  screenReader: boolean;
  /** iOS "Increase Contrast", Android's high-contrast text, the web's `prefers-contrast: more`. */
  moreContrast: boolean;
}

/** A member who asked for nothing gets the design as it is. */
export const DEFAULT_SETTINGS: MemberSettings = {
  reduceMotion: false,
  screenReader: false,
  moreContrast: false,
};

type Key = keyof MemberSettings;

let settings: MemberSettings = DEFAULT_SETTINGS;
const listeners = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function set(key: Key, value: boolean): void {
  if (settings[key] === value) return;
  settings = { ...settings, [key]: value };
  listeners.forEach((listener) => listener());
}

/** Reads a setting once and follows its changes; gives the function that stops following. */
type Source = (apply: (value: boolean) => void) => () => void;

function fromAccessibilityInfo(
  read: () => Promise<boolean>,
  event:
    | 'reduceMotionChanged'
    | 'screenReaderChanged'
    | 'darkerSystemColorsChanged'
    | 'highTextContrastChanged',
): Source {
  return (apply) => {
    let changed = false;
    const onChange = (value: boolean) => {
      changed = true;
      apply(value === true);
    };
    const subscription = AccessibilityInfo.addEventListener(
      event as 'reduceMotionChanged',
      onChange,
    );
    read().then(
      // A change reported while the first reading was under way is the newer one.
      (value) => {
        if (!changed) apply(value === true);
      },
      () => undefined,
    );
    return () => subscription?.remove();
  };
}

function fromMediaQuery(query: string): Source {
  return (apply) => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
      return () => undefined;
    }
    const media = window.matchMedia(query);
    const onChange = (event: { matches: boolean }) => apply(event.matches);
    apply(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  };
}

const never: Source = () => () => undefined;

/** Where each setting comes from on this platform. */
function sources(): Record<Key, Source> {
  if (Platform.OS === 'web') {
    return {
      reduceMotion: fromMediaQuery('(prefers-reduced-motion: reduce)'),
      // A browser does not tell a page about its screen reader.
      screenReader: never,
      moreContrast: fromMediaQuery('(prefers-contrast: more)'),
    };
  }
  return {
    reduceMotion: fromAccessibilityInfo(
      () => AccessibilityInfo.isReduceMotionEnabled(),
      'reduceMotionChanged',
    ),
    screenReader: fromAccessibilityInfo(
      () => AccessibilityInfo.isScreenReaderEnabled(),
      'screenReaderChanged',
    ),
    moreContrast:
      Platform.OS === 'ios'
        ? fromAccessibilityInfo(
            () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
            'darkerSystemColorsChanged',
          )
        : fromAccessibilityInfo(
            () => AccessibilityInfo.isHighTextContrastEnabled(),
            'highTextContrastChanged',
          ),
  };
}

/**
 * Calls `listener` on every change of the settings until the returned function is called. The
 * settings are read while someone follows them; the last one leaving stops following, and the
 * next one reads them afresh.
 */
export function followMemberSettings(listener: () => void): () => void {
  listeners.add(listener);
  if (stopFollowing === null) {
    const all = sources();
    const stops = (Object.keys(all) as Key[]).map((key) => all[key]((value) => set(key, value)));
    stopFollowing = () => stops.forEach((stop) => stop());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopFollowing !== null) {
      stopFollowing();
      stopFollowing = null;
      settings = DEFAULT_SETTINGS;
    }
  };
}

/** The settings as last read. */
export const currentMemberSettings = (): MemberSettings => settings;

/** The member's settings, followed while the component is shown. */
export function useMemberSettings(): MemberSettings {
  return useSyncExternalStore(followMemberSettings, currentMemberSettings, currentMemberSettings);
}

/** Whether the member asked for more contrast. */
export function useMoreContrast(): boolean {
  return useMemberSettings().moreContrast;
}
