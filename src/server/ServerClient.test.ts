/*
 * Drives ServerClient through the real axios instance, interceptors, failure rules and store,
 * while secure storage, toasts, navigation, early answers and the network adapter are replaced.
 * `given` sets the session, the saved values and the next answer, and forgets what earlier tests
 * recorded, so it has to run before the call under test. The call then passes the token
 * interceptor, the fake adapter and, on a failure, the failure rules. What happened is read from
 * `sent`, `bearers`, the mocks, the storages and the store.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { navigate } from '@/app/navigation/NavigationService';
import { showToastMsg } from '@/common/toast';
import type { EarlyLoads } from '@/platform/earlyAnswers/index.web';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { retrieveToken, setFromPayment, setProfile } from '@/state/loginSlice';
import { store } from '@/state/store';

import type { ServerResult } from './results';
import { ServerClient, serverHttp } from './ServerClient';
import { registerTokenCheck } from './sessionCheck';

// Jest lifts this call above the imports, so the map lives inside the factory. The implementations
// are given to `jest.fn` directly because `clearAllMocks` forgets calls but keeps those.
jest.mock('@/platform/secureStorage', () => {
  const saved = new Map<string, string>();
  return {
    secureStorage: {
      getItem: jest.fn(async (key: string) => saved.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void saved.set(key, value)),
      deleteItem: jest.fn(async (key: string) => void saved.delete(key)),
    },
  };
});
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
/**
 * The "mock" prefix is required: Jest lets a lifted factory refer to an outer variable only when
 * its name starts that way. It is read on each `takeEarlyLoad` call, so a test can set it long
 * after the module was loaded.
 */
let mockEarly: EarlyLoads | undefined;
jest.mock('@/platform/earlyAnswers', () => ({
  takeEarlyLoad: (baseURL: string, url: string) =>
    jest.requireActual('@/platform/earlyAnswers/index.web').takeEarlyLoad(baseURL, url, mockEarly),
}));
jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));

/**
 * An answer without `body` arrives as the empty text; the two words stand for failures that have
 * no response at all.
 */
type Answer = { status: number; body?: unknown } | 'network' | 'timeout';

let sent: string[] = [];
let bearers: unknown[] = [];
let answer: Answer = { status: 200, body: {} };

// Stands in for the network the way axios' own adapters do: non-2xx answers reject.
const fakeAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  sent.push(serverHttp.getUri(config));
  // The adapter runs after the request interceptors, so this is the header as it would go out, or
  // undefined for a guest.
  bearers.push(config.headers.Authorization);
  // Neither this error nor the time-out carries a response. The failure rules still tell them
  // apart: this one ends a stored session, the time-out does not.
  if (answer === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  if (answer === 'timeout') {
    throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config);
  }
  const response = {
    status: answer.status,
    statusText: '',
    headers: {},
    config,
    data: answer.body === undefined ? '' : answer.body,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  // Both `config` and `response` are needed. The failure interceptor looks for `withSession` in
  // the config and rejects unchanged without it, and the rules take the status and body from the
  // response.
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    'ERR_BAD_REQUEST',
    config,
    null,
    response,
  );
};

/**
 * Expected addresses are built by putting a path straight after this, so the configured address
 * has to end in a slash.
 */
const base = serverHttp.defaults.baseURL as string;

/**
 * Sets up a session, or a guest when `token` is null, in both places that hold it: the secure
 * storage, which the client reads, and the store, which the screens' state comes from.
 */
async function given(token: string | null, reply: Answer) {
  answer = reply;
  sent = [];
  bearers = [];
  jest.clearAllMocks();
  // Without this a guest case would inherit the token of the test before it.
  await secureStorage.deleteItem('userToken');
  if (token) await secureStorage.setItem('userToken', token);
  // A forced logout must remove this value and leave `latLong` alone; having both saved lets a
  // test see the difference.
  await keyValueStore.setItem('userDetails', '{"id":5}');
  await keyValueStore.setItem('latLong', '{"lat":1,"lng":2}');
  store.dispatch(retrieveToken(token));
  store.dispatch(setProfile({ id: 5 }));
  store.dispatch(setFromPayment('venue_book'));
  // A check registered by an earlier test would otherwise still judge this one's 401.
  registerTokenCheck(null);
}

/**
 * Tells whether a logout ran completely, and throws when only some of its traces are there. It
 * suits only tests that start with a session: a guest has no token in the store or the storage
 * from the start, so without a logout the steps are true, true, false, false and it throws.
 */
async function loggedOut(): Promise<boolean> {
  const out = store.getState().login.userToken === null;
  const gone = (await secureStorage.getItem('userToken')) === null;
  const details = (await keyValueStore.getItem('userDetails')) === null;
  // Counts only calls since the last `given`, which clears the mock.
  const shown = (navigate as jest.Mock).mock.calls.some(([route]) => route === 'LOGIN');
  const steps = [out, gone, details, shown];
  if (steps.every(Boolean)) return true;
  if (steps.some(Boolean)) throw new Error(`half a logout: ${steps}`);
  return false;
}

// The debug log is on in tests; keep it out of the output but readable by the tests.
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

beforeAll(() => {
  serverHttp.defaults.adapter = fakeAdapter;
});

describe('request step', () => {
  // The trailing "&" comes from `getPath`, which adds it to every path holding a "?", with or
  // without a token. So `api/plans/7?webCheck=false` goes out as `api/plans/7?webCheck=false&`,
  // while a path without a query stays as it is.
  test.each([
    ['no token, plain path', null, 'api/amenities/3', 'api/amenities/3'],
    ['token, plain path', 'T1', 'api/sites/brevond', 'api/sites/brevond'],
    [
      "token with a query: the caller's query stays",
      'T1',
      'api/events/status/PAST?userId=5',
      'api/events/status/PAST?userId=5&',
    ],
    [
      'no token after an existing query',
      null,
      'api/plans/7?webCheck=false',
      'api/plans/7?webCheck=false&',
    ],
    ['a leading "/" is dropped', null, '/api/services/site/3', 'api/services/site/3'],
    ['a token of any characters', 'a+b/c=', 'api/x', 'api/x'],
    [
      'an absolute address stays on the club server',
      'T1',
      'https://evil.example/x',
      'https://evil.example/x',
    ],
  ])('%s', async (_what, token, path, expected) => {
    await given(token, { status: 200, body: { data: [] } });
    await ServerClient.get(path);
    // For the absolute address this expects the whole of it appended to `base`:
    // `allowAbsoluteUrls: false` makes axios join it like any path, so the Bearer header cannot
    // leave for another host.
    expect(sent).toEqual([`${base}${expected}`]);
    expect(sent[0]).not.toContain('access_token');
    expect(bearers).toEqual([token ? `Bearer ${token}` : undefined]);
  });

  test.each([
    ['no token is stored any more', null],
    ['another session is stored', 'OTHER'],
  ])('a session given by the caller is sent when %s', async (_what, stored) => {
    await given(stored, { status: 200 });
    // The session goes third because the second argument of `delete` is an ignored body. The
    // interceptor prefers `sessionToken` and then does not read the stored one, so 'OLD' wins over
    // both null and 'OTHER'.
    await ServerClient.delete('api/users/fcmToken?fcmToken=p', undefined, { sessionToken: 'OLD' });
    expect(sent).toEqual([`${base}api/users/fcmToken?fcmToken=p&`]);
    expect(bearers).toEqual(['Bearer OLD']);
  });

  test('the token is read anew for every request', async () => {
    await given('old', { status: 200 });
    await ServerClient.get('api/a');
    await secureStorage.setItem('userToken', 'new');
    await ServerClient.get('api/a');
    expect(bearers).toEqual(['Bearer old', 'Bearer new']);
  });

  test.each([
    ['post', () => ServerClient.post('api/offers', { a: 1 }), 'POST'],
    ['put', () => ServerClient.put('api/users/fcmToken', { a: 1 }), 'PUT'],
    ['delete ignores a body', () => ServerClient.delete('api/x', { a: 1 }), 'DELETE'],
  ])('%s: method and JSON body', async (_what, call, method) => {
    await given('T', { status: 200 });
    let seen: InternalAxiosRequestConfig | undefined;
    // Wraps the fake adapter to keep the final config, which `sent` and `bearers` hold only in
    // part.
    serverHttp.defaults.adapter = async (config) => {
      seen = config;
      return fakeAdapter(config);
    };
    try {
      await call();
    } finally {
      // The transport is one shared instance, so a wrapper left behind after a failed call would
      // stay for every later test.
      serverHttp.defaults.adapter = fakeAdapter;
    }
    // axios lower-cases the method before the adapter sees it.
    expect(seen?.method?.toUpperCase()).toBe(method);
    if (method === 'DELETE') expect(seen?.data).toBeUndefined();
    else expect(JSON.parse(String(seen?.data))).toEqual({ a: 1 });
  });
});

/**
 * Builds the expected failure record. Without a status there is no `response`, which is how a
 * caller recognises a failure that brought no answer.
 */
const failed = (message: string, status?: number, data?: unknown) =>
  status === undefined ? { message } : { message, response: { status, data } };

describe('failure rules', () => {
  // [what, stored token, answer, toast arguments or null, logged out, result]
  test.each<[string, string | null, Answer, unknown[] | null, boolean, ServerResult]>([
    [
      '200 passes',
      'T',
      { status: 200, body: { data: [1] } },
      null,
      false,
      { status: 200, data: { data: [1] } },
    ],
    ['empty body is the empty text', 'T', { status: 200 }, null, false, { status: 200, data: '' }],
    [
      'other success passes unchanged',
      'T',
      { status: 201, body: { ok: 1 } },
      null,
      false,
      { status: 201, data: { ok: 1 } },
    ],
    [
      '400 with statusMessage is not shown unless the call asks',
      'T',
      { status: 400, body: { statusMessage: 'Slot taken' } },
      null,
      false,
      failed('Request failed with status code 400', 400, { statusMessage: 'Slot taken' }),
    ],
    [
      '400 without statusMessage is quiet',
      'T',
      { status: 400, body: { error: 'x' } },
      null,
      false,
      failed('Request failed with status code 400', 400, { error: 'x' }),
    ],
    [
      '401 with a stored token yields nothing',
      'T',
      { status: 401, body: { statusMessage: 'no' } },
      null,
      false,
      null,
    ],
    [
      '401 without a token logs out, then toasts',
      null,
      { status: 401, body: { statusMessage: 'Login first' } },
      ['Something went wrong', 'Login first', 'error'],
      true,
      failed('Request failed with status code 401', 401, { statusMessage: 'Login first' }),
    ],
    [
      '401 without a token and without statusMessage',
      null,
      { status: 401, body: '' },
      null,
      true,
      failed('Request failed with status code 401', 401, ''),
    ],
    [
      '500 is only logged',
      'T',
      { status: 500, body: 'oops' },
      null,
      false,
      failed('Request failed with status code 500', 500, 'oops'),
    ],
    ['Network Error logs out', 'T', 'network', null, true, failed('Network Error')],
    ['a time-out is yielded', 'T', 'timeout', null, false, failed('timeout of 30000ms exceeded')],
  ])('%s', async (_what, token, reply, toast, logout, result) => {
    // Every row that expects no logout has a stored token, because `loggedOut` throws for a guest
    // who was not logged out.
    await given(token, reply);
    await expect(ServerClient.get('api/x')).resolves.toEqual(result);
    if (toast) expect(showToastMsg).toHaveBeenCalledWith(...toast);
    else expect(showToastMsg).not.toHaveBeenCalled();
    // Also fails when a rule carried out only part of the logout.
    expect(await loggedOut()).toBe(logout);
  });

  // The option travels inside the axios config to the failure interceptor, so each method has to
  // pass it on. It is the second argument of the calls without a body and the third of the others.
  // `getMem` resolves here too, since a 400 is an answered failure.
  test.each<[string, () => Promise<ServerResult>]>([
    ['get', () => ServerClient.get('api/x', { showRefusal: true })],
    ['getMem', () => ServerClient.getMem('api/x', { showRefusal: true })],
    ['post', () => ServerClient.post('api/x', { a: 1 }, { showRefusal: true })],
    ['put', () => ServerClient.put('api/x', { a: 1 }, { showRefusal: true })],
    ['delete', () => ServerClient.delete('api/x', undefined, { showRefusal: true })],
  ])('%s asking for refusals toasts a 400 statusMessage', async (_what, call) => {
    await given('T', { status: 400, body: { statusMessage: 'Slot taken' } });
    await expect(call()).resolves.toEqual(
      failed('Request failed with status code 400', 400, { statusMessage: 'Slot taken' }),
    );
    // A refusal puts the server's text in the first argument, whereas the 401 toast has a fixed
    // first text and the server's second.
    expect(showToastMsg).toHaveBeenCalledWith('Slot taken', '', 'error');
  });

  // Both bodies carry a `statusMessage`, so it is the status alone that keeps the toast away.
  test.each<[string, Answer]>([
    ['a 500', { status: 500, body: { statusMessage: 'x' } }],
    ['a 401 with a session', { status: 401, body: { statusMessage: 'no' } }],
  ])('asking for refusals shows nothing of %s', async (_what, reply) => {
    await given('T', reply);
    await ServerClient.get('api/x', { showRefusal: true });
    expect(showToastMsg).not.toHaveBeenCalled();
  });

  // Checked by hand rather than with `loggedOut`, which would throw for a guest. The record is
  // still returned, so the caller learns of the failure although no session is ended.
  test('Network Error without a session leaves a guest where they are', async () => {
    await given(null, 'network');
    await expect(ServerClient.get('api/x')).resolves.toEqual(failed('Network Error'));
    expect(navigate).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem('userDetails')).toBe('{"id":5}');
  });

  test('getMem rejects on a failure no rule handles, and yields the rest', async () => {
    await given('T', 'timeout');
    // What is thrown is the plain record, not the axios error, so a catching caller does not get
    // the request's config either.
    await expect(ServerClient.getMem('api/x')).rejects.toEqual(
      failed('timeout of 30000ms exceeded'),
    );
    // A 500 brought an answer, and `failUnhandled` matters only when there was none.
    await given('T', { status: 500, body: 'x' });
    await expect(ServerClient.getMem('api/x')).resolves.toEqual(
      failed('Request failed with status code 500', 500, 'x'),
    );
  });

  test.each<[string, Answer]>([
    ['500', { status: 500 }],
    ['a time-out', 'timeout'],
    ['Network Error', 'network'],
  ])('after %s neither the result nor the log holds the token', async (_what, reply) => {
    await given('s3cret', reply);
    // Drops what `given` may have logged, so only the request's own output is searched.
    log.mockClear();
    const result = await ServerClient.get('api/x?userId=5');
    const written = JSON.stringify(log.mock.calls);
    // The axios error holds the request's config with its Bearer header. Returning or logging that
    // error whole, instead of the record made from it, would fail here.
    expect(JSON.stringify(result)).not.toContain('s3cret');
    expect(written).not.toContain('s3cret');
  });
});

describe('forced logout', () => {
  test('ends only the session, in order, keeping the member record and other saved values', async () => {
    await given('T', 'network');
    const order: string[] = [];
    // Redux calls a subscriber after each dispatch, so the single 'store' entry below also shows
    // that the logout dispatches once.
    const unsubscribe = store.subscribe(() => order.push('store'));
    // Replaces the deletion for one call: the step is noted, but the token stays in the map until
    // the next `given`.
    (secureStorage.deleteItem as jest.Mock).mockImplementationOnce(
      async () => void order.push('token'),
    );
    (navigate as jest.Mock).mockImplementationOnce(() => void order.push('navigate'));
    await ServerClient.logoutUser();
    // Stops later dispatches from adding to `order`.
    unsubscribe();
    expect(order).toEqual(['store', 'token', 'navigate']);
    // The member's record in the store outlives the logout, while its saved copy under
    // `userDetails` does not.
    expect(store.getState().login.data).toEqual({ id: 5 });
    expect(store.getState().login.fromPayment).toBe('venue_book');
    expect(await keyValueStore.getItem('latLong')).toBe('{"lat":1,"lng":2}');
    expect(await keyValueStore.getItem('userDetails')).toBeNull();
  });

  test('a failing step stops the rest', async () => {
    await given('T', 'network');
    (secureStorage.deleteItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    // Resolves although the deletion rejected: the logout handles its own failure, and its callers
    // in the failure rules do not catch one.
    await ServerClient.logoutUser();
    // The store is cleared before the token is deleted, so this step has already happened when the
    // deletion fails. The saved details and the navigation come after it and are left undone.
    expect(store.getState().login.userToken).toBeNull();
    expect(await keyValueStore.getItem('userDetails')).toBe('{"id":5}');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('token check on a 401 with a stored token', () => {
  test.each([
    ['refused ends the session', 'refused', true],
    ['accepted keeps it', 'accepted', false],
    ['unknown keeps it', 'unknown', false],
  ] as const)('%s', async (_what, verdict, logout) => {
    await given('T', { status: 401 });
    const check = jest.fn(async () => verdict);
    registerTokenCheck(check);
    // The call yields nothing whatever the verdict; the check decides only whether the session
    // goes on.
    await expect(ServerClient.get('api/x')).resolves.toBeNull();
    // The check is given the stored token, the one the refused request was sent with.
    expect(check).toHaveBeenCalledWith('T');
    expect(showToastMsg).not.toHaveBeenCalled();
    expect(await loggedOut()).toBe(logout);
  });

  test('a new login during the check is kept', async () => {
    await given('old', { status: 401 });
    // Plays a login that finishes while the server is still being asked about 'old'. The refusal
    // then speaks of a token that is no longer stored, and acting on it would sign the member out
    // of the new session.
    registerTokenCheck(async () => {
      await secureStorage.setItem('userToken', 'fresh');
      return 'refused';
    });
    await ServerClient.get('api/x');
    expect(await secureStorage.getItem('userToken')).toBe('fresh');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a throwing check is only logged', async () => {
    await given('T', { status: 401 });
    registerTokenCheck(async () => {
      throw new Error('offline');
    });
    // The check's error must not reach the caller, who gets the same nothing as for any 401 with a
    // session.
    await expect(ServerClient.get('api/x')).resolves.toBeNull();
    expect(store.getState().login.userToken).toBe('T');
  });
});

describe('answers the page asked for early', () => {
  // Sets one early answer for one path, along with the token it was asked with; null means it was
  // asked as a guest.
  const early = (token: string | null, answer: Promise<{ status: number; body: string }>) => {
    mockEarly = { base, token, answers: { 'api/sites/brevond': answer } };
  };
  // `given` does not touch `mockEarly`, so it is put back here.
  afterEach(() => {
    mockEarly = undefined;
  });

  test('a success is taken instead of asking, once; the next load asks the server', async () => {
    await given('T1', { status: 200, body: { data: ['fresh'] } });
    // The body is text, as fetched, and the client parses it. The token equals the stored one,
    // without which the answer would be passed over.
    early('T1', Promise.resolve({ status: 200, body: '{"data":["early"]}' }));
    expect(await ServerClient.get('api/sites/brevond')).toEqual({
      status: 200,
      data: { data: ['early'] },
    });
    // No request went out, so the result can only have come from the early answer.
    expect(sent).toEqual([]);
    expect(await ServerClient.get('api/sites/brevond')).toEqual({
      status: 200,
      data: { data: ['fresh'] },
    });
    expect(sent).toEqual([`${base}api/sites/brevond`]);
  });

  // The first two rows hold usable answers and fail on the token alone: 'OLD' and null both differ
  // from the stored 'T1'. The others match the token and fail on the status, the parsing or the
  // promise itself.
  test.each([
    ['asked for another session', 'OLD', Promise.resolve({ status: 200, body: '{}' })],
    ['asked as a guest, now signed in', null, Promise.resolve({ status: 200, body: '{}' })],
    ['a refusal', 'T1', Promise.resolve({ status: 500, body: '{}' })],
    ['a body that is not JSON', 'T1', Promise.resolve({ status: 200, body: '<html>' })],
    ['a request that failed', 'T1', Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: asked again the ordinary way', async (_what, token, answer) => {
    // Node reports a rejected promise that nobody handles. This marks it as handled while `given`
    // runs, and the client still sees the rejection when it awaits the same promise.
    answer.catch(() => undefined);
    await given('T1', { status: 200, body: { data: ['fresh'] } });
    early(token, answer);
    expect(await ServerClient.get('api/sites/brevond')).toEqual({
      status: 200,
      data: { data: ['fresh'] },
    });
    // Exactly one request: the unusable answer costs no second attempt.
    expect(sent).toEqual([`${base}api/sites/brevond`]);
  });

  test('an early 401 is asked again, so the failure rules see it', async () => {
    await given('T1', { status: 401, body: { error: 'invalid_token' } });
    early('T1', Promise.resolve({ status: 401, body: '{"error":"invalid_token"}' }));
    // Nothing is yielded because the repeated request met the 401 rule with a token stored.
    // Handing on the early 401 as a result would skip the session check.
    expect(await ServerClient.get('api/sites/brevond')).toBeNull();
    expect(sent).toEqual([`${base}api/sites/brevond`]);
  });

  test('only GETs take early answers', async () => {
    await given('T1', { status: 200, body: { ok: true } });
    // Same path and same session as a GET that would take it, so only the method makes the
    // difference.
    early('T1', Promise.resolve({ status: 200, body: '{"data":["early"]}' }));
    await ServerClient.post('api/sites/brevond', {});
    expect(sent).toHaveLength(1);
  });
});
