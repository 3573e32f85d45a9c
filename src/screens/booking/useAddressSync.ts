import { useCallback, useEffect, useRef } from 'react';

import { afterNextPaint } from '@/common/afterNextPaint';
import { whenIdle } from '@/common/whenIdle';

import type { SetSlotParams } from './slotRouteParams';

/**
 * The screen's address setter, deferred: a new address draws every navigator above the screen
 * again (their state is synchronous, no transition defers it), so it waits until what the tap
 * changed is on screen and the page is idle, not in the way of the member's next tap.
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
    (next) => afterNextPaint(() => whenIdle(() => mounted.current && setRouteParams(next))),
    [setRouteParams],
  );
}
