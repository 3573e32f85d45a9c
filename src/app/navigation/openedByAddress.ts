import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

// Keys of the routes the navigation built from an address (reload, shared link, the browser's
// back and forward) rather than from a tap inside the app.
const linkedKeys = new Set<string>();
let addressPending = false;

/** Called when the navigation turns an address into a state. */
export function addressResolved(): void {
  addressPending = true;
}

function collectKeys(state: AnyState | undefined): void {
  for (const route of state?.routes ?? []) {
    if (route.key) linkedKeys.add(route.key);
    collectKeys(route.state as AnyState | undefined);
  }
}

/** Called on the navigation's first and every later state: takes in the routes an address made. */
export function noteNavigationState(state: AnyState | undefined): void {
  if (!addressPending) return;
  addressPending = false;
  collectKeys(state);
}

/** Whether the route was made from an address, so it holds nothing a flow handed to it. */
export function isOpenedByAddress(routeKey: string | undefined): boolean {
  return routeKey !== undefined && linkedKeys.has(routeKey);
}
