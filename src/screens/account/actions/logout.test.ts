import { configureStore } from '@reduxjs/toolkit';

import { ServerClient } from '../../../server/ServerClient';
import { rootReducer, type RootState } from '../../../state/rootReducer';
import { makeStore } from '../../../state/store';
import type { MemoryStore } from '../testSupport';
import { logout } from './logout';

jest.mock('../../../platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('../../../platform/keyValueStore', () => ({
  keyValueStore: jest.requireActual('../testSupport').memoryStore(),
}));
jest.mock('../../../server/ServerClient', () => ({ ServerClient: { delete: jest.fn() } }));

const secure = jest.requireMock('../../../platform/secureStorage').secureStorage as MemoryStore;
const kv = jest.requireMock('../../../platform/keyValueStore').keyValueStore as MemoryStore;
const remove = ServerClient.delete as jest.Mock;

/** Every slice moved off its defaults, with the member signed in. */
function signedInStore() {
  const defaults = makeStore().getState();
  const touched = Object.fromEntries(
    Object.entries(defaults).map(([key, slice]) => [key, { ...slice, changed: true }]),
  ) as unknown as RootState;
  touched.login = { ...touched.login, userToken: 'tok-1', data: { id: 7, token: 'tok-1' } };
  return configureStore({ reducer: rootReducer, preloadedState: touched });
}

const navigation = { dispatch: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  secure.values.clear();
  kv.values.clear();
  secure.values.set('userToken', 'tok-1');
  kv.values.set('userDetails', '{"id":7}');
  kv.values.set('fcmToken', 'push-1');
  kv.values.set('alreadyLaunched', 'true');
  remove.mockResolvedValue({ status: 200, data: {} });
});

test('logout returns every slice to its defaults and forgets the session on the device', async () => {
  const store = signedInStore();
  await store.dispatch(logout(navigation));

  expect(store.getState()).toEqual(makeStore().getState());
  expect([...secure.values.keys()]).toEqual([]);
  expect([...kv.values.keys()]).toEqual(['alreadyLaunched']);
  expect(remove).toHaveBeenCalledWith('api/users/fcmToken?access_token=tok-1&fcmToken=push-1');
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: expect.objectContaining({ routes: [{ name: 'HOME' }] }),
    }),
  );
});

test('a step that fails stops the ones after it', async () => {
  secure.deleteItem.mockRejectedValueOnce(new Error('locked'));
  const store = signedInStore();
  await store.dispatch(logout(navigation));
  expect(store.getState().login.userToken).toBe('tok-1');
  expect(remove).not.toHaveBeenCalled();
  expect(navigation.dispatch).not.toHaveBeenCalled();
});
