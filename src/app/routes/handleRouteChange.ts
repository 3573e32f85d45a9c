import type { UnknownAction } from '@reduxjs/toolkit';

import ScreenNames from '@/common/ScreenNames';
import { loginMainActive } from '@/state/screenStateSlice';

/** Tabs whose arrival sets `loginMainActive`: true where Login may be the tab's content. */
const loginMainActiveByRoute: Readonly<Record<string, boolean>> = {
  [ScreenNames.BOOKINGS]: true,
  [ScreenNames.MYMEMBERSHIP]: true,
  [ScreenNames.EVENTS]: true,
  [ScreenNames.HOME]: false,
  [ScreenNames.SETTINGS]: false,
};

export type RouteChangeDeps = {
  dispatch: (action: UnknownAction) => unknown;
  /** Screen view event; only the route name is sent, never anything about the member. */
  logScreenView: (routeName: string) => unknown;
};

/** Runs the side effects of arriving on a new route; returns the name to remember. */
export function handleRouteChange(
  previous: string | undefined,
  current: string | undefined,
  deps: RouteChangeDeps,
): string | undefined {
  if (!current || current === previous) return previous;
  const flag = loginMainActiveByRoute[current];
  if (flag !== undefined) deps.dispatch(loginMainActive(flag));
  deps.logScreenView(current);
  return current;
}
