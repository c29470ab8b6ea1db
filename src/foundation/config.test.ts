/*
 * Checks the default settings and the rule for backend addresses: production needs https unless
 * the host is the local machine.
 */
import { config, isAllowedAddress, requireAddress } from './config';

describe('config', () => {
  it('carries the versions of the two platforms and development defaults on the local backend', () => {
    expect(config.appVersiAndroid).toBe('1.0.9');
    expect(config.appVersiIOS).toBe('1.0.1');
    expect(config.linkApi).toBe('http://localhost:8787/api/');
    expect(config.linkForms).toBe('http://localhost:8787');
  });

  // Columns: address, production build, expected answer. Plain http to another host passes only
  // outside production, ftp fails even there, and a host that merely begins with "localhost" does
  // not count as local.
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

  // The error names the setting, so a failed start shows which one to correct.
  it('refuses to start a production build on a cleartext address', () => {
    expect(() => requireAddress('EXPO_PUBLIC_LINK_API', 'http://api.example/api/', true)).toThrow(
      'EXPO_PUBLIC_LINK_API must be an https address',
    );
  });
});
