import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, type ReactNode } from 'react';

import RestoringIndicator from '../bootstrap/RestoringIndicator';
import ErrorBoundary from '../errors/ErrorBoundary';

/**
 * Screen layout for the navigators: the indicator while a screen's code is still loading, and a
 * boundary so one failed screen (or its code not arriving) leaves the rest of the app usable.
 */
export function ScreenSuspense({
  children,
  route,
}: {
  children: ReactNode;
  route?: RouteProp<ParamListBase>;
}) {
  return (
    <ErrorBoundary place={`screen ${route?.name ?? ''}`}>
      <Suspense fallback={<RestoringIndicator />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
