import { useCallback, useEffect, useRef } from 'react';

import { afterNextPaint } from '@/common/afterNextPaint';

import type { SetSlotParams } from './slotRouteParams';

/**
 * The screen's address setter, deferred: a new address draws every navigator above the screen
 * again (their state is synchronous, no transition defers it), so it waits until what the tap
 * changed is on screen.
 */
export function useAddressSync(setRouteParams: SetSlotParams): SetSlotParams {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback<SetSlotParams>(
    (next) => afterNextPaint(() => mounted.current && setRouteParams(next)),
    [setRouteParams],
  );
}
