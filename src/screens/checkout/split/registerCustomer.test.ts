/*
 * Dispatches the registration thunk with a mocked server call and checks three things per case:
 * the boolean it resolves to, the request it sent and the toast it showed.
 */
import { showToastMsg } from '@/common/toast';
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { registerCustomer } from './actions/registerCustomer';

jest.mock('@/server/ServerClient', () => ({ ServerClient: { post: jest.fn() } }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const post = ServerClient.post as jest.Mock;
/**
 * Shape of a refused call: it resolves with a response inside, where the thunk looks for
 * statusMessage. With empty data there is no reason, so the fixed fallback text is expected.
 */
const failure = (status: number, data: unknown) => ({ message: 'x', response: { status, data } });

test.each<[string, () => Promise<unknown>, boolean, unknown[] | null]>([
  [
    'added',
    async () => ({ status: 200, data: {} }),
    true,
    ['record added successfully', '', 'success'],
  ],
  [
    'a server failure',
    async () => failure(500, {}),
    false,
    ['Something went wrong', 'The customer could not be added. Please try again.', 'error'],
  ],
  [
    'a refusal with its reason',
    async () => failure(400, { statusMessage: 'An account with this e-mail already exists.' }),
    false,
    ['Something went wrong', 'An account with this e-mail already exists.', 'error'],
  ],
  [
    'an answer that cannot be read',
    async () => {
      // Makes post reject, which leads to the catch block, where the error's own message becomes
      // the toast title.
      throw new Error('Unexpected token < in JSON');
    },
    false,
    ['Unexpected token < in JSON', '', 'error'],
  ],
])('%s', async (_case, answer, added, toast) => {
  // The rows share the mocks, so calls from the previous row must be cleared first.
  jest.clearAllMocks();
  post.mockImplementation(answer);
  expect(await makeStore().dispatch(registerCustomer({ firstName: 'Kiran' }))).toBe(added);
  expect(post).toHaveBeenCalledWith('login/signup?customer=true', { firstName: 'Kiran' });
  if (toast) expect(showToastMsg).toHaveBeenCalledWith(...toast);
  else expect(showToastMsg).not.toHaveBeenCalled();
});
