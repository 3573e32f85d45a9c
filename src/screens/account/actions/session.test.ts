/*
 * Tests the smaller session actions: saving a login, registering and removing the push token,
 * obtaining that token, judging a stored session token and saving a location. Storage, push and
 * server clients are mocks, while the actions run on a real store. Much of it concerns failures,
 * since these steps run around a login or logout and must not break it.
 */
import { push } from '@/platform/push';
import { PlainClient } from '@/server/PlainClient';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import type { MemoryStore } from '../testSupport';
import { accountTokenCheck } from './checkSession';
import { ensurePushToken } from './ensurePushToken';
import { deleteFcmToken, setFcmToken, setLocation, setLoginData } from './session';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/platform/push', () => ({
  push: { getPermissionStatus: jest.fn(), requestPermission: jest.fn(), getToken: jest.fn() },
}));
jest.mock('@/server/PlainClient', () => ({ PlainClient: { get: jest.fn() } }));
jest.mock('@/server/ServerClient', () => ({
  ServerClient: { put: jest.fn(), delete: jest.fn() },
}));
// checkSession registers its verdict function as soon as it is imported, so this mock has to
// provide registerTokenCheck. The tests then call the verdict function directly.
jest.mock('@/server/sessionCheck', () => ({ registerTokenCheck: jest.fn() }));

const secure = jest.requireMock('@/platform/secureStorage').secureStorage as MemoryStore;
const kv = jest.requireMock('@/platform/keyValueStore').keyValueStore as MemoryStore;
/**
 * The same mocked object under a type that exposes the mock methods.
 */
const pushMock = push as jest.Mocked<typeof push>;

beforeEach(() => {
  jest.clearAllMocks();
  secure.values.clear();
  kv.values.clear();
});

describe('setLoginData', () => {
  it('keeps going when a storage write fails', async () => {
    // Fails the first secure write only. The member record and the store are still expected to be
    // filled, so the member is signed in for this run even though the token was not saved.
    secure.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    const store = makeStore();
    await store.dispatch(setLoginData({ id: 3, firstName: 'A', token: 't' }));
    // Compared as text, which also proves that the token is left out of the record in ordinary
    // storage, while the store keeps it.
    expect(kv.values.get('userDetails')).toBe('{"id":3,"firstName":"A"}');
    expect(store.getState().login.userToken).toBe('t');
    expect(store.getState().login.data).toEqual({ id: 3, firstName: 'A', token: 't' });
  });
});

describe('push token registration', () => {
  // The second column is what the server client resolves to, the third what the store must hold
  // afterwards. A success stores the inner data, { id: 1 }, and not the whole answer; a refusal is
  // recognised although it too is an object.
  it.each([
    ['success', { status: 200, data: { id: 1 } }, { id: 1 }],
    ['a refusal', { message: 'Request failed', response: { status: 400, data: {} } }, null],
    ['nothing (401 with a stored token)', null, null],
  ])('%s', async (_case, result, stored) => {
    (ServerClient.put as jest.Mock).mockResolvedValue(result);
    const store = makeStore();
    await store.dispatch(setFcmToken({ user: { id: 7 }, fcmToken: 'p' }));
    expect(store.getState().login.fcmtoken).toEqual(stored);
  });

  it('removal carries the session itself, the push token in its path, and swallows failures', async () => {
    (ServerClient.delete as jest.Mock).mockRejectedValue(new Error('boom'));
    // Awaiting without a catch is itself a check: if the action let the rejection through, the
    // test would fail here. Logout relies on this when it chains the revocation behind the
    // removal.
    await makeStore().dispatch(deleteFcmToken('p/1', 'a&b'));
    // The slash in p/1 is escaped because it travels in the query, while a&b stays as it is
    // because it is passed as an option.
    expect(ServerClient.delete).toHaveBeenCalledWith(
      'api/users/fcmToken?fcmToken=p%2F1',
      undefined,
      {
        sessionToken: 'a&b',
      },
    );
  });
});

describe('ensurePushToken', () => {
  // The last column says whether permission has to be requested. The token is saved in each row,
  // even after a denial, because the answer to the request does not decide whether the token is
  // fetched.
  it.each([
    ['granted', 'granted', false],
    ['provisional', 'provisional', false],
    ['undetermined, then denied', 'undetermined', true],
    ['denied', 'denied', true],
  ])('%s: asks as needed and saves the token', async (_case, status, asks) => {
    pushMock.getPermissionStatus.mockResolvedValue(status as 'granted');
    pushMock.requestPermission.mockResolvedValue('denied');
    pushMock.getToken.mockResolvedValue('push-9');
    await makeStore().dispatch(ensurePushToken());
    expect(pushMock.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(kv.values.get('fcmToken')).toBe('push-9');
  });

  // A stored token ends the action before the push service is asked, so the old value is neither
  // replaced nor refreshed.
  it('keeps a saved token', async () => {
    kv.values.set('fcmToken', 'old');
    pushMock.getPermissionStatus.mockResolvedValue('granted');
    await makeStore().dispatch(ensurePushToken());
    expect(pushMock.getToken).not.toHaveBeenCalled();
    expect(kv.values.get('fcmToken')).toBe('old');
  });

  // Each row rejects at a different step before the token is fetched. Both must resolve normally,
  // since a login that waits for this action should not fail over push.
  it.each([
    ['the state query fails', () => pushMock.getPermissionStatus.mockRejectedValue(new Error())],
    [
      'asking fails',
      () => {
        pushMock.getPermissionStatus.mockResolvedValue('undetermined');
        pushMock.requestPermission.mockRejectedValue(new Error());
      },
    ],
  ])('stops quietly when %s', async (_case, arrange) => {
    arrange();
    await expect(makeStore().dispatch(ensurePushToken())).resolves.toBeUndefined();
    expect(pushMock.getToken).not.toHaveBeenCalled();
  });
});

// The third row holds valid JSON without an id, and that alone is enough for a refusal. Only the
// row without an answer may give 'unknown'.
describe('token check verdict', () => {
  it.each([
    ['a member', { user_name: '{"id":7}' }, 'accepted'],
    ['a refusal', { error: 'invalid_token', error_description: 'Token expired' }, 'refused'],
    ['a member without id', { user_name: '{"name":"x"}' }, 'refused'],
    ['no answer', null, 'unknown'],
  ])('%s', async (_case, answer, verdict) => {
    (PlainClient.get as jest.Mock).mockResolvedValue(answer);
    await expect(accountTokenCheck('tok')).resolves.toBe(verdict);
    expect(PlainClient.get).toHaveBeenCalledWith('oauth/check_token?token=tok');
  });
});

// The action comes back directly and not as a promise, so the caller does not wait for the storage
// write that was started alongside it.
it('setLocation saves the address and yields the store action', () => {
  expect(setLocation('Pune')).toEqual({ type: 'LOCATION', payload: 'Pune' });
  expect(kv.setItem).toHaveBeenCalledWith('location', 'Pune');
});
