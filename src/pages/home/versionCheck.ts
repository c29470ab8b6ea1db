import type { PublishedVersions } from '@/api/versions';
import { textOf } from '@/foundation/read';

const VERSION = /^\d+(?:\.\d+)*$/;

/** "1.0.10" → [1, 0, 10]; null for anything that is not a dotted list of numbers. */
export function parseVersion(value: unknown): number[] | null {
  const text = textOf(value).trim();
  if (!VERSION.test(text)) return null;
  return text.split('.').map(Number);
}

/** Negative when a < b, 0 when equal, positive when a > b; missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** True when `installed` and `published` are both versions and `installed` is older. */
export function isOutdated(installed: unknown, published: unknown): boolean {
  const mine = parseVersion(installed);
  const theirs = parseVersion(published);
  return mine !== null && theirs !== null && compareVersions(mine, theirs) < 0;
}

export interface VersionSettings {
  appVersiAndroid: string;
  appVersiIOS: string;
  linkAppStore: string;
  linkGPlayStore: string;
}

/**
 * Gives the store link to open when a compulsory update is due on this platform, or null when
 * the member may go on (also when no versions were published).
 */
export function forcedUpdateLink(
  versions: PublishedVersions | null,
  os: string,
  settings: VersionSettings,
): string | null {
  if (!versions?.forced) return null;
  if (os === 'ios') {
    return isOutdated(settings.appVersiIOS, versions.ios) ? settings.linkAppStore : null;
  }
  return isOutdated(settings.appVersiAndroid, versions.android) ? settings.linkGPlayStore : null;
}
