/*
 * Checks that a push token is registered only while a session token is in secure storage: one PUT
 * with it, none without. The same member is passed in both cases, so the stored `userToken` alone
 * decides the outcome.
 */
import { push } from '@/platform/push';
import { secureStorage } from '@/platform/secureStorage';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { updateTokenToDB } from './actions/pushToken';

jest.mock('@/platform/secureStorage', () => {
  // Lives inside the factory and so outlasts a single test, which is why `beforeEach` deletes
  // `userToken`.
  const items = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      deleteItem: async (key: string) => void items.delete(key),
    },
  };
});
jest.mock('@/server/ServerClient', () => ({ ServerClient: { put: jest.fn() } }));
jest.mock('@/platform/push', () => ({ push: { getToken: jest.fn() } }));

const put = ServerClient.put as jest.Mock;

beforeEach(async () => {
  // The reset also drops the recorded calls, so each case counts from zero, and the default answer
  // must then be set again.
  put.mockReset().mockResolvedValue({ status: 200, data: {} });
  (push.getToken as jest.Mock).mockResolvedValue('web-device-1');
  await secureStorage.deleteItem('userToken');
});

test.each([
  ['still signed in', 'token-1', 1],
  ['signed out since the home opened', null, 0],
])('the late push-token registration of a member %s', async (_when, token, sent) => {
  if (token) await secureStorage.setItem('userToken', token);
  await makeStore().dispatch(updateTokenToDB({ id: 7 }));
  expect(put).toHaveBeenCalledTimes(sent);
  // With no request expected there are no arguments to compare.
  if (sent) {
    expect(put).toHaveBeenCalledWith('api/users/fcmToken', {
      user: { id: 7 },
      fcmToken: 'web-device-1',
    });
  }
});
