/*
 * Checks how config.ts turns build variables into addresses and which addresses it refuses. The
 * address rules are called directly with a production flag, while whole configurations are loaded
 * afresh through configWith, because config.ts reads its variables once, when the module is
 * evaluated.
 */
import { config, isAllowedAddress, requireAddress } from './config';

type Config = typeof config;

/** The configuration a build gets from these variables (and NODE_ENV), read afresh. */
function configWith(env: Record<string, string>): Config {
  // A copy, because Object.assign below changes process.env in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: Config | undefined;
    // The config imported above is already cached; an isolated registry makes require evaluate the
    // module again with the new variables.
    jest.isolateModules(() => {
      loaded = (require('./config') as { config: Config }).config;
    });
    return loaded!;
  } finally {
    // Runs also when loading throws, so a refused configuration does not leak its variables into
    // later cases.
    process.env = saved;
  }
}

describe('config', () => {
  it('without deployment variables talks to the one local backend, the forms on its origin', () => {
    const api = new URL(config.linkApi);
    // Passes even as a production build, since cleartext is allowed to a loopback host.
    expect(isAllowedAddress(config.linkApi, true)).toBe(true);
    expect(api.hostname).toBe('localhost');
    expect(config.linkForms).toBe(api.origin);
    expect(config.linkApi.endsWith('/')).toBe(true);
  });

  it("takes a build's addresses as given, the API with one closing slash and the forms with none", () => {
    // The API address lacks its slash and gains one; the forms address ends in two and loses both.
    const built = configWith({
      EXPO_PUBLIC_LINK_API: 'https://api.koperasi.example/v2',
      EXPO_PUBLIC_FORMS_URL: 'https://forms.koperasi.example//',
      EXPO_PUBLIC_APP_STORE_URL: 'https://apps.example/selvaro',
      EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.example/selvaro',
    });
    expect(built).toMatchObject({
      linkApi: 'https://api.koperasi.example/v2/',
      linkForms: 'https://forms.koperasi.example',
      linkAppStore: 'https://apps.example/selvaro',
      linkGPlayStore: 'https://play.example/selvaro',
    });
    // an operation's path is appended to the API address as written
    expect(`${built.linkApi}Pinjaman`).toBe('https://api.koperasi.example/v2/Pinjaman');
  });

  it('a production build on a cleartext address does not start', () => {
    // The error comes while the module loads, so the load itself has to be wrapped for toThrow.
    expect(() =>
      configWith({ NODE_ENV: 'production', EXPO_PUBLIC_LINK_API: 'http://api.example/api/' }),
    ).toThrow('EXPO_PUBLIC_LINK_API must be an https address');
  });

  // The host pattern is anchored at both ends, so a longer name that merely begins with localhost
  // is no loopback host. Schemes other than http and https fail in either kind of build, as does
  // text that does not parse as a URL.
  it.each<[string, boolean, boolean]>([
    ['https://api.koperasi.example/api/', true, true],
    ['http://localhost:8787/api/', true, true],
    ['http://127.0.0.1:9000/api/', true, true],
    ['http://[::1]:9000/api/', true, true],
    ['http://api.koperasi.example/api/', true, false],
    ['http://api.koperasi.example/api/', false, true],
    ['http://localhost.evil.example/api/', true, false],
    ['ftp://files.example/', false, false],
    ['not an address', false, false],
  ])('%s in a production build %p is allowed: %p', (address, production, allowed) => {
    expect(isAllowedAddress(address, production)).toBe(allowed);
  });

  it('refuses to start a production build on a cleartext address', () => {
    expect(() => requireAddress('EXPO_PUBLIC_LINK_API', 'http://api.example/api/', true)).toThrow(
      'EXPO_PUBLIC_LINK_API must be an https address',
    );
  });
});
