import { CommonActions, StackActions } from '@react-navigation/native';

import { routesBeforeFlow, type AckParams } from './flowRoutes';
import { navigationRef } from './NavigationService';

export { FLOW_SCREENS, type AckParams } from './flowRoutes';

// Longest wait for the browser to step back before the acknowledgement is pushed anyway.
const STEP_BACK_MS = 400;

/**
 * Opens the acknowledgement in place of the flow's screens, so the browser's back cannot reopen
 * a paid booking. Two steps: the stack first drops the flow (its key kept, so the browser walks
 * back over the flow's entries), and only once the browser has stepped back is the
 * acknowledgement pushed, which drops the forward entries that would lead into the flow again.
 */
export function finishFlow(ack: string, flowScreens: readonly string[], params?: AckParams): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const push = () => navigationRef.dispatch(StackActions.push(ack, params));
  const routes = routesBeforeFlow(state?.routes ?? [], flowScreens);
  const unchanged =
    routes.length === state?.routes.length && routes.every((r, i) => r === state.routes[i]);
  if (!state || unchanged) {
    push();
    return;
  }
  let pushed = false;
  const pushOnce = () => {
    if (pushed) return;
    pushed = true;
    window.removeEventListener('popstate', onStepBack);
    clearTimeout(timer);
    push();
  };
  // The history's own bookkeeping runs right after the step back; the push must follow it.
  const onStepBack = () => setTimeout(pushOnce, 0);
  window.addEventListener('popstate', onStepBack);
  const timer = setTimeout(pushOnce, STEP_BACK_MS);
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as typeof state),
  );
}
