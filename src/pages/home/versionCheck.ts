import { toNumber } from '@/foundation/format';
import { field, textOf } from '@/foundation/read';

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
 * Reads the answer of the published-versions request. Gives the store link to open when a
 * compulsory update is due on this platform, or null when the member may go on.
 */
export function forcedUpdateLink(
  body: unknown,
  os: string,
  settings: VersionSettings,
): string | null {
  if (field(body, 'status') !== true) return null;
  const versiApp = field(body, 'versiApp');
  const android = field(versiApp, 'VERSI_ANDROID');
  const ios = field(versiApp, 'VERSI_IOS');
  // An answer that leaves out either published version ends the check on every platform.
  if (android === undefined || android === null || ios === undefined || ios === null) return null;
  if (!(toNumber(field(versiApp, 'FORCE_UPDATE')) > 0)) return null;
  if (os === 'ios') {
    return isOutdated(settings.appVersiIOS, ios) ? settings.linkAppStore : null;
  }
  return isOutdated(settings.appVersiAndroid, android) ? settings.linkGPlayStore : null;
}
