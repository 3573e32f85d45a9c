/*
 * Checks how the server address and a few other settings are chosen, from the environment, the
 * development host or the page origin. Cases about the environment load a separate copy of the
 * settings module, while the two default-address helpers are called directly.
 */
import { defaultApiURL as webDefault } from './defaultApiURL.web';
import { devServerApiURL, UNSET_API_URL } from './devServerApiURL';

type Settings = typeof import('./settings');

/**
 * The settings are constants computed while their module loads, so `env` has to be in place before
 * the require. Variables that `env` does not name keep their current values.
 */
function loadSettings(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    // A fresh copy, so the settings read the environment set above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    settings = require('./settings') as Settings;
  });
  // The module has already read its values, so the environment can go back before the caller looks
  // at them.
  process.env = saved;
  return settings as Settings;
}

describe('settings', () => {
  test('the API address always ends in a slash', () => {
    // Other settings append paths directly, as in `${apiURL}pages/reports`; without the slash that
    // would give '/apipages/reports'.
    expect(loadSettings({ EXPO_PUBLIC_API_URL: 'https://club.example/api' }).apiURL).toBe(
      'https://club.example/api/',
    );
    expect(loadSettings({ EXPO_PUBLIC_API_URL: 'https://club.example/' }).apiURL).toBe(
      'https://club.example/',
    );
  });

  test('a phone build without an address and without a development server never guesses localhost', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = loadSettings({ EXPO_PUBLIC_API_URL: undefined, EXPO_PUBLIC_VERSION_CODE: 'x' });
    expect(s.apiURL).toBe(UNSET_API_URL);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_API_URL'));
    warn.mockRestore();
    // Number('x') is NaN, which is no positive integer, so the fallback 1 is used.
    expect(s.VERSION_CODE).toBe(1);
    expect(s.updatePublicKey).toBe('');
  });

  test.each([
    ['a LAN development server', '192.168.1.20:8081', 'http://192.168.1.20:8080/'],
    ['the Android emulator host', '10.0.2.2:8081', 'http://10.0.2.2:8080/'],
    ['an IPv6 host', '[fe80::1]:8081', 'http://[fe80::1]:8080/'],
    ['a tunnel, which cannot carry the club server', 'abc-anon-8081.exp.direct:80', null],
    ['a host without port', 'club.example', null],
    ['nothing', undefined, null],
    ['garbage', 'a b:c', null],
  ])('in development a phone finds the club server beside %s', (_name, hostUri, expected) => {
    expect(devServerApiURL(hostUri)).toBe(expected);
  });

  test('on the web the default is the page origin', () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'https://club.example' },
    });
    expect(webDefault()).toBe('https://club.example/');
    // Without an own descriptor to put back, the property defined above is deleted instead.
    if (saved) Object.defineProperty(window, 'location', saved);
    else Reflect.deleteProperty(window, 'location');
  });
});
