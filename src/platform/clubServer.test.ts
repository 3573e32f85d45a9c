/*
 * Checks how platform calls are addressed, how their failures are worded and when the session
 * token is sent. A fake club server supplies the replies and records the requests, while the calls
 * themselves pass through the real request helpers. Stored tokens come from a mock, so a test
 * decides whether anyone is signed in.
 */
import { secureStorage } from '@/platform/secureStorage';
import { clubHttp } from '@/server/clubHttp';
// Its failure rules on the shared transport must leave these calls alone.
// eslint-disable-next-line import/no-restricted-paths
import { ServerClient } from '@/server/ServerClient';

import {
  PlatformRequestError,
  serverJson,
  serverRequest,
  serverSocketUrl,
  serverUrl,
} from './clubServer';
import { fakeClubServer, type Reply } from './testSupport';

// Jest moves this above the imports, so the modules under test load with the mock. Nobody is
// signed in unless a test stores a token.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(async () => null) },
}));

const server = fakeClubServer();
const storedToken = secureStorage.getItem as jest.Mock;

// The server client sets its rules up with its first request.
beforeEach(async () => {
  await ServerClient.get('api/ping');
  // Drops the ping from the record, so `sent[0]` is the first request of the test itself.
  server.sent.length = 0;
});
const base = 'http://localhost:8080/';

describe('addresses', () => {
  // Leading slashes are stripped before joining, as `base` already ends in one. A full address is
  // treated as a path too, so the request still goes to the club server.
  it.each([
    ['platform/places', `${base}platform/places`],
    ['/platform/places', `${base}platform/places`],
    ['https://evil.example/x', `${base}https://evil.example/x`],
  ])('%s is joined to the club server, as the transport joins it', (path, address) => {
    expect(serverUrl(path)).toBe(address);
    expect(clubHttp.getUri({ url: path })).toBe(address);
  });

  it('gives the socket address on the same server', () => {
    // Replacing the leading 'http' with 'ws' covers both schemes, since 'https' keeps its 's' and
    // becomes 'wss'.
    expect(serverSocketUrl('platform/locks/ws')).toBe('ws://localhost:8080/platform/locks/ws');
  });
});

describe('failures', () => {
  // Passed in every row, to show the order of choice: the 404 with 'Gone.' keeps the server's
  // text, the 404 without one takes this text, and the 502 has neither and gets the general
  // sentence.
  const refusals = { 404: 'This picture does not exist.' };
  // [what, reply, message, status]
  it.each<[string, Reply, string, number | null]>([
    ['no answer in time', 'timeout', 'The club server did not answer in time.', null],
    ['no connection', 'offline', 'No connection to the club server.', null],
    ["the server's own text", { status: 404, body: { statusMessage: 'Gone.' } }, 'Gone.', 404],
    ['the caller’s text for the status', { status: 404, body: {} }, refusals[404], 404],
    [
      'any other refusal',
      { status: 502, body: '<html>Bad gateway</html>' },
      'The club server refused the request (502).',
      502,
    ],
  ])('%s', async (_what, reply, message, status) => {
    server.answer(reply);
    // Kept as one promise, so both expectations look at the same failure of a single request.
    const failure = serverRequest('platform/x', { refusals });
    await expect(failure).rejects.toBeInstanceOf(PlatformRequestError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  // The request itself succeeds, hence status 200; the failure comes from parsing. A missing body
  // is read as '', which is not valid JSON either.
  it.each([
    ['not JSON', '<html>'],
    ['empty', undefined],
  ])('an answer %s is unreadable', async (_what, body) => {
    server.answer({ body });
    await expect(serverJson('platform/x')).rejects.toMatchObject({
      message: 'The club server sent an unreadable answer.',
      status: 200,
    });
  });

  it('waits 15 s unless the service asks for longer', async () => {
    await serverRequest('platform/a');
    await serverRequest('platform/b', { timeoutMs: 60000 });
    expect(server.sent.map((s) => s.timeout)).toEqual([15000, 60000]);
  });
});

describe('the session token', () => {
  // With no stored token the header is left out altogether, not sent with an empty value.
  it.each([
    ['a signed-in call', true, 'T1', 'Bearer T1'],
    ['a signed-in call with nobody signed in', true, null, undefined],
    ['any other call', false, 'T1', undefined],
  ])('%s', async (_what, signedIn, token, header) => {
    storedToken.mockResolvedValue(token);
    await serverRequest('platform/files/7', { method: 'DELETE', signedIn });
    expect(server.sent[0].headers.Authorization).toBe(header);
    // Never in the address, where request logs would keep it.
    expect(server.sent[0].url).toBe(`${base}platform/files/7`);
  });
});
