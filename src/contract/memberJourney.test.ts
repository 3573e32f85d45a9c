/**
 * The app's loads against the real club server: each thunk runs as a screen runs it, through the
 * app's own transports, and the test reads the store fields the screens draw from. A route that
 * changes the shape of its answer breaks here, not only in the browser.
 */
import './outsideServices';

import { Content } from '@/common/Content';
import { loginWithPassword } from '@/screens/account/actions/login';
import { getCourtsAndSlotsApi } from '@/screens/booking/actions/courtsAndSlots';
import { getMembershipDiscount } from '@/screens/checkout/actions/membershipDiscount';
import { getServicesInventories } from '@/screens/checkout/actions/servicesInventories';
import { fetchMyEvents } from '@/screens/events/actions/myEvents';
import { BOOKING_STATUSES, getmyBookings } from '@/screens/history/actions/bookings';
import { getmyServices } from '@/screens/history/actions/services';
import { loadHome } from '@/screens/home/actions/loadHome';
import { fetchMemberships } from '@/screens/membership/actions/myMemberships';
import { getNotificationPage } from '@/screens/settings/actions/notifications';
import { getAminities } from '@/screens/venues/actions/venueDetails';
import { setSelectedVenue } from '@/state/homeVenueSlice';
import type { VenueRecord } from '@/state/records';
import { makeStore, type AppStore } from '@/state/store';

import { connectToClubServer } from './inProcessServer';

/**
 * The email is also what the signed-in member record is checked against.
 */
const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234' };

/**
 * One server and one store serve the whole file, and later blocks build on what earlier ones left
 * in the store: the venue list from the home block, then the selected venue. Keep the order of the
 * blocks when adding tests.
 */
let club: Awaited<ReturnType<typeof connectToClubServer>>;
let store: AppStore;

beforeAll(async () => {
  club = await connectToClubServer();
  store = makeStore();
  await store.dispatch(loginWithPassword(DEMO));
});
afterAll(() => club.close());

/**
 * Read at each call, because the store exists only once `beforeAll` has run and the record only
 * after signing in.
 */
const member = () => store.getState().login.data;

/** The venue the booking journeys start from: the first one with a sport to book. */
function bookableVenue(): VenueRecord {
  // A venue without a sport list counts as one with no sports. The list itself is filled by
  // `loadHome`, so this throws if called before that load.
  const venue = store.getState().homeVenue.orginalData.find((v) => (v.sport ?? []).length > 0);
  if (!venue) throw new Error('no venue with sports');
  return venue;
}

describe('signing in', () => {
  it('keeps the token and the member record the screens read', () => {
    const { userToken, data } = store.getState().login;
    expect(userToken).toEqual(expect.any(String));
    // The record carries its own copy of the token, which must be the very one kept beside it in
    // the store.
    expect(data).toMatchObject({
      id: expect.any(Number),
      firstName: expect.any(String),
      email: DEMO.email,
      token: userToken,
    });
  });
});

describe('home and venue', () => {
  // Runs after the outer `beforeAll`, so the home load is made by a signed-in member.
  beforeAll(() => store.dispatch(loadHome()));

  it('lists venues with what their cards show', () => {
    const venues = store.getState().homeVenue.orginalData;
    expect(venues.length).toBeGreaterThan(0);
    expect(venues[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      sport: expect.any(Array),
      organization: { id: expect.any(Number) },
    });
    expect(bookableVenue().sport?.[0]).toMatchObject({
      id: expect.anything(),
      name: expect.any(String),
    });
  });

  it('lists events and sports', () => {
    const { homeEvents, homeVenue } = store.getState();
    // No events at all would pass; only the events that are listed have to carry an id and a
    // title. The sports filter below must have at least one entry.
    for (const event of homeEvents.events) {
      expect(event).toMatchObject({ id: expect.any(Number), title: expect.any(String) });
    }
    expect(homeVenue.sportsFilterList.length).toBeGreaterThan(0);
  });

  it('opens a venue with its amenities and plans', async () => {
    const venue = bookableVenue();
    // The choice stays in the store after this test, so the booking tests below run with a
    // selected venue.
    store.dispatch(setSelectedVenue(venue));
    await store.dispatch(getAminities(venue.id as number, member()?.id));
    const { amenities, amenitiesLoading, membership } = store.getState().homeVenue;
    // The flag must be down again once the thunk resolves, or the screen would go on showing its
    // loading state.
    expect(amenitiesLoading).toBe(false);
    // Keeps the loop below from passing on an empty list. The plans have no such check, so a venue
    // without plans is accepted.
    expect(amenities.length).toBeGreaterThan(0);
    for (const amenity of amenities) {
      expect(amenity).toMatchObject({ amenities: { name: expect.any(String) } });
    }
    for (const plan of membership) {
      expect(plan).toMatchObject({ id: expect.any(Number), amount: expect.any(Number) });
    }
  });
});

describe('booking a slot', () => {
  it('loads courts and slots of today for a sport of the venue', async () => {
    const venue = bookableVenue();
    const sport = String(venue.sport?.[0]?.name);
    // Here the member record itself is passed, with an empty object standing in when there is
    // none.
    await store.dispatch(getCourtsAndSlotsApi(new Date(), venue, member() ?? {}, sport));
    const { courts } = store.getState().homeBookings;
    expect(courts.length).toBeGreaterThan(0);
    expect(courts[0]).toMatchObject({
      resource: { id: expect.any(Number), name: expect.any(String) },
    });
  });

  it('loads the extras of the venue', async () => {
    await store.dispatch(getServicesInventories(bookableVenue().id as number));
    const { services, inventories } = store.getState().homeServices;
    // `rate` and `mrpAmount` must arrive as numbers; a price sent as text such as "100" fails. A
    // venue with no services or no items passes.
    for (const service of services) {
      expect(service).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        rate: expect.any(Number),
      });
    }
    for (const item of inventories) {
      expect(item).toMatchObject({
        id: expect.any(Number),
        productName: expect.any(String),
        mrpAmount: expect.any(Number),
      });
    }
  });

  it('looks up the membership discount of the summary', async () => {
    const discount = await store.dispatch(getMembershipDiscount());
    // Only the kind of the answer is checked here; the amounts are compared in
    // bookingMoney.test.ts.
    expect(discount).toEqual(expect.any(Object));
  });
});

describe("the member's own pages", () => {
  // The seed gives the member one played booking and nothing upcoming or cancelled.
  it.each([
    [Content.upCome, 0],
    [Content.past, 1],
    [Content.cancel, 0],
  ])('the %s bookings tab loads its page', async (tab, seeded) => {
    // The tab's label is the key that gives the statuses to ask for.
    await store.dispatch(getmyBookings(member()?.id, BOOKING_STATUSES[tab], 0));
    const listed = store.getState().myBookings.myBookings;
    // The tabs share one store list, so the exact count also proves that a load replaces it: the
    // past tab leaves one booking there, and the cancelled tab after it must show none.
    expect(listed).toHaveLength(seeded);
    for (const booking of listed) {
      // Reached only on the past tab, the one row with a booking to look at.
      expect(booking).toMatchObject({ id: expect.any(Number), offerNo: 'BRV-DEMO-0001' });
    }
  });

  it('service requests load as a page', async () => {
    await store.dispatch(getmyServices(member()?.id, 0));
    // The page may be empty, but it must be a list.
    expect(Array.isArray(store.getState().myServices.myServices)).toBe(true);
  });

  it('memberships load with their plans', async () => {
    const held = await store.dispatch(fetchMemberships(member()?.id));
    // This already fails on null; the fallback in the loop below is there for the type, which the
    // assertion does not narrow.
    expect(held).toEqual(expect.any(Array));
    for (const m of held ?? [])
      expect(m).toMatchObject({ id: expect.any(Number), plan: expect.any(Object) });
  });

  it.each(['UPCOMING', 'PAST'])('events %s load', async (status) => {
    // None booked answers null, as the screen's empty state expects.
    const events = await fetchMyEvents(status, member()?.id);
    // Null and an empty list both skip the loop, so this test checks the shape of a ticket only
    // where there is one.
    for (const booking of events ?? []) {
      expect(booking).toMatchObject({
        event: { id: expect.any(Number), title: expect.any(String) },
      });
    }
  });

  it('notifications load a page', async () => {
    const page = await store.dispatch(getNotificationPage(member()?.id as number, 0));
    // An empty page passes, while null or undefined does not.
    expect(page).toEqual(expect.any(Array));
  });
});
