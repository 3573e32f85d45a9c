/*
 * Checks which waitlist offers count as holds for the member, and how those are lifted from the
 * lock map, against a fixed time.
 */
import { offeredSlots, withoutOwn } from './useHeldForMe';
import { entryOf } from './waitlistApi';

const NOW = Date.parse('2027-03-04T12:00:00Z');
/**
 * Built through entryOf like a server answer. By default it is a live offer with ten minutes left;
 * each case overrides what it tests.
 */
const entry = (over: Record<string, unknown>) =>
  entryOf({
    id: 1,
    siteId: 11,
    slotId: 7,
    date: '2027-03-04',
    status: 'OFFERED',
    offerExpiresAt: '2027-03-04T12:10:00Z',
    ...over,
  });

test.each([
  ['a live offer here', {}, ['7']],
  ['still waiting', { status: 'WAITING', offerExpiresAt: null }, []],
  ['the offer ran out', { offerExpiresAt: '2027-03-04T11:59:59Z' }, []],
  ['another venue', { siteId: 12 }, []],
  ['another day', { date: '2027-03-05' }, []],
])('offered slots: %s', (_case, over, slots) => {
  expect([...offeredSlots([entry(over)], 11, '2027-03-04', NOW)]).toEqual(slots);
});

test('the own offered slot reads as not held; other holds stay', () => {
  const locks = { '7': true, '8': true, '9': false };
  expect(withoutOwn(locks, new Set(['7']))).toEqual({ '7': false, '8': true, '9': false });
  // Slot 9 is not locked, so the very same map must come back, not an equal copy.
  expect(withoutOwn(locks, new Set(['9']))).toBe(locks);
});
