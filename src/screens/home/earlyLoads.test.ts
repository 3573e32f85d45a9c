/*
 * Checks that the inline script in index.html requests the same data in advance as the home
 * screen's own load. One side dispatches loadHome against a mocked server client and collects the
 * paths; the other runs the page script with fake browser objects and records its requests. The
 * two lists must match, so a change to one without the other fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { EarlyLoads } from '@/platform/earlyAnswers/index.web';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { loadHome } from './actions/loadHome';

// Jest lifts these mock calls above the imports, so the store and loadHome get the fakes from the
// start.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/imagePreload', () => ({ preloadImage: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => {});

/** Runs index.html's inline script against a fake page; returns what it asked and left. */
function runPageScript(stored: Record<string, string>) {
  const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  // Captures the script's body by its id, stopping at the first closing tag.
  const code = /<script id="early-loads">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!code) throw new Error('index.html has no early-loads script');
  const asked: { url: string; authorization?: string }[] = [];
  type Init = { headers?: Record<string, string> };
  const page: { fetch: (url: string, init?: Init) => Promise<unknown>; brevondEarly?: EarlyLoads } =
    {
      fetch: (url: string, init?: Init) => {
        asked.push({ url, authorization: init?.headers?.Authorization });
        // A minimal successful reply, enough for code that reads the status and the text.
        return Promise.resolve({ status: 200, text: async () => '{}' });
      },
    };
  // Returns null for an absent key, as the browser's storage does.
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  const location = { origin: 'https://club.example' };
  // The parameter names shadow the globals, so the script sees these fakes whether it calls fetch
  // directly or through window.
  new Function('window', 'localStorage', 'location', 'fetch', code)(
    page,
    localStorage,
    location,
    page.fetch,
  );
  return { asked, early: page.brevondEarly };
}

describe("index.html's early loads", () => {
  test('ask exactly what the home loads, with the stored session', async () => {
    const get = ServerClient.get as jest.Mock;
    get.mockResolvedValue({ status: 200, data: { data: [] } });
    await makeStore().dispatch(loadHome());
    // Sorted because the order of requests does not matter, only the set of paths.
    const homePaths = get.mock.calls.map(([p]) => p as string).sort();

    const { asked, early } = runPageScript({
      alreadyLaunched: 'true',
      'brevond.secure.userToken': 'a+b',
    });
    // Every URL shares the same origin prefix, so sorting full URLs gives the same order as
    // sorting the paths.
    expect(asked.map(({ url }) => url).sort()).toEqual(
      homePaths.map((p) => `https://club.example/${p}`),
    );
    asked.forEach(({ authorization }) => expect(authorization).toBe('Bearer a+b'));
    expect(early?.token).toBe('a+b');
    // Answers are stored under the bare path, without the origin.
    expect(Object.keys(early?.answers ?? {}).sort()).toEqual(homePaths);
  });

  // The number is how many requests are expected: 3 for a guest, and 0 when the launch flag is
  // absent.
  test.each([
    ['a guest asks without a token', { alreadyLaunched: 'true' }, 3],
    ['a first launch opens on onboarding: nothing asked', {}, 0],
  ])('%s', (_what, stored, count) => {
    const { asked } = runPageScript(stored);
    expect(asked).toHaveLength(count);
    asked.forEach(({ url, authorization }) => {
      expect(url).not.toContain('access_token');
      expect(authorization).toBeUndefined();
    });
  });
});
