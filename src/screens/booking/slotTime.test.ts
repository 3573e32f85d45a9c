/*
 * Checks times as shown, in the default form and in others.
 */
import { formatSlotTime } from './slotTime';

describe('slot time as shown', () => {
  // Hours 0 and 12 both read 12. The repeated 18:00:00 row shows that an earlier HH:mm result is
  // not reused for the default form.
  test.each([
    ['18:00:00', undefined, '06:00 PM'],
    ['00:30', undefined, '12:30 AM'],
    ['12:05:00', undefined, '12:05 PM'],
    ['23:59:59', undefined, '11:59 PM'],
    ['12:05:00', 'hh:mm A', '12:05 PM'],
    ['07:45:00', 'hh:mm a', '07:45 am'],
    ['18:00:00', 'HH:mm', '18:00'],
    ['18:00:00', undefined, '06:00 PM'],
    ['25:00:00', undefined, ''],
    [null, undefined, ''],
  ])('%s as %s reads %j', (time, format, shown) => {
    expect(formatSlotTime(time, format)).toBe(shown);
  });
});
