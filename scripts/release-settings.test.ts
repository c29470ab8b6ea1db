/*
 * Feeds plain environment objects to the release settings, so the real build environment is
 * neither read nor changed. One group covers the gate: releaseProblems lists what stops a store
 * build, assertReleaseSettings throws that same list, and releaseWarnings reports without
 * throwing. The other covers the fallback of the app identifiers.
 */
import {
  appIds,
  assertReleaseSettings,
  releaseProblems,
  releaseWarnings,
} from './release-settings';

const API = 'https://api.koperasi.example/api/';
const FORMS = 'https://www.koperasi.example';
/**
 * The case's own entries are spread last, so a profile named there would win over production.
 */
const store = (env: Record<string, string>) => ({ EAS_BUILD_PROFILE: 'production', ...env });

describe('store build gate', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['development', { EAS_BUILD_PROFILE: 'development' }],
    [
      'preview on a cleartext test server',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_LINK_API: 'http://10.0.2.2:8787/api/' },
    ],
    ['a local build without a profile', {}],
  ])('lets %s go ahead without addresses', (_name, env) => {
    // The gate returns early for a profile other than production, so the http address in the
    // preview case is not even looked at.
    expect(releaseProblems(env)).toEqual([]);
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  it('lets a production build with both HTTPS addresses go ahead', () => {
    const env = store({ EXPO_PUBLIC_LINK_API: API, EXPO_PUBLIC_FORMS_URL: FORMS });
    expect(releaseProblems(env)).toEqual([]);
    expect(() => assertReleaseSettings(env)).not.toThrow();
  });

  // Undefined, empty and blank values trim to nothing and count as not set. Anything else must
  // parse as a URL with the https scheme: loopback gets no exemption, and
  // api.koperasi.example/api/ has no scheme, so parsing throws and counts as not https.
  it.each<[string, string | undefined, string]>([
    ['missing', undefined, 'EXPO_PUBLIC_LINK_API is not set'],
    ['empty', '', 'EXPO_PUBLIC_LINK_API is not set'],
    ['blank', '   ', 'EXPO_PUBLIC_LINK_API is not set'],
    [
      'cleartext',
      'http://api.koperasi.example/api/',
      'EXPO_PUBLIC_LINK_API must be an https address',
    ],
    [
      'cleartext on loopback',
      'http://localhost:8787/api/',
      'EXPO_PUBLIC_LINK_API must be an https address',
    ],
    [
      'not an address',
      'api.koperasi.example/api/',
      'EXPO_PUBLIC_LINK_API must be an https address',
    ],
    [
      'another scheme',
      'ftp://api.koperasi.example/',
      'EXPO_PUBLIC_LINK_API must be an https address',
    ],
  ])('stops a production build whose API address is %s', (_name, api, problem) => {
    const env = {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_LINK_API: api,
      EXPO_PUBLIC_FORMS_URL: FORMS,
    };
    // Exactly one element, so the valid forms address must add no problem. The match is partial
    // because the https message goes on to quote the value.
    expect(releaseProblems(env)).toEqual([expect.stringContaining(problem)]);
    expect(() => assertReleaseSettings(env)).toThrow(problem);
  });

  it('names every missing address at once', () => {
    const problems = releaseProblems(store({}));
    expect(problems).toEqual([
      'EXPO_PUBLIC_LINK_API is not set',
      'EXPO_PUBLIC_FORMS_URL is not set',
    ]);
    // The dot does not match a line break, so the two problems must stand on consecutive lines, in
    // the order of RELEASE_ADDRESSES.
    expect(() => assertReleaseSettings(store({}))).toThrow(
      /LINK_API is not set\n.*FORMS_URL is not set/,
    );
  });

  it('checks the forms address like the API address', () => {
    const env = store({
      EXPO_PUBLIC_LINK_API: API,
      EXPO_PUBLIC_FORMS_URL: 'http://www.koperasi.example',
    });
    expect(releaseProblems(env)).toEqual([
      'EXPO_PUBLIC_FORMS_URL must be an https address (got "http://www.koperasi.example")',
    ]);
  });

  it('warns, without stopping, about a production build that links to placeholder store pages', () => {
    const env = store({ EXPO_PUBLIC_LINK_API: API, EXPO_PUBLIC_FORMS_URL: FORMS });
    expect(releaseWarnings(env)).toEqual([
      expect.stringContaining('EXPO_PUBLIC_APP_STORE_URL is not set'),
      expect.stringContaining('EXPO_PUBLIC_PLAY_STORE_URL is not set'),
    ]);
    expect(
      releaseWarnings({
        ...env,
        EXPO_PUBLIC_APP_STORE_URL: 'https://apps.apple.com/id/app/selvaro/id123',
        EXPO_PUBLIC_PLAY_STORE_URL:
          'https://play.google.com/store/apps/details?id=id.koperasi.selvaro',
      }),
    ).toEqual([]);
    // Without the production profile the absent store links are not reported.
    expect(releaseWarnings({})).toEqual([]);
  });
});

describe('app identifiers', () => {
  it('default to the cooperative’s identifier and follow the build settings', () => {
    expect(appIds({})).toEqual({
      androidPackage: 'id.koperasi.selvaro',
      iosBundleIdentifier: 'id.koperasi.selvaro',
    });
    // A single space trims to nothing, so the iOS identifier falls back to the default.
    expect(
      appIds({ ANDROID_PACKAGE: 'id.koperasi.selvaro.uji', IOS_BUNDLE_IDENTIFIER: ' ' }),
    ).toEqual({
      androidPackage: 'id.koperasi.selvaro.uji',
      iosBundleIdentifier: 'id.koperasi.selvaro',
    });
  });
});
