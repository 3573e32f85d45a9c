/*
 * Checks handleRouteChange through its return value and two recording callbacks. Each case passes
 * the remembered route and the one just reached, then looks at the dispatched flag, the logged
 * view and the name to remember next.
 */
import ScreenNames from '@/common/ScreenNames';

import { handleRouteChange } from './handleRouteChange';

function change(previous: string | undefined, current: string | undefined) {
  const dispatched: unknown[] = [];
  const views: string[] = [];
  const remembered = handleRouteChange(previous, current, {
    dispatch: (action) => dispatched.push(action),
    logScreenView: (name) => views.push(name),
  });
  return { dispatched, views, remembered };
}

describe('route changes', () => {
  // The flag depends on the destination alone: HOME gives false from EVENTS, while EVENTS gives
  // true from HOME.
  test.each([
    [ScreenNames.HOME, ScreenNames.EVENTS, true],
    [ScreenNames.EVENTS, ScreenNames.HOME, false],
    [ScreenNames.HOME, ScreenNames.BOOKINGS, true],
    [ScreenNames.HOME, ScreenNames.MYMEMBERSHIP, true],
    [ScreenNames.BOOKINGS, ScreenNames.SETTINGS, false],
  ])('%s -> %s sets loginMainActive to %p', (from, to, flag) => {
    const { dispatched, views, remembered } = change(from, to);
    expect(dispatched).toEqual([{ type: 'SET_LOGIN_MAIN_ACTIVE', payload: flag }]);
    expect(views).toEqual([to]);
    expect(remembered).toBe(to);
  });

  // A route without an entry in the flag table yields undefined, which is distinct from false and
  // dispatches nothing.
  it('logs a view but leaves the flag alone on other routes', () => {
    const { dispatched, views } = change(ScreenNames.HOME, ScreenNames.VENUE_DETAILS);
    expect(dispatched).toEqual([]);
    expect(views).toEqual([ScreenNames.VENUE_DETAILS]);
  });

  // The previous name is returned in both cases, so a moment without a current route does not
  // erase what was remembered.
  test.each([
    ['the same route', ScreenNames.HOME, ScreenNames.HOME],
    ['no route', ScreenNames.HOME, undefined],
  ])('does nothing for %s', (_name, from, to) => {
    const { dispatched, views, remembered } = change(from, to);
    expect([dispatched, views, remembered]).toEqual([[], [], from]);
  });
});
