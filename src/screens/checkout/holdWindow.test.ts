/*
 * Pins the renewal plan and the countdown text at their edges. A third of a one-second hold would
 * be 333 ms, so the 1000 ms floor applies and two renewals fit.
 */
import { clock, holdPlan } from './holdWindow';

describe('hold renewals', () => {
  test.each([
    ['the default ten minutes', 600_000, { everyMs: 200_000, renewals: 6, lastsMs: 1_800_000 }],
    ['a short test hold', 12_000, { everyMs: 4_000, renewals: 6, lastsMs: 36_000 }],
    ['a hold of a second', 1_000, { everyMs: 1_000, renewals: 2, lastsMs: 3_000 }],
  ])('%s', (_case, hold, plan) => {
    expect(holdPlan(hold)).toEqual(plan);
  });

  // Part seconds round up, so 59_001 ms counts as 60 seconds and reads 1:00.
  test.each([
    [600_000, '10:00'],
    [59_001, '1:00'],
    [59_000, '0:59'],
    [0, '0:00'],
    [-5_000, '0:00'],
  ])('%p ms left reads %p', (ms, text) => {
    expect(clock(ms)).toBe(text);
  });
});
