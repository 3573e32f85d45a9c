import { useCallback, useEffect, useState } from 'react';

import { whenIdle } from '@/common/whenIdle';

/**
 * False until the screen has been shown and the page has had nothing to do since (or `now` is
 * called): for parts the member does not see at first, which a screen drawn ahead, hidden,
 * should not carry into the frame that shows it.
 */
export function useIdleOnceShown(shown: boolean): { idle: boolean; now: () => void } {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!shown || idle) return undefined;
    return whenIdle(() => setIdle(true));
  }, [shown, idle]);
  const now = useCallback(() => setIdle(true), []);
  return { idle, now };
}
