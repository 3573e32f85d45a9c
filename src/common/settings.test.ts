import { defaultApiURL as webDefault } from './defaultApiURL.web';

type Settings = typeof import('./settings');

function loadSettings(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let settings: Settings | undefined;
  jest.isolateModules(() => {
    // A fresh copy, so the settings read the environment set above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    settings = require('./settings') as Settings;
  });
  process.env = saved;
  return settings as Settings;
}

describe('settings', () => {
  test('the API address always ends in a slash', () => {
    expect(loadSettings({ EXPO_PUBLIC_API_URL: 'https://club.example/api' }).apiURL).toBe(
      'https://club.example/api/',
    );
    expect(loadSettings({ EXPO_PUBLIC_API_URL: 'https://club.example/' }).apiURL).toBe(
      'https://club.example/',
    );
  });

  test('without environment a phone build talks to the local club server', () => {
    const s = loadSettings({ EXPO_PUBLIC_API_URL: undefined, EXPO_PUBLIC_VERSION_CODE: 'x' });
    expect(s.apiURL).toBe('http://localhost:8080/');
    expect(s.VERSION_CODE).toBe(1);
    expect(s.updatePublicKey).toBe('');
  });

  test('on the web the default is the page origin', () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'https://club.example' },
    });
    expect(webDefault()).toBe('https://club.example/');
    if (saved) Object.defineProperty(window, 'location', saved);
    else Reflect.deleteProperty(window, 'location');
  });
});
