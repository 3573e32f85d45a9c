/*
 * Loads two courts with court 7 current, dispatches reselectCourt with the id an address might
 * carry, and reads which court and sport the store ends up with.
 */
import { setCourts, setCurrentCourt } from '@/state/homeBookingsSlice';
import type { CourtEntry } from '@/state/records';
import { makeStore } from '@/state/store';

import { reselectCourt } from './reselectCourt';

const court = (id: number, sport: string): CourtEntry => ({
  resource: { id, name: `Court ${id}` },
  sportPlayedFor: [{ name: sport }],
  slots: [],
});

describe('the court an address names', () => {
  // Columns are the case, the id named, the court expected to be current, and the expected sport.
  // The text '8' must match the numeric id 8.
  test.each<[string, unknown, number, string]>([
    ['another court of the day becomes current, with its sport', '8', 8, 'Squash'],
    ['the court already shown stays', 7, 7, ''],
    ['a court the day does not have keeps the one shown', '99', 7, ''],
    ['no court in the address keeps the one shown', undefined, 7, ''],
    ['a malformed id keeps the one shown', '8abc', 7, ''],
  ])('%s', (_what, named, shown, sport) => {
    const store = makeStore();
    store.dispatch(setCourts([court(7, 'Tennis'), court(8, 'Squash')]));
    store.dispatch(setCurrentCourt(court(7, 'Tennis')));
    store.dispatch(reselectCourt(named));
    const { homeBookings } = store.getState();
    expect(homeBookings.court.resource?.id).toBe(shown);
    // The sport stays empty unless reselectCourt really dispatches; seeding the current court does
    // not set it.
    expect(homeBookings.selectedSport).toBe(sport);
    if (shown === 8) expect(homeBookings.selectedCourt).toEqual({ courtId: 8, name: 'Court 8' });
  });
});
