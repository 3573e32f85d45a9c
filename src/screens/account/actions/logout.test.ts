/*
 * Signs a member out of a real store and checks what is left in the state, on the device and on
 * the navigation stack. Local steps and network calls are held to different rules: a failing local
 * step stops the logout, while the server can fail or stay silent without holding it up. Storage
 * is in memory, and both server clients are mocks whose calls are compared for content and order.
 */
import { ServerClient } from '@/server/ServerClient';
import type { RootState } from '@/state/rootReducer';
import { makeStore } from '@/state/store';

import type { MemoryStore } from '../testSupport';
import { logout } from './logout';

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('../testSupport').memoryStore(),
}));
// The two requests of a logout take different clients: the push token is removed through
// ServerClient, the session is revoked through PlainClient.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { delete: jest.fn() } }));
jest.mock('@/server/PlainClient', () => ({ PlainClient: { post: jest.fn() } }));

const secure = jest.requireMock('@/platform/secureStorage').secureStorage as MemoryStore;
const kv = jest.requireMock('@/platform/keyValueStore').keyValueStore as MemoryStore;
const remove = ServerClient.delete as jest.Mock;
const revoke = (jest.requireMock('@/server/PlainClient').PlainClient as { post: jest.Mock }).post;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the requests that
 * logout starts without awaiting a chance to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every slice moved off its defaults, with the member signed in. */
function signedInStore() {
  const defaults = makeStore().getState();
  // The additional key makes each slice unequal to its defaults, so a slice that logout forgot to
  // reset would fail the comparison of the whole state.
  const touched = Object.fromEntries(
    Object.entries(defaults).map(([key, slice]) => [key, { ...slice, changed: true }]),
  ) as unknown as RootState;
  // Both places are filled because logout takes the token from data, while the tests judge the
  // signed-in state by userToken.
  touched.login = { ...touched.login, userToken: 'tok-1', data: { id: 7, token: 'tok-1' } };
  return makeStore(touched);
}

const navigation = { dispatch: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  secure.values.clear();
  kv.values.clear();
  secure.values.set('userToken', 'tok-1');
  kv.values.set('userDetails', '{"id":7}');
  kv.values.set('fcmToken', 'push-1');
  // Belongs to the device and not to the session, so it is the one key that has to survive a
  // logout.
  kv.values.set('alreadyLaunched', 'true');
  remove.mockResolvedValue({ status: 200, data: {} });
  revoke.mockResolvedValue({ status: 200 });
});

test('logout returns every slice to its defaults and forgets the session on the device', async () => {
  const store = signedInStore();
  await store.dispatch(logout(navigation));

  expect(store.getState()).toEqual(makeStore().getState());
  expect([...secure.values.keys()]).toEqual([]);
  expect([...kv.values.keys()]).toEqual(['alreadyLaunched']);
  expect(remove).toHaveBeenCalledWith('api/users/fcmToken?fcmToken=push-1', undefined, {
    sessionToken: 'tok-1',
  });
  await settle();
  expect(revoke).toHaveBeenCalledWith('oauth/revoke', { token: 'tok-1' });
  // Jest numbers calls across all mocks with one counter, so these numbers can be compared.
  // Removing the push token needs the session, which must not be revoked before it.
  expect(remove.mock.invocationCallOrder[0]).toBeLessThan(revoke.mock.invocationCallOrder[0]);
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: expect.objectContaining({ routes: [{ name: 'HOME' }] }),
    }),
  );
});

test('a step that fails stops the ones after it', async () => {
  // Deleting the stored token comes before the store is reset, so a rejection here must leave the
  // member signed in, with no request sent and no change of screen.
  secure.deleteItem.mockRejectedValueOnce(new Error('locked'));
  const store = signedInStore();
  await store.dispatch(logout(navigation));
  expect(store.getState().login.userToken).toBe('tok-1');
  expect(remove).not.toHaveBeenCalled();
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test('signing out neither waits for nor fails by the network', async () => {
  // Never settles, so a logout that awaited either request would hang and the test would time out.
  const never = new Promise(() => undefined);
  const cases: [string, () => void][] = [
    [
      'server never answers',
      () => {
        remove.mockReturnValue(never);
        revoke.mockReturnValue(never);
      },
    ],
    [
      'no connection',
      () => {
        remove.mockRejectedValue(new Error('Network Error'));
        revoke.mockRejectedValue(new Error('Network Error'));
      },
    ],
  ];
  for (const [name, arrange] of cases) {
    arrange();
    // The logout of the previous round deleted the token from the shared memory store, so it is
    // put back for each case.
    secure.values.set('userToken', 'tok-1');
    const store = signedInStore();
    await store.dispatch(logout(navigation));
    await settle();
    // Pairing the value with the case name makes a failed comparison show which case it came from.
    expect([name, store.getState().login.userToken]).toEqual([name, null]);
    expect(navigation.dispatch).toHaveBeenCalled();
  }
});
