/*
 * Runs useSlotHold under fake timers and checks how often it asks for the hold and which end time
 * it reports. The cases cover a full run of renewals, a renewal that fails, an answer without a
 * hold, and closing before the first renewal.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HoldAnswer } from './holdWindow';
import { useSlotHold } from './useSlotHold';

const HOLD = 12_000;

beforeEach(() => {
  // A fixed starting clock lets the end times be written as exact sums.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

const answerFromNow = (): HoldAnswer => ({ expiresAt: Date.now() + HOLD, holdMs: HOLD });

/**
 * The async timer call also lets pending promises settle, so advance(0) is enough for the first
 * hold's answer to reach the state.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('holds at once, renews every third of a hold a few times, then lets the hold run out', async () => {
  const hold = jest.fn(async () => answerFromNow());
  const { result } = await renderHook(() => useSlotHold(hold, 'k'));
  await advance(0);
  expect(hold).toHaveBeenCalledTimes(1);
  // Six renewals four seconds apart: the hold lasts 36 s from the summary's opening.
  expect(result.current.endsAt).toBe(1_000_000 + 36_000);
  await advance(24_000);
  // The first hold plus six renewals, at 4, 8, 12, 16, 20 and 24 s.
  expect(hold).toHaveBeenCalledTimes(7);
  await advance(20_000);
  expect(hold).toHaveBeenCalledTimes(7);
  // The last renewal, at 24 s, grants 12 s more, which meets the 36 s announced at the start.
  expect(result.current.endsAt).toBe(1_000_000 + 36_000);
  expect(result.current.now).toBeGreaterThanOrEqual(1_000_000 + 44_000);
});

test('a renewal that fails leaves the hold given last', async () => {
  const hold = jest.fn<Promise<HoldAnswer | null>, []>(async () => answerFromNow());
  const { result } = await renderHook(() => useSlotHold(hold, 'k'));
  await advance(0);
  // Fails just the renewal at 4 s, so the end drops from the planned 36 s to the 12 s already
  // granted.
  hold.mockRejectedValueOnce(new Error('offline'));
  await advance(4_000);
  expect(result.current.endsAt).toBe(1_000_000 + HOLD);
  await advance(20_000);
  expect(hold).toHaveBeenCalledTimes(2);
});

test('nothing is shown without a hold, and nothing is renewed after the summary closes', async () => {
  const hold = jest.fn(async () => ({ expiresAt: null, holdMs: null }));
  const { result, unmount } = await renderHook(() => useSlotHold(hold, 'k'));
  await advance(0);
  expect(result.current.endsAt).toBeNull();
  const renewing = jest.fn(async () => answerFromNow());
  const second = await renderHook(() => useSlotHold(renewing, 'k'));
  await advance(0);
  await second.unmount();
  await unmount();
  await advance(60_000);
  expect(renewing).toHaveBeenCalledTimes(1);
});
