/*
 * Runs toggleCartPlan against a real store, with only navigation and toasts mocked, so the cart
 * reducers are exercised too. The table covers the paths of a plan not yet in the cart, and the
 * last test covers removal.
 */
import { navigate } from '@/app/navigation/NavigationService';
import { showToastMsg } from '@/common/toast';
import { makeStore } from '@/state/store';

import { toggleCartPlan } from './toggleCartPlan';

jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const silver: Record<string, unknown> = { id: 300, name: 'Silver', amount: 1500, priceToPay: 1500 };

// Columns: case name, signed-in profile, plan pressed, expected cart size, and the screen expected
// to open. An empty profile has no id and so stands for a guest.
test.each([
  ['a guest signs in first', {}, silver, 0, 'LOGIN'],
  ['a held plan is refused', { id: 5 }, { ...silver, isMember: true }, 0, undefined],
  ['a plan is added', { id: 5 }, silver, 1, undefined],
])('%s', (_case, member, plan, inCart, opened) => {
  // The mocks are shared by all rows; without clearing, the guest row's call to navigate would
  // fail the "not called" check in the rows after it.
  jest.clearAllMocks();
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: member });
  store.dispatch({ type: 'SET_MEMBERSHIP_LIST', payload: [plan] });
  store.dispatch(toggleCartPlan(plan));
  expect(store.getState().homeServices.membershipTaken).toHaveLength(inCart);
  if (opened) {
    expect(navigate).toHaveBeenCalledWith(opened);
    expect(store.getState().login.fromPayment).toBe('membership_services_all');
  }
  if (!opened) expect(navigate).not.toHaveBeenCalled();
  if (plan.isMember) {
    expect(showToastMsg).toHaveBeenCalledWith(
      'Membership',
      'This membership is already purchased',
      'error',
    );
  }
});

test('Remove takes an added plan out of the cart', () => {
  const store = makeStore();
  store.dispatch({ type: 'SET_PROFILE', payload: { id: 5 } });
  store.dispatch({ type: 'SET_MEMBERSHIP_LIST', payload: [silver] });
  store.dispatch(toggleCartPlan(silver));
  // The added plan is read back from the store because the addedToCart flag is set on the store's
  // entry. Passing silver again would take the add path instead of the remove path.
  const added = store.getState().homeServices.membership[0];
  expect(added.addedToCart).toBe(true);
  store.dispatch(toggleCartPlan(added));
  expect(store.getState().homeServices.membershipTaken).toHaveLength(0);
});
