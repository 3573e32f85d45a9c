/*
 * Runs backToLogin against a fake navigator whose stack differs per case, and checks that it
 * either goes back or replaces the screen, not both.
 */
import { StackActions } from '@react-navigation/native';

import { backToLogin } from './backToLogin';

/**
 * The nested state focuses its single tab, which is how the code under test learns what HOME is
 * showing.
 */
const home = (tab: string) => ({ name: 'HOME', state: { index: 0, routes: [{ name: tab }] } });

describe('leaving sign-up for the Login form', () => {
  test.each([
    ['Login opened it', [{ name: 'LOGIN' }], 'back'],
    ['the BOOKINGS tab showed Login', [home('BOOKINGS')], 'back'],
    ['opened by address over the home tab', [home('HOME')], 'replace'],
    ['opened by address over settings', [home('SETTINGS')], 'replace'],
    ['the only screen', [], 'replace'],
  ])('%s', (_case, below, way) => {
    // SIGNUP sits on top, so an empty list leaves nothing beneath it and a replace is expected.
    const routes = [...below, { name: 'SIGNUP' }];
    const navigation = {
      getState: () => ({ index: routes.length - 1, routes }),
      goBack: jest.fn(),
      dispatch: jest.fn(),
    };
    backToLogin(navigation);
    if (way === 'back') {
      expect(navigation.goBack).toHaveBeenCalled();
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('LOGIN'));
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
  });
});
