import { toNumber } from '@/foundation/format';
import { field, textOf } from '@/foundation/read';

import { getSigned } from './client';

/** The published versions of both platforms, and whether updating to them is compulsory. */
export interface PublishedVersions {
  android: string;
  ios: string;
  forced: boolean;
}

/**
 * Reads the answer of the published-versions request: null unless `status` is true and both
 * published versions are given.
 */
export function versionsOf(body: unknown): PublishedVersions | null {
  if (field(body, 'status') !== true) return null;
  const versiApp = field(body, 'versiApp');
  const android = field(versiApp, 'VERSI_ANDROID');
  const ios = field(versiApp, 'VERSI_IOS');
  if (android === undefined || android === null || ios === undefined || ios === null) return null;
  return {
    android: textOf(android),
    ios: textOf(ios),
    forced: toNumber(field(versiApp, 'FORCE_UPDATE')) > 0,
  };
}

/** The published app versions, or null when the answer gives none to check against. */
export async function getVersionApp(): Promise<PublishedVersions | null> {
  return versionsOf(await getSigned('Logintoken/getVersionApp'));
}
