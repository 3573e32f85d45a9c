import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { errorLog } from '@/common/logger';
import { onToastHostWanted } from '@/common/toast';

import { afterFirstScreen } from '../startup/afterFirstScreen';

const loadHost = (): Promise<{ default: ComponentType }> =>
  import('./ToastHost').catch((e: unknown) => {
    errorLog('toast host not loaded', e);
    return { default: () => null };
  });

const ToastHost = lazy(loadHost);

/**
 * The toast library stays out of the start: its host mounts at the first toast. Its code is
 * fetched once the first screen is drawn, so a toast about a lost connection still has it.
 */
export default function LazyToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => onToastHostWanted(() => setWanted(true)), []);
  useEffect(() => {
    void afterFirstScreen().then(() => import('./ToastHost').catch(() => undefined));
  }, []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
}
