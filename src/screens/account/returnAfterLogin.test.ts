import { StackActions } from '@react-navigation/native';

import { returnAfterLogin } from './returnAfterLogin';

function context() {
  return { navigation: { goBack: jest.fn(), dispatch: jest.fn() }, reloadPlans: jest.fn() };
}

describe('return after login', () => {
  it.each([
    ['venue_book', 1, false, null],
    ['event_book', 1, false, null],
    ['membership_book', 1, true, null],
    ['membership_services_all', 1, true, null],
    ['MY PROFILE', 0, false, 'MY PROFILE'],
    ['MY SERVICES', 0, false, 'MY SERVICES'],
    ['default', 0, false, null],
    ['VENUES', 0, false, null], // a header title, not a route
    ['toString', 0, false, null],
    ['', 0, false, null],
  ])('marker %j', (marker, backs, reloads, replacedBy) => {
    const ctx = context();
    returnAfterLogin(marker, ctx);
    expect(ctx.navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(ctx.reloadPlans).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (replacedBy) {
      expect(ctx.navigation.dispatch).toHaveBeenCalledWith(StackActions.replace(replacedBy));
    } else {
      expect(ctx.navigation.dispatch).not.toHaveBeenCalled();
    }
  });

  it('reloads the plans before going back', () => {
    const order: string[] = [];
    returnAfterLogin('membership_book', {
      navigation: { goBack: () => order.push('back'), dispatch: jest.fn() },
      reloadPlans: () => order.push('reload'),
    });
    expect(order).toEqual(['reload', 'back']);
  });
});
