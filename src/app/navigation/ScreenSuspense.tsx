import { Suspense, type ReactNode } from 'react';

import RestoringIndicator from '../bootstrap/RestoringIndicator';

/** Screen layout for the navigators: the indicator while a screen's code is still loading. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<RestoringIndicator />}>{children}</Suspense>;
}
