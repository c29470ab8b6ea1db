// Deployment values are compiled in from EXPO_PUBLIC_* variables at build time.
// Without them a build talks to the local backend (`npm run server`).

import versions from './versions.json';

const DEV_API = 'http://localhost:8787/api/';
const DEV_FORMS = 'http://localhost:8787';
const DEV_APP_STORE = 'https://apps.apple.com/id/app/selvaro/id0000000000';
const DEV_PLAY_STORE = 'https://play.google.com/store/apps/details?id=id.koperasi.selvaro';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True when `address` may be used by a build of the given kind. */
export function isAllowedAddress(address: string, production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return !production || LOOPBACK.test(url.hostname);
}

/** Returns `address`, or throws when a production build would send traffic in the clear. */
export function requireAddress(name: string, address: string, production: boolean): string {
  if (!isAllowedAddress(address, production)) {
    throw new Error(`${name} must be an https address (got "${address}")`);
  }
  return address;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const production = process.env.NODE_ENV === 'production';

export const config = {
  appVersiAndroid: versions.android.version,
  appVersiIOS: versions.ios.version,
  linkApi: requireAddress(
    'EXPO_PUBLIC_LINK_API',
    withSlash(process.env.EXPO_PUBLIC_LINK_API || DEV_API),
    production,
  ),
  /** Origin of the web server that holds the blank PDF forms. */
  linkForms: requireAddress(
    'EXPO_PUBLIC_FORMS_URL',
    withoutSlash(process.env.EXPO_PUBLIC_FORMS_URL || DEV_FORMS),
    production,
  ),
  linkAppStore: process.env.EXPO_PUBLIC_APP_STORE_URL || DEV_APP_STORE,
  linkGPlayStore: process.env.EXPO_PUBLIC_PLAY_STORE_URL || DEV_PLAY_STORE,
} as const;

export type Config = typeof config;
