import {
  StackActions,
  type NavigationState,
  type NavigationAction,
  type PartialState,
} from '@react-navigation/native';

import ScreenNames from '@/common/ScreenNames';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface LoginWay {
  getState(): AnyState | undefined;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

// Tabs that show the Login form to a guest.
const LOGIN_TABS = new Set<string>([
  ScreenNames.BOOKINGS,
  ScreenNames.MYMEMBERSHIP,
  ScreenNames.EVENTS,
]);

function showsLogin(entry: AnyState['routes'][number] | undefined): boolean {
  if (!entry) return false;
  if (entry.name === ScreenNames.LOGIN) return true;
  if (entry.name !== ScreenNames.HOME) return false;
  const tabs = entry.state as AnyState | undefined;
  const focused = tabs?.routes[tabs.index ?? 0]?.name;
  return focused !== undefined && LOGIN_TABS.has(focused);
}

/**
 * Leaves a screen for the Login form: back to the one that opened it, or a Login in its place
 * when it was opened another way (its address, a shared link).
 */
export function backToLogin(navigation: LoginWay): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  const below = routes[(state?.index ?? routes.length - 1) - 1];
  if (showsLogin(below)) navigation.goBack();
  else navigation.dispatch(StackActions.replace(ScreenNames.LOGIN));
}
