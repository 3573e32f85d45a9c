import { useCallback } from 'react';

import { errorLog } from '../../common/logger';
import { analytics } from '../../platform/analytics';
import { useAppDispatch } from '../../state/hooks';
import { navigationRef, routeNameRef } from '../navigation/NavigationService';
import { handleRouteChange } from './handleRouteChange';

function logScreenView(routeName: string): void {
  analytics
    .logScreenView({ screen_name: routeName, screen_class: routeName })
    .catch((e: unknown) => errorLog('screen view not logged', e));
}

/** Container callbacks that remember the current route and react when it changes. */
export function useRouteChangeHandling() {
  const dispatch = useAppDispatch();

  const onReady = useCallback(() => {
    routeNameRef.current = navigationRef.getCurrentRoute()?.name;
  }, []);

  const onStateChange = useCallback(() => {
    routeNameRef.current = handleRouteChange(
      routeNameRef.current,
      navigationRef.getCurrentRoute()?.name,
      { dispatch, logScreenView },
    );
  }, [dispatch]);

  return { onReady, onStateChange };
}
