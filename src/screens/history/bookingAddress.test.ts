/*
 * Checks that an address built from a booking reads back as the same entry, and that malformed
 * parameters either give null or lose just the unreadable date.
 */
import { bookingAddress, bookingFromAddress } from './bookingAddress';

describe('the address of a booking', () => {
  const booking = { id: 5, offerNo: 'BRV1A2B', startDate: '2026-12-30' };

  test('a slot and an item bought with it each come back from their address', () => {
    expect(bookingFromAddress(bookingAddress(booking))).toEqual({
      number: 'BRV1A2B',
      date: '2026-12-30',
      booking: 5,
      item: null,
    });
    // With an item given, its id 31 takes the place of the slot's 5 in the address, so booking
    // reads back as null.
    expect(bookingFromAddress(bookingAddress(booking, { id: 31 }))).toEqual({
      number: 'BRV1A2B',
      date: '2026-12-30',
      booking: null,
      item: 31,
    });
  });

  // What a hand-edited or truncated address may hold.
  test.each<[string, Record<string, unknown>, ReturnType<typeof bookingFromAddress>]>([
    ['no booking number', { booking: '5' }, null],
    ['a number with a path or query in it', { number: 'BRV1/../x', booking: '5' }, null],
    ['neither a slot nor an item', { number: 'BRV1', date: '2026-12-30' }, null],
    ['a slot id that is no id', { number: 'BRV1', booking: '5; drop' }, null],
    [
      'a date that is no day is left out',
      { number: 'BRV1', date: '30/12/2026', booking: '5' },
      { number: 'BRV1', date: null, booking: 5, item: null },
    ],
  ])('%s', (_what, params, entry) => {
    // Null means the whole address is refused; the last case keeps number and slot though its date
    // fails.
    expect(bookingFromAddress(params)).toEqual(entry);
  });
});
