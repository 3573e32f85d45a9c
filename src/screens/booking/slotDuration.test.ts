/*
 * Checks slot lengths for plain, midnight, sub-minute and unreadable times.
 */
import { slotDuration } from './slotDuration';

describe('slot duration in minutes', () => {
  // From 23:00:00 to midnight is 3599 seconds, so 59 59/60 minutes and not 60.
  test.each([
    ['10:00:00', '11:30:00', 90],
    ['06:00:00', '07:00:00', 60],
    ['23:00:00', '00:00:00', 59 + 59 / 60],
    ['00:00:00', '00:00:00', 23 * 60 + 59 + 59 / 60],
    ['10:00:30', '10:01:00', 0.5],
    [undefined, '11:00:00', 0],
    ['10:00:00', null, 0],
    ['ten', '11:00:00', 0],
    ['25:00:00', '26:00:00', 0],
  ])('%s to %s lasts %d', (start, end, minutes) => {
    expect(slotDuration(start, end)).toBeCloseTo(minutes, 10);
  });
});
