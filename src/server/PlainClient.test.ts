/*
 * Runs PlainClient through the real axios instance with only the adapter replaced, so request
 * building and body parsing are exercised without a network. The adapter answers from the shared
 * `reply` and leaves the config it was handed in `seen`. A test therefore sets `reply`, makes its
 * call and then reads `seen`, which holds the latest request only.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { PlainClient, plainHttp } from './PlainClient';

type Reply = { status: number; body: string } | 'network';

let reply: Reply = { status: 200, body: '{}' };
let seen: InternalAxiosRequestConfig | undefined;

/**
 * Resolves for every status, 400 and 502 included. That matches PlainClient, whose
 * `validateStatus` accepts every status, so an error answer reaches the body parser instead of the
 * catch.
 */
const fakeAdapter: AxiosAdapter = async (config) => {
  seen = config;
  if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  return { status: reply.status, statusText: '', headers: {}, config, data: reply.body };
};

beforeAll(() => {
  plainHttp.defaults.adapter = fakeAdapter;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const base = plainHttp.defaults.baseURL as string;

describe('answers', () => {
  test.each<[string, Reply, unknown]>([
    ['a JSON body', { status: 200, body: '{"access_token":"A"}' }, { access_token: 'A' }],
    [
      'an error answer still gives its body',
      { status: 400, body: '{"error":"invalid_grant","error_description":"Bad credentials"}' },
      { error: 'invalid_grant', error_description: 'Bad credentials' },
    ],
    ['an empty body', { status: 200, body: '' }, null],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, null],
    ['no answer at all', 'network', null],
  ])('%s', async (_what, answer, expected) => {
    reply = answer;
    await expect(PlainClient.get('oauth/check_token?token=T')).resolves.toEqual(expected);
    await expect(PlainClient.post('api/users/signup', { a: 1 })).resolves.toEqual(expected);
    await expect(PlainClient.postlogin('oauth/token', new FormData())).resolves.toEqual(expected);
  });
});

describe('requests', () => {
  beforeEach(() => {
    // The last case above leaves `reply` at 'network'.
    reply = { status: 200, body: '{}' };
  });

  test('post sends JSON with JSON headers and no token', async () => {
    await PlainClient.post('api/users/forgotPassword', { email: 'a@b.c' });
    expect(plainHttp.getUri(seen)).toBe(`${base}api/users/forgotPassword`);
    expect(seen?.method).toBe('post');
    // A body encoded twice would parse to a string here, not to the object.
    expect(JSON.parse(String(seen?.data))).toEqual({ email: 'a@b.c' });
    expect(seen?.headers.Accept).toBe('application/json');
    expect(seen?.headers['Content-Type']).toBe('application/json');
    expect(seen?.params).toBeUndefined();
    expect(seen?.auth).toBeUndefined();
    expect(seen?.headers.Authorization).toBeUndefined();
  });

  test("get keeps the caller's query as written", async () => {
    await PlainClient.get('api/memberships/user/5?status=ACTIVE');
    // No "&" is appended, unlike the paths ServerClient sends.
    expect(plainHttp.getUri(seen)).toBe(`${base}api/memberships/user/5?status=ACTIVE`);
  });

  test.each([
    ['post', () => PlainClient.post('api/users/changePassword', {}, { sessionToken: 'tok-9' })],
    ['get', () => PlainClient.get('api/memberships/user/5', { sessionToken: 'tok-9' })],
  ])('%s sends a given session as a Bearer header, not in the address', async (_what, call) => {
    await call();
    expect(seen?.headers.Authorization).toBe('Bearer tok-9');
    expect(plainHttp.getUri(seen)).not.toContain('tok-9');
  });

  test('postlogin alone sends the OAuth client as HTTP Basic with the form', async () => {
    const form = new FormData();
    form.append('grant_type', 'password');
    await PlainClient.postlogin('oauth/token', form);
    expect(seen?.method).toBe('post');
    // Still in `auth` at this point: axios' own adapters turn it into the Basic header, this one
    // does not.
    expect(seen?.auth).toEqual({ username: 'brevond-app', password: 'brevond-dev' });
    // The same object, not a copy. The multipart type set by `postlogin` matters, since under the
    // instance's default JSON type axios would turn the form into JSON text.
    expect(seen?.data).toBe(form);
    expect(seen?.headers.Accept).toBe('application/json');
  });
});
