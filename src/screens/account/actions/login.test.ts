/*
 * Runs the password login against a real store, with storage, network, analytics and toasts
 * mocked. The setup before each test prepares a login that succeeds: a grant with a token, then a
 * check that returns the demo member. A test changes one of those answers or seeds one stored
 * value, then looks at the requests, the saved session, the store and the toast.
 */
import { showToastMsg } from '@/common/toast';
import { PlainClient } from '@/server/PlainClient';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { demoMember, type MemoryStore } from '../testSupport';
import { loginWithPassword } from './login';
import { NO_ANSWER_TEXT } from './noAnswer';

// Jest lifts these calls above the imports, so a factory cannot rely on an imported name and loads
// the memory store through requireActual instead.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));
jest.mock('@/platform/anonymousAuth', () => ({
  anonymousAuth: { signIn: jest.fn(async () => ({ uid: 'anon' })) },
}));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
jest.mock('@/server/PlainClient', () => ({
  PlainClient: { postlogin: jest.fn(), get: jest.fn(), post: jest.fn() },
}));
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { put: jest.fn(), delete: jest.fn() },
}));

/**
 * These are the very objects the login code reads and writes, so a test can seed or inspect their
 * values without going through the storage calls.
 */
const secure = jest.requireMock('@/platform/secureStorage').secureStorage as MemoryStore;
const kv = jest.requireMock('@/platform/keyValueStore').keyValueStore as MemoryStore;
const postlogin = PlainClient.postlogin as jest.Mock;
const plainGet = PlainClient.get as jest.Mock;
const put = ServerClient.put as jest.Mock;
const toast = showToastMsg as jest.Mock;

const grant = { access_token: 'tok-123', token_type: 'bearer' };
const check = { user_name: JSON.stringify(demoMember) };

/**
 * Hands back the store beside the pending promise, so a test can wait for the login and then look
 * at the state it left.
 */
function login(email = 'demo@brevond.club', password = 'Demo@1234') {
  const store = makeStore();
  const result = store.dispatch(loginWithPassword({ email, password }));
  return { store, result };
}

// clearAllMocks forgets recorded calls but keeps implementations. The good answers are therefore
// set again each time; otherwise a null grant from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  secure.values.clear();
  kv.values.clear();
  postlogin.mockResolvedValue(grant);
  plainGet.mockResolvedValue(check);
  put.mockResolvedValue({ status: 200, data: { ok: true } });
});

describe('login request', () => {
  it('sends the e-mail in lower case and the password exactly as typed', async () => {
    await login('Demo@Brevond.Club', ' pass word ').result;
    const [path, form] = postlogin.mock.calls[0] as [string, FormData];
    expect(path).toBe('oauth/token');
    expect(form.get('username')).toBe('demo@brevond.club');
    expect(form.get('password')).toBe(' pass word ');
    expect(form.get('grant_type')).toBe('password');
    expect(plainGet).toHaveBeenCalledWith('oauth/check_token?token=tok-123');
  });

  it('signs in: token in secure storage, record without token saved, both in the store', async () => {
    const { store, result } = login();
    const member = await result;
    expect(member).toEqual({ ...demoMember, token: 'tok-123' });
    expect(secure.values.get('userToken')).toBe('tok-123');
    expect(JSON.parse(kv.values.get('userDetails') ?? '{}')).toEqual(demoMember);
    expect(store.getState().login.userToken).toBe('tok-123');
    expect(store.getState().login.data).toEqual({ ...demoMember, token: 'tok-123' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('registers the saved push token only after the session token is stored', async () => {
    kv.values.set('fcmToken', 'push-1');
    // Read inside the mocked request, at the moment it is made. Looking into storage after the
    // login would find the token there even if the registration had gone out first.
    let tokenAtPut: string | undefined;
    put.mockImplementation(async () => {
      tokenAtPut = secure.values.get('userToken');
      return { status: 200, data: {} };
    });
    await login().result;
    expect(put).toHaveBeenCalledWith('api/users/fcmToken', {
      user: { id: 7 },
      fcmToken: 'push-1',
    });
    expect(tokenAtPut).toBe('tok-123');
  });

  it('registers nothing without a saved push token', async () => {
    await login().result;
    expect(put).not.toHaveBeenCalled();
  });
});

describe('odd or failing answers end the login with an error toast', () => {
  // Columns are the answer to the token request, the answer to the token check and the expected
  // toast text. Rows that break the grant keep a good check answer, so the grant alone is the
  // cause of the failure.
  it.each([
    ['no answer to the token request', null, check, NO_ANSWER_TEXT],
    ['a grant without a token', {}, check, ''],
    ['a wrongly typed token', { access_token: 42 }, check, ''],
    ['refused credentials', { error_description: 'Bad credentials' }, check, 'Bad credentials'],
    ['a list for an answer', [grant], check, ''],
    ['no answer to the token check', grant, null, NO_ANSWER_TEXT],
    ['a check without user_name', grant, { error_description: 'Token expired' }, 'Token expired'],
    ['user_name that is not JSON', grant, { user_name: 'demo' }, ''],
    ['user_name without an id', grant, { user_name: '{"firstName":"A"}' }, ''],
    ['user_name of the wrong type', grant, { user_name: 12 }, ''],
  ])('%s', async (_case, grantAnswer, checkAnswer, second) => {
    postlogin.mockResolvedValue(grantAnswer);
    plainGet.mockResolvedValue(checkAnswer);
    const { store, result } = login();
    await expect(result).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith('Error', second, 'error');
    expect(store.getState().login.userToken).toBeNull();
    // This matters most in the rows with a good grant: the token was already received there, yet
    // it must not be stored before the check has produced a member.
    expect(secure.values.size).toBe(0);
  });

  // The server may send the member as an object instead of JSON text, and the id as '7'. The
  // record must still come out with the number 7, the type the rest of the session uses.
  it('accepts user_name already parsed and a numeric id in text', async () => {
    plainGet.mockResolvedValue({ user_name: { ...demoMember, id: '7' } });
    await expect(login().result).resolves.toMatchObject({ id: 7, token: 'tok-123' });
  });
});
