/*
 * Checks three parts of the short link code against a fake club server: reading a code out of an
 * address, creating a link, and passing opened links to subscribers. The delivery tests set a
 * server answer, build the links on a scripted address source, subscribe, and then flush, because
 * the callback comes only after an asynchronous lookup.
 */
import { fakeClubServer } from '../testSupport';
import { createDeepLinks, shortLinkCode } from './createDeepLinks';

const server = fakeClubServer();
const renewal = { canonicalIdentifier: 'membership', data: { id: '7', userId: '42' } };

const answer = (body: unknown, ok = true) => server.answer({ status: ok ? 200 : 404, body });
/**
 * A zero timer runs after the pending promise callbacks, so awaiting this lets a lookup finish
 * before the test looks at its mocks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stands in for a platform: `initial` is the address that opened the app, or null, and `open`
 * plays one arriving later. Until a callback is registered through onUrl, `open` does nothing and
 * raises no error.
 */
function source(initial: string | null) {
  let onUrl: (url: string) => void = () => undefined;
  return {
    links: createDeepLinks({
      initialUrl: async () => initial,
      onUrl: (cb) => {
        onUrl = cb;
        return () => undefined;
      },
    }),
    open: (url: string) => onUrl(url),
  };
}

describe('shortLinkCode', () => {
  it.each([
    ['http://127.0.0.1:8080/l/Ab12Cd', 'Ab12Cd'],
    ['https://club.example/l/Ab12Cd/', 'Ab12Cd'],
    ['brevond://l/Ab12Cd', 'Ab12Cd'],
    ['https://club.example/', null],
    ['https://club.example/l/', null],
    ['https://club.example/l/a/b', null],
    ['https://club.example/x/l/Ab12Cd', null],
    ['not a url', null],
  ])('%s gives %s', (url, code) => {
    expect(shortLinkCode(url)).toBe(code);
  });
});

describe('deep links', () => {
  it('creates a short link for a renewal', async () => {
    answer({ url: 'http://club.test/l/Ab12Cd' });
    await expect(source(null).links.createShortLink(renewal)).resolves.toBe(
      'http://club.test/l/Ab12Cd',
    );
    const [{ method, url, body }] = server.sent;
    expect(method).toBe('POST');
    expect(url).toMatch(/platform\/links$/);
    expect(body).toEqual(renewal);
  });

  it('hands the link that opened the app to the first subscriber only, once', async () => {
    answer(renewal);
    const { links } = source('http://club.test/l/Ab12Cd');
    const first = jest.fn();
    const second = jest.fn();
    links.subscribe(first);
    // Lets the first link be looked up and delivered before the second subscriber exists;
    // otherwise the test would not show that a latecomer gets no replay.
    await flush();
    links.subscribe(second);
    await flush();
    expect(first.mock.calls).toEqual([[renewal]]);
    expect(second).not.toHaveBeenCalled();
    expect(server.sent[0].url).toMatch(/platform\/links\/Ab12Cd$/);
  });

  it('delivers links opened later to every subscriber, and none after unsubscribe', async () => {
    answer(renewal);
    const { links, open } = source(null);
    const a = jest.fn();
    const stop = links.subscribe(a);
    const b = jest.fn();
    links.subscribe(b);
    open('brevond://l/Ab12Cd');
    await flush();
    stop();
    open('brevond://l/Ab12Cd');
    await flush();
    // a left after the first open and counts 1; b stayed for both and counts 2.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  // Each row fails at a different step: no code in the address, a 404 for the code, an answer
  // without canonicalIdentifier. The first row comes with a valid renewal as the server's answer,
  // so silence there must come from the address itself.
  it.each([
    ['an address that is no short link', 'http://club.test/venues', renewal, true],
    [
      'a code the server does not know',
      'http://club.test/l/Gone12',
      { statusMessage: 'expired' },
      false,
    ],
    ['a malformed answer', 'http://club.test/l/Ab12Cd', { data: {} }, true],
  ])('reports nothing for %s', async (_name, url, body, ok) => {
    answer(body, ok);
    const { links } = source(url);
    const cb = jest.fn();
    links.subscribe(cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
  });
});
