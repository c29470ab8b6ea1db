// Settings that decide what a phone build is: its identifiers and, for a store build, the
// addresses compiled into it. Plain CommonJS, because app.config.ts loads it as it is.
// Read by app.config.ts and scripts/check-native.ts; types in release-settings.d.ts.

const DEFAULT_APP_ID = 'id.koperasi.selvaro';

/** The EAS build profile whose builds go to the stores. */
const STORE_PROFILE = 'production';

/** Addresses a store build must be given; without them it would talk to the local backend. */
const RELEASE_ADDRESSES = ['EXPO_PUBLIC_LINK_API', 'EXPO_PUBLIC_FORMS_URL'];

/** Store pages the update screen opens; a store build without them links to placeholders. */
const STORE_LINKS = ['EXPO_PUBLIC_APP_STORE_URL', 'EXPO_PUBLIC_PLAY_STORE_URL'];

function appIds(env) {
  return {
    androidPackage: (env.ANDROID_PACKAGE || '').trim() || DEFAULT_APP_ID,
    iosBundleIdentifier: (env.IOS_BUNDLE_IDENTIFIER || '').trim() || DEFAULT_APP_ID,
  };
}

function isHttps(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

function releaseProblems(env) {
  if (env.EAS_BUILD_PROFILE !== STORE_PROFILE) return [];
  return RELEASE_ADDRESSES.flatMap((name) => {
    const value = (env[name] || '').trim();
    if (!value) return [`${name} is not set`];
    if (!isHttps(value)) return [`${name} must be an https address (got "${value}")`];
    return [];
  });
}

function releaseWarnings(env) {
  if (env.EAS_BUILD_PROFILE !== STORE_PROFILE) return [];
  return STORE_LINKS.flatMap((name) => {
    const value = (env[name] || '').trim();
    if (!value) return [`${name} is not set: the update screen links to a placeholder`];
    if (!isHttps(value)) return [`${name} is not an https address (got "${value}")`];
    return [];
  });
}

function assertReleaseSettings(env) {
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `The ${STORE_PROFILE} build needs its addresses in the build environment:\n` +
        problems.map((problem) => `  - ${problem}`).join('\n'),
    );
  }
}

module.exports = {
  DEFAULT_APP_ID,
  STORE_PROFILE,
  RELEASE_ADDRESSES,
  STORE_LINKS,
  appIds,
  releaseProblems,
  releaseWarnings,
  assertReleaseSettings,
};
