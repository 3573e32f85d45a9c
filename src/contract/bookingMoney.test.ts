/**
 * The app and the club server count a booking's money alike: the discount the summary works
 * out, slot by slot, is the one the server settles on the offers it makes, to the paisa, also
 * where rounding decides.
 */
import './outsideServices';

import dayjs from 'dayjs';

import { paiseOf } from '@/common/money';
import { loginWithPassword } from '@/screens/account/actions/login';
import { getCourtsAndSlotsApi } from '@/screens/booking/actions/courtsAndSlots';
import type { Slot } from '@/screens/booking/types';
import { getMembershipDiscount } from '@/screens/checkout/actions/membershipDiscount';
import { courtFee } from '@/screens/checkout/courtFee';
import { readCreatedOffers } from '@/screens/checkout/createdOffers';
import { discountedSlotsPrice, discountShares } from '@/screens/checkout/discount';
import { getSlotPayload } from '@/screens/checkout/payloads';
import type { Member } from '@/screens/checkout/paymentTypes';
import { loadHome } from '@/screens/home/actions/loadHome';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setCurrentCourtAndSelectedSlots } from '@/state/homeBookingsSlice';
import { setSelectedSport, setSelectedVenue } from '@/state/homeVenueSlice';
import type { VenueRecord } from '@/state/records';
import { makeStore, type AppStore } from '@/state/store';

import { connectToClubServer } from './inProcessServer';

// A Monday morning at the venue; each booking is for a later day, so no slot has started.
const NOW = new Date('2027-03-01T03:30:00.000Z');
// The demo member's plan at this venue, for badminton.
const VENUE = 11;
/**
 * The row of `plans` whose terms each test overwrites before it books.
 */
const PLAN = 301;
/**
 * Matched in two ways: as a part of the court's sports in `priceSlots`, and as the full name in
 * the venue's own list of sports.
 */
const SPORT = 'Badminton';

/**
 * Each case needs a weekday of its own, because slots are stored by weekday: these days are a
 * Tuesday, a Wednesday and a Thursday, so no case overwrites the prices of another. 12.5 percent
 * of 10004 is 1250.5, of 33333 is 4166.625 and of 12345 is 1543.125, so every share needs
 * rounding. The flat rate of 15000 lies below the second booking's 23336 and above the third's
 * 10000.
 */
const CASES = [
  {
    name: 'a percentage with half paise on every slot',
    day: '2027-03-02',
    prices: [10004, 33333, 12345],
    plan: { discount_percentage: 12.5, flat_rate: null },
  },
  {
    name: 'a flat rate spent across the slots',
    day: '2027-03-03',
    prices: [10004, 3333, 9999],
    plan: { discount_percentage: null, flat_rate: 15000 },
  },
  {
    name: 'a flat rate above the whole booking',
    day: '2027-03-04',
    prices: [4999, 5001],
    plan: { discount_percentage: null, flat_rate: 15000 },
  },
];

let club: Awaited<ReturnType<typeof connectToClubServer>>;
let store: AppStore;
/** The slots each case books, priced before anything is loaded (the server keeps slot days). */
const priced = new Map<string, number[]>();

/**
 * A function, because `club` is assigned only in `beforeAll`.
 */
const db = () => club.server.app.db;

/**
 * Takes the first slots of that weekday by court and then start time, and gives row i the price i.
 * They must all lie on one court, or `bookAsTheSummaryDoes` throws.
 */
async function priceSlots(day: string, prices: readonly number[]) {
  const rows = await db()
    .selectFrom('slots')
    .innerJoin('resources', 'resources.id', 'slots.resource_id')
    .select('slots.id')
    .where('resources.site_id', '=', VENUE)
    .where('resources.sport_played_for', 'like', `%${SPORT}%`)
    .where('slots.day', '=', dayjs(day).format('dddd').toUpperCase())
    .orderBy('slots.resource_id')
    .orderBy('slots.start_time')
    .limit(prices.length)
    .execute();
  for (const [i, row] of rows.entries()) {
    await db()
      .updateTable('slots')
      .set({ offer_rate: prices[i] })
      .where('id', '=', row.id)
      .execute();
  }
  // Keyed by the day string of the case, which is how the booking step finds its slots again.
  priced.set(
    day,
    rows.map((r) => r.id),
  );
}

beforeAll(async () => {
  club = await connectToClubServer(() => NOW);
  for (const c of CASES) await priceSlots(c.day, c.prices);
  store = makeStore();
  await store.dispatch(loginWithPassword({ email: 'demo@brevond.club', password: 'Demo@1234' }));
  await store.dispatch(loadHome());
  const venue = store.getState().homeVenue.orginalData.find((v) => v.id === VENUE);
  const sport = (venue?.sport ?? []).find((s) => s.name === SPORT);
  // Stops here with the reason, before an undefined venue or sport gets into the store.
  if (!venue || !sport) throw new Error(`venue ${VENUE} with ${SPORT} not listed`);
  store.dispatch(setSelectedVenue(venue));
  store.dispatch(setSelectedSport(sport));
});
afterAll(() => club.close());

/** Picks the priced slots on the slot screen, books them as the summary does, and gives back
 * what each side counts in paise. */
async function bookAsTheSummaryDoes(day: string) {
  const venue = store.getState().homeVenue.selectedVenue as VenueRecord;
  await store.dispatch(getCourtsAndSlotsApi(day, venue, {}, SPORT));
  const ids = priced.get(day) ?? [];
  // The first priced id picks the court, and the other ids are then looked for on that court
  // alone.
  const court = store
    .getState()
    .homeBookings.courts.find((c) => (c.slots ?? []).some((s) => s.id === ids[0]));
  const slots = ((court?.slots ?? []) as Slot[]).filter((s) => ids.includes(Number(s.id)));
  // Without this check a hidden slot would shrink the booking and both sides could still agree, on
  // fewer prices than the case names.
  if (!court || slots.length !== ids.length) throw new Error(`priced slots of ${day} not shown`);
  // Has to come before the discount lookup, which is given no arguments and so cannot be told the
  // chosen slots directly.
  store.dispatch(setCurrentCourtAndSelectedSlots(court, slots));
  const discount = await store.dispatch(getMembershipDiscount());
  // The same shares go into the request and into the app's side of the comparison.
  const shares = discountShares(slots, discount);
  const member = store.getState().login.data as Member;
  const answer = await ServerClient.post(
    'api/offers',
    getSlotPayload(day, slots, member, SPORT, shares),
  );
  if (!isSuccess(answer)) throw new Error('the booking was refused');
  const offers = readCreatedOffers(answer.data);
  // Amounts are turned into whole paise one by one before they are compared or added, so the
  // server's total is a sum of integers and picks up no floating point error.
  return {
    app: {
      shares: shares.map(paiseOf),
      due: paiseOf(discountedSlotsPrice(slots, discount)),
      atVenue: paiseOf(courtFee(slots, discount)),
    },
    server: {
      shares: offers.map((o) => paiseOf(o.discountRate)),
      due: offers.reduce((sum, o) => sum + paiseOf(o.finalRate), 0),
    },
  };
}

describe('the discount of a booking, app and server side by side', () => {
  test.each(CASES)('$name', async ({ day, plan }) => {
    // Each case sets both columns, one of them to null, so the terms of the case before do not
    // linger.
    await db().updateTable('plans').set(plan).where('id', '=', PLAN).execute();
    const { app, server } = await bookAsTheSummaryDoes(day);
    // Compares slot by slot and in order; equal totals with the paise spread differently would
    // fail.
    expect(app.shares).toEqual(server.shares);
    expect(app.due).toBe(server.due);
    // The fee to pay at the venue is a separate calculation in the app and has to reach the same
    // total.
    expect(app.atVenue).toBe(server.due);
  });
});
