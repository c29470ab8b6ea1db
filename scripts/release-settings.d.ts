type Env = Readonly<Record<string, string | undefined>>;

export const DEFAULT_APP_ID: string;
/** The EAS build profile whose builds go to the stores. */
export const STORE_PROFILE: string;
/** Addresses a store build must be given. */
export const RELEASE_ADDRESSES: readonly string[];
/** Store pages the update screen opens. */
export const STORE_LINKS: readonly string[];

export interface AppIds {
  androidPackage: string;
  iosBundleIdentifier: string;
}

/** The Android package and the iOS bundle identifier of this build. */
export function appIds(env: Env): AppIds;
/** Why a build for this environment must not start; empty when it may. */
export function releaseProblems(env: Env): string[];
/** What a store build would get wrong without being stopped. */
export function releaseWarnings(env: Env): string[];
/** Throws, naming every missing or cleartext address, when a store build must not start. */
export function assertReleaseSettings(env: Env): void;
