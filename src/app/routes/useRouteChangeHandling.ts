import { useCallback } from 'react';

import { errorLog } from '@/common/logger';
import { analytics } from '@/platform/analytics';
import { useAppDispatch } from '@/state/hooks';

import { handleRouteChange } from './handleRouteChange';
import { navigationRef, navigationShown, routeNameRef } from '../navigation/NavigationService';
import { afterFirstScreen } from '../startup/afterFirstScreen';

// After the first screen is drawn: the first route's view would otherwise set the transport up
// in the middle of drawing it. Later views keep their order.
function logScreenView(routeName: string): void {
  afterFirstScreen()
    .then(() => analytics.logScreenView({ screen_name: routeName, screen_class: routeName }))
    .catch((e: unknown) => errorLog('screen view not logged', e));
}

/** Container callbacks that remember the current route and react when it changes. */
export function useRouteChangeHandling() {
  const dispatch = useAppDispatch();

  const onStateChange = useCallback(() => {
    routeNameRef.current = handleRouteChange(
      routeNameRef.current,
      navigationRef.getCurrentRoute()?.name,
      { dispatch, logScreenView },
    );
  }, [dispatch]);

  // The first route counts as a change too: on the web an address can open a members-only tab
  // directly, and its Login must know it is the tab's content.
  const onReady = useCallback(() => {
    navigationShown();
    onStateChange();
  }, [onStateChange]);

  return { onReady, onStateChange };
}
