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
  navigation,
}: {
  children: ReactNode;
  route?: RouteProp<ParamListBase>;
  navigation?: { canGoBack(): boolean; goBack(): void; getState(): { type?: string } };
}) {
  // Tabs keep their bar under a failed screen; a stack screen needs its own way back.
  const onStack = navigation?.getState().type === 'stack' && navigation.canGoBack();
  return (
    <ErrorBoundary
      place={`screen ${route?.name ?? ''}`}
      onBack={onStack ? () => navigation.goBack() : undefined}
    >
      <Suspense fallback={<RestoringIndicator />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
