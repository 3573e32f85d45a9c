import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/common/afterNextPaint';

/**
 * Rows of tiles a phone shows of the grid when the screen opens: the grid starts below the
 * venue, the day strip and the pickers, so even a tall screen shows fewer.
 */
export const FIRST_TILES = 12;

/**
 * How many of `count` tiles to draw now. Tiles already drawn stay; new ones beyond the first
 * rows follow a frame later, so an answer's first frame builds only the tiles on screen.
 */
export function useTilesDrawn(count: number): number {
  const [drawn, setDrawn] = useState(0);
  const now = Math.min(count, Math.max(drawn, FIRST_TILES));
  useEffect(() => {
    if (now >= count) return undefined;
    let live = true;
    afterNextPaint(() => live && setDrawn(count));
    return () => {
      live = false;
    };
  }, [now, count]);
  return now;
}
