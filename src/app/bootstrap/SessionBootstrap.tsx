import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { secureStorage } from '@/platform/secureStorage';
import { warmHomeCode } from '@/screens/home/warmHomeCode';
import { useKeptPaymentsCheck } from '@/screens/payments/useKeptPaymentsCheck';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectUserToken } from '@/state/loginSlice';

import RestoringIndicator from './RestoringIndicator';
import { runStartSteps } from './runStartSteps';
import { startActions } from './startActions';
import AppNavigator from '../navigation/AppNavigator';
import { createLinking } from '../navigation/linking';
import { navigationRef } from '../navigation/NavigationService';
import { preloadNextScreens } from '../navigation/preloadNextScreens';
import { useRouteChangeHandling } from '../routes/useRouteChangeHandling';
import { firstScreenMounted } from '../startup/afterFirstScreen';

/**
 * Restores the session and the first-launch mark, then shows the navigation. Runs again on
 * every session token change; the first showing alone picks the first screen.
 */
export default function SessionBootstrap() {
  const dispatch = useAppDispatch();
  const userToken = useAppSelector(selectUserToken);
  const [ready, setReady] = useState(false);
  const [linking] = useState(createLinking);
  const firstRun = useRef(true);
  const { onReady, onStateChange } = useRouteChangeHandling();
  useKeptPaymentsCheck();

  // Later runs start before the next paint; the first one a task after the root's first render.
  useLayoutEffect(() => {
    const first = firstRun.current;
    const due = startActions.filter((action) => first || !action.once);
    firstRun.current = false;
    const run = () =>
      runStartSteps({
        dispatch,
        keyValueStore,
        secureStorage,
        startActions: due.map((action) => action.make()),
      }).then(() => {
        if (!first) return setReady(true);
        // The first screen's code is set up in a task of its own, so its render is a shorter task.
        setTimeout(() => {
          warmHomeCode();
          setReady(true);
        }, 0);
      });
    if (!first) {
      void run();
      return;
    }
    // The root's first render and the first run (with the start loads' answers it handles) are
    // two shorter tasks instead of one long one.
    setTimeout(() => void run(), 0);
  }, [dispatch, userToken]);

  useEffect(() => {
    if (!ready) return;
    firstScreenMounted();
    void preloadNextScreens();
  }, [ready]);

  if (!ready) {
    return <RestoringIndicator />;
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: (_options, route) => `Brevond · ${route?.name ?? ''}` }}
    >
      <AppNavigator />
    </NavigationContainer>
  );
}
