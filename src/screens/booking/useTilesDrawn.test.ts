/*
 * Takes one mounted hook through a series of tile counts and checks how many are drawn at once and
 * how many a frame later.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { FIRST_TILES, useTilesDrawn } from './useTilesDrawn';

test('tiles beyond the first rows follow a frame later; tiles once drawn come at once', async () => {
  const { result, rerender } = await renderHook(
    ({ count }: { count: number }) => useTilesDrawn(count),
    {
      initialProps: { count: 0 },
    },
  );
  expect(result.current).toBe(0);

  // The order matters, as each step starts from what was drawn before: after 30, a count of 40
  // starts at 30, not at FIRST_TILES.
  const steps: [number, number, number][] = [
    // [tiles, drawn at once, drawn a frame later]
    [FIRST_TILES - 2, FIRST_TILES - 2, FIRST_TILES - 2],
    [30, FIRST_TILES, 30],
    [20, 20, 20],
    [30, 30, 30],
    [40, 30, 40],
    [0, 0, 0],
  ];
  for (const [count, atOnce, later] of steps) {
    await rerender({ count });
    expect(result.current).toBe(atOnce);
    await waitFor(() => expect(result.current).toBe(later));
  }
});
