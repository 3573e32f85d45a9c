import { CommonActions } from '@react-navigation/native';

import { routesBeforeFlow, type AckParams } from './flowRoutes';
import { navigationRef } from './NavigationService';

export { FLOW_SCREENS, type AckParams } from './flowRoutes';

/**
 * Opens the acknowledgement in place of the flow's screens, so the phone's back key cannot
 * reopen a paid booking: one reset leaves the screens below the flow with the acknowledgement
 * on top.
 */
export function finishFlow(ack: string, flowScreens: readonly string[], params?: AckParams): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = [...routesBeforeFlow(state?.routes ?? [], flowScreens), { name: ack, params }];
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index: routes.length - 1, routes } as typeof state),
  );
}
