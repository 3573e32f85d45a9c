import { formatSlotTime } from './slotTime';

describe('slot time as shown', () => {
  test.each([
    ['18:00:00', undefined, '06:00 PM'],
    ['00:30', undefined, '12:30 AM'],
    ['18:00:00', 'HH:mm', '18:00'],
    ['18:00:00', undefined, '06:00 PM'],
    ['25:00:00', undefined, ''],
    [null, undefined, ''],
  ])('%s as %s reads %j', (time, format, shown) => {
    expect(formatSlotTime(time, format)).toBe(shown);
  });
});
