/**
 * The member's own lists beside the bookings: the waitlist and the slot it offers, the
 * calendar feed and files, the bell's notifications, and the records a shared address opens on
 * a fresh start, each loaded by the app's own calls from the real club server.
 */
/* eslint-disable import/no-restricted-paths -- the other member books from the server's side */
import './outsideServices';

import dayjs from 'dayjs';

import { calendarFiles } from '@/platform/calendarFiles';
import { loginWithPassword } from '@/screens/account/actions/login';
import { getCourtsAndSlotsApi } from '@/screens/booking/actions/courtsAndSlots';
import { openVenueForBooking } from '@/screens/booking/actions/openVenueForBooking';
import { ownHeldSlots } from '@/screens/booking/actions/ownHeldSlots';
import type { Slot } from '@/screens/booking/types';
import { issueFeed, loadFeed, revokeFeed } from '@/screens/calendar/calendarFeed';
import { addToCalendar } from '@/screens/calendar/calendarFile';
import { openEventById } from '@/screens/events/actions/eventsByAddress';
import { openBookingByAddress } from '@/screens/history/actions/bookingByAddress';
import { loadHome } from '@/screens/home/actions/loadHome';
import { openPlanById, openVenuePlansById } from '@/screens/membership/actions/planByAddress';
import { venuePlans } from '@/screens/membership/actions/venuePlans';
import { getNotificationPage } from '@/screens/settings/actions/notifications';
import { getVenuesFilteredApi } from '@/screens/venues/actions/filteredVenues';
import { openVenueById } from '@/screens/venues/actions/venuesByAddress';
import { offeredSlots } from '@/screens/waitlist/useHeldForMe';
import {
  joinWaitlist,
  leaveWaitlist,
  myWaitlist,
  setNotAfter,
} from '@/screens/waitlist/waitlistApi';
import type { VenueRecord } from '@/state/records';
import { makeStore, type AppStore } from '@/state/store';

import { expectShape } from './answerShape';
import { connectToClubServer } from './inProcessServer';
import { payOrder } from '../../backend/src/testing/harness';
import { freeOffer, type Slot as ServerSlot } from '../../backend/src/testing/slots';

// The device's calendar: the file it is handed is what the test reads.
jest.mock('@/platform/calendarFiles', () => ({
  calendarFiles: { open: jest.fn(async () => 'opened') },
}));
// Messages to the member go to a mock, so the flows below run without the app's toast.
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234' };
// Two days on: bookable and cancellable whatever this machine's time zone.
const DAY = dayjs().add(2, 'day');
/**
 * The same day as `DAY`, in the form that requests and addresses carry; the slot screen's thunk is
 * given the date object instead.
 */
const DATE = DAY.format('YYYY-MM-DD');

/**
 * The server is shared by every test below. This store belongs to the waitlist and calendar tests;
 * the shared-address tests make their own and use this one only for the member's id and the event
 * list.
 */
let club: Awaited<ReturnType<typeof connectToClubServer>>;
let store: AppStore;
let venue: VenueRecord;
/**
 * The tests pick from this by index. Slot 0 is booked, cancelled and given up in the waitlist
 * test, and booked again in the shared-address test, so the waitlist test must end with it free.
 * Slot 1 is for the calendar file.
 */
let freeSlots: Slot[];

const member = () => store.getState().login.data;

/** A booking with nothing to pay, made on the server by a member from a phone of their own. */
async function bookedBy(token: string, userId: number, slot: Slot) {
  // The request carries the token passed in, not the one in the store, so the app stays signed in
  // as its own member while someone else books.
  const answer = await club.server.as(token, {
    method: 'POST',
    url: '/api/offers',
    payload: [freeOffer(slot as unknown as ServerSlot, userId, DATE)],
  });
  if (answer.statusCode !== 200) throw new Error(`booking: ${answer.body}`);
  // One offer is sent, so the first entry of the answer is the booking.
  return (answer.json() as { data: { offerNo: string; id: number }[] }).data[0];
}

beforeAll(async () => {
  club = await connectToClubServer();
  store = makeStore();
  await store.dispatch(loginWithPassword(DEMO));
  await store.dispatch(loadHome());
  const found = store.getState().homeVenue.orginalData.find((v) => (v.sport ?? []).length > 0);
  if (!found) throw new Error('no venue with sports');
  venue = found;
  const sport = String(venue.sport?.[0]?.name);
  await store.dispatch(getCourtsAndSlotsApi(DAY.toDate(), venue, member() ?? {}, sport));
  // Looks at the one court the load put in `court`. A slot without a numeric rate is left out
  // along with the booked ones.
  freeSlots = (store.getState().homeBookings.court.slots ?? []).filter(
    (s) => s.isBooked !== 'YES' && typeof s.offerRate === 'number',
  ) as Slot[];
  // Fails here with the reason, not later on an undefined slot inside a test.
  if (freeSlots.length < 2) throw new Error('two free slots needed on the day');
  // Throws away the answers recorded during setup, so that the first `refusals()` in a test
  // reports only what happened after this point.
  club.answers();
});
afterAll(() => club.close());

describe('the waitlist', () => {
  it('takes the member on a booked slot, offers it when freed, and lets them leave', async () => {
    const slot = freeSlots[0];
    const asha = club.server.tokens.asha;
    // The slot has to be taken by someone else first: the member waits for a booked slot, and the
    // offer comes from this booking's cancellation.
    const taken = await bookedBy(asha, 2, slot);
    const sport = String(venue.sport?.[0]?.name);
    const joined = await joinWaitlist({
      siteId: venue.id as number,
      slotId: slot.id as number,
      date: DATE,
      sport,
    });
    // Besides giving the server's words, the throw narrows the type, so `joined.value` can be read
    // below.
    if (!joined.ok) throw new Error(`POST api/waitlist refused: ${joined.message}`);
    // `as const` keeps each kind as a literal; widened to plain strings the object would not be
    // accepted as a `Shape`.
    const entryShape = {
      id: 'number',
      siteId: 'number',
      slotId: 'number',
      date: 'string',
      sport: 'string',
      venue: 'string',
      court: 'string',
      startTime: 'string',
      endTime: 'string',
      startsAt: 'string',
      status: 'string',
    } as const;
    // If the list is null or empty, `waiting` is undefined and the next line fails with "answer is
    // undefined (a record expected)" under the name of the call.
    const [waiting] = (await myWaitlist()) ?? [];
    expectShape('GET api/waitlist/mine', waiting, entryShape);
    expect(waiting).toMatchObject({ id: joined.value.id, status: 'WAITING', date: DATE });
    // The shape only says `startsAt` is a string; this makes sure it can be read as a date, which
    // the calculation below depends on.
    expect(Number.isNaN(Date.parse(waiting.startsAt))).toBe(false);

    // Three hours before the start: for a slot at 18:00 the member wants no offer after 15:00.
    const notAfter = dayjs(waiting.startsAt).subtract(3, 'hour').toISOString();
    const changed = await setNotAfter(waiting.id, notAfter);
    expect(changed).toMatchObject({ ok: true, value: { id: waiting.id } });
    // Compared as moments, not as text, so another spelling of the same time passes. A missing
    // value becomes an empty string, which parses to NaN and fails.
    expect(Date.parse((await myWaitlist())?.[0]?.notAfter ?? '')).toBe(Date.parse(notAfter));

    // The other member cancels: the slot is held for this one, and the bell says so.
    const cancelled = await club.server.as(asha, {
      method: 'POST',
      url: '/api/bookings/cancel',
      payload: { offerNo: taken.offerNo, date: DATE },
    });
    expect(cancelled.statusCode).toBe(200);
    // Read again from the server, because the cancellation happened outside the app and changed
    // nothing in what was loaded before.
    const [offered] = (await myWaitlist()) ?? [];
    // The two extra fields are demanded only now; the check on the waiting entry above does not
    // ask for them.
    expectShape('GET api/waitlist/mine (offered)', offered, {
      ...entryShape,
      offerExpiresAt: 'string',
      heldUntil: 'string',
    });
    expect(offered.status).toBe('OFFERED');
    // The hour needs two digits: "06:30 PM" passes, "6:30 PM" does not.
    expect(offered.heldUntil).toMatch(/^\d{2}:\d{2} [AP]M$/);
    // Both lookups below are asked with the id as a string; a number would not be found in a set
    // of strings.
    const slotKey = String(slot.id);
    // The held slot must be recognised in two ways: worked out from the waitlist entry and the
    // current time, and asked for by venue and day.
    expect(offeredSlots([offered], venue.id as number, DATE, Date.now()).has(slotKey)).toBe(true);
    expect((await ownHeldSlots(venue.id as number, DATE)).has(slotKey)).toBe(true);
    const bell = await store.dispatch(getNotificationPage(member()?.id as number, 0));
    // The list shape also fails on an empty page, so at least one notification must be there.
    // `text` accepts an id that is a string or a number.
    expectShape('GET api/users/notifications', bell, [
      { id: 'text', body: 'string', creationDate: 'string' },
    ]);
    expect(bell?.some((n) => /free/i.test(String(n.body)))).toBe(true);

    // Leaving an entry that has been offered also gives up the hold, which the check on
    // `ownHeldSlots` below confirms.
    await expect(leaveWaitlist(offered.id)).resolves.toEqual({ ok: true, value: null });
    await expect(myWaitlist()).resolves.toEqual([]);
    expect((await ownHeldSlots(venue.id as number, DATE)).has(slotKey)).toBe(false);
    // Everything up to here must have been accepted. Reading the refusals also empties the record,
    // so the check at the end sees just the second attempt to leave.
    expect(club.refusals()).toEqual([]);
    // Gone already: refused with words the member can read.
    const again = await leaveWaitlist(offered.id);
    // Asks for a run of at least three word characters, so an empty message or a bare "-" fails.
    expect(again).toMatchObject({ ok: false, message: expect.stringMatching(/\w{3,}/) });
    // The status is left open, since `refusals()` lets through only 400 and up.
    expect(club.refusals()).toEqual([
      { call: `DELETE /api/waitlist/${offered.id}`, status: expect.any(Number) },
    ]);
  });
});

describe('the calendar', () => {
  const feedShape = { active: 'boolean', createdAt: 'string', feedUrl: 'string' } as const;

  it('feed is made, read back without its address, renewed and turned off', async () => {
    const made = await issueFeed();
    // `webcalUrl` is added here and not in the shared shape; the address fields are demanded from
    // the answer that makes the feed.
    expectShape('POST api/calendar/feed', made, { ...feedShape, webcalUrl: 'string' });
    expect(made).toMatchObject({ active: true, webcalUrl: expect.stringMatching(/^webcal:/) });
    const shown = await loadFeed();
    // An equal `createdAt` shows that reading gives back the feed just made and does not start
    // another.
    expect(shown).toMatchObject({ active: true, createdAt: made?.createdAt });

    // Requests the path alone with no token, as the address by itself has to open the feed. It
    // goes straight to the server and not through the app's transport, so the refusals expected
    // below are not recorded and the final check can still ask for none.
    const feed = (url: string) => club.server.app.inject({ url: new URL(url).pathname });
    const first = await feed(made?.feedUrl ?? '');
    expect(first.statusCode).toBe(200);
    expect(first.body).toMatch(/^BEGIN:VCALENDAR/);
    const renewed = await issueFeed();
    // Issuing again replaces the address: the old one must stop working at once while the new one
    // answers.
    expect(renewed?.feedUrl).not.toBe(made?.feedUrl);
    expect((await feed(made?.feedUrl ?? '')).statusCode).toBeGreaterThanOrEqual(400);
    expect((await feed(renewed?.feedUrl ?? '')).statusCode).toBe(200);

    await expect(revokeFeed()).resolves.toMatchObject({ active: false });
    await expect(loadFeed()).resolves.toMatchObject({ active: false });
    // Turning the feed off has to close the renewed address too, not just change the `active`
    // flag.
    expect((await feed(renewed?.feedUrl ?? '')).statusCode).toBeGreaterThanOrEqual(400);
    expect(club.refusals()).toEqual([]);
  });

  /** An event ticket paid on the server's test checkout, from another phone of the member. */
  async function ticketOfMember(): Promise<number> {
    // The same event id goes into the order, the ticket and its payment detail.
    const eventId = 501;
    // Payment comes first, because the ticket request has to carry the order's ids and the result
    // of paying it.
    const { order, result } = await payOrder(
      club.server,
      club.server.tokens.demo,
      member()?.id as number,
      35000,
      'event_booking',
      { eventId },
    );
    const ticket = await club.server.as(club.server.tokens.demo, {
      method: 'POST',
      url: '/api/events',
      payload: {
        orderId: order.orderId,
        user: { id: member()?.id },
        event: { id: eventId },
        quantity: 1,
        payment_status: 'PAID',
        paymentDetail: [{ id: order.id, eventId, ...result }],
      },
    });
    if (ticket.statusCode !== 200) throw new Error(`ticket: ${ticket.body}`);
    // The answer is a list even for a single ticket; its first entry holds the id the calendar
    // file is asked for.
    return (ticket.json() as { data: { id: number }[] }).data[0].id;
  }

  // Each row holds a function and not a finished subject, because the table is built while the
  // tests are being collected, before `beforeAll` has connected the server or found free slots.
  it.each([
    [
      'booking',
      async () => ({
        booking: (await bookedBy(club.server.tokens.demo, member()?.id as number, freeSlots[1])).id,
      }),
    ],
    ['ticket', async () => ({ ticket: await ticketOfMember() })],
  ])('file of a %s is handed to the device calendar', async (what, made) => {
    const subject = await made();
    // Both rows share the mock; without clearing it the second would read the file handed over by
    // the first.
    (calendarFiles.open as jest.Mock).mockClear();
    await expect(addToCalendar(subject)).resolves.toBe(true);
    // Takes the arguments of the first call, the file's text and then its name.
    const [[file, name]] = (calendarFiles.open as jest.Mock).mock.calls as [string, string][];
    // `[\s\S]*` runs across line breaks, which a plain dot would not, so the event is found
    // anywhere between the start and the end of the calendar.
    expect(file).toMatch(/^BEGIN:VCALENDAR[\s\S]*BEGIN:VEVENT[\s\S]*END:VCALENDAR/);
    // The subject has a single key, so its first value is the id: `{ booking: 42 }` gives
    // "brevond-booking-42.ics".
    expect(name).toBe(`brevond-${what}-${Object.values(subject)[0]}.ics`);
    expect(club.refusals()).toEqual([]);
  });
});

describe('a shared address opened on a fresh start', () => {
  let fresh: AppStore;
  beforeEach(async () => {
    // A new store for each test holds none of the venues, courts or bookings loaded above, so each
    // opener has to fetch what it needs. The server and its bookings stay the same.
    fresh = makeStore();
    await fresh.dispatch(loginWithPassword(DEMO));
    // Drops the answers to signing in, so the check after each test covers only the opening
    // itself.
    club.answers();
  });
  // Holds for the openings that find nothing as well: they must resolve to false without any
  // answer of 400 or up reaching the app.
  afterEach(() => expect(club.refusals()).toEqual([]));

  it('opens the booking it names, and says so when there is none', async () => {
    // Slot 0 can be booked again because the waitlist test gave up its hold on it.
    const booking = await bookedBy(club.server.tokens.demo, member()?.id as number, freeSlots[0]);
    const entry = { number: booking.offerNo, date: DATE, booking: booking.id, item: null };
    await expect(fresh.dispatch(openBookingByAddress(entry))).resolves.toBe(true);
    expectShape(
      'GET api/bookings/slotsbyofferNo/<no>',
      fresh.getState().myBookings.mySelectedBooking,
      {
        id: 'number',
        offerNo: 'string',
        startDate: 'string',
        startTime: 'string',
        endTime: 'string',
        status: 'string',
        site: { name: 'string' },
      },
    );
    // Number and date still match a real booking and only the id differs, so the opener must
    // compare the id too and not settle for the number.
    const other = { ...entry, booking: booking.id + 100000 };
    await expect(fresh.dispatch(openBookingByAddress(other))).resolves.toBe(false);
  });

  it('opens the venue it names, and its plans', async () => {
    await expect(fresh.dispatch(openVenueById(venue.id as number))).resolves.toBe(true);
    expectShape('GET api/sites/brevond (venue by id)', fresh.getState().homeVenue.selectedVenue, {
      id: 'number',
      name: 'string',
      sport: [{ name: 'string' }],
    });
    // No venue has a negative id, so this stands for an address whose venue does not exist.
    await expect(fresh.dispatch(openVenueById(-1))).resolves.toBe(false);
    await expect(fresh.dispatch(openVenuePlansById(venue.id as number))).resolves.toBe(true);
  });

  it('opens the slot screen of the venue and sport it names', async () => {
    const sport = String(venue.sport?.[0]?.name);
    // Nothing is loaded beforehand: this one call has to select the venue and load the court with
    // its slots.
    await fresh.dispatch(openVenueForBooking(venue.id as number, sport, DATE));
    expect(fresh.getState().homeVenue.selectedVenue).toMatchObject({ id: venue.id });
    // The list shape wants at least one slot and checks each one, so a court that comes without
    // slots fails.
    expectShape(
      'GET customer/dashboard (slot screen by address)',
      fresh.getState().homeBookings.court,
      {
        resource: { id: 'number', name: 'string' },
        site: { id: 'number' },
        slots: [{ id: 'number', startTime: 'string', endTime: 'string', isBooked: 'string' }],
      },
    );
  });

  it('lists the venues of the sport it names', async () => {
    const sport = String(venue.sport?.[0]?.name);
    await fresh.dispatch(getVenuesFilteredApi(sport));
    // `address` may be missing or null. For `sport` only the kind is checked, so an empty array
    // passes there, while the list of venues itself must not be empty.
    expectShape(
      'GET api/sites/searchsites/sport/brevond/<sport>',
      fresh.getState().homeVenue.sportVenues,
      [{ id: 'number', name: 'string', address: 'string?', sport: 'array' }],
    );
  });

  it('opens the plan it names, and says so when the venue has none of that id', async () => {
    // Asked for outside the fresh store, just to learn the id of a plan the venue really sells.
    const plans = (await venuePlans(venue.id as number, member()?.id)) ?? [];
    const plan = plans[0];
    if (!plan) throw new Error('the venue sells no plans');
    await expect(
      fresh.dispatch(openPlanById(venue.id as number, Number(plan.id), null)),
    ).resolves.toBe(true);
    // `duration` may be a string, a number or absent, whereas `amount` has to be a finite number.
    expectShape(
      'GET plans of a venue (plan by id)',
      fresh.getState().homeVenue.membershipSelected,
      {
        id: 'number',
        name: 'string',
        amount: 'number',
        duration: 'text?',
        site: 'object',
      },
    );
    await expect(fresh.dispatch(openPlanById(venue.id as number, -1, null))).resolves.toBe(false);
  });

  it('opens the event it names, and says so when there is none', async () => {
    // Taken from the outer store, which loaded its events in `beforeAll`; the fresh store has not
    // loaded the home data.
    const [event] = store.getState().homeEvents.events;
    if (!event) throw new Error('the club lists no events');
    await expect(fresh.dispatch(openEventById(Number(event.id)))).resolves.toBe(true);
    expectShape('GET api/events/brevond (event by id)', fresh.getState().homeEvents.selectedEvent, {
      id: 'number',
      title: 'string',
      startDate: 'string',
      startTime: 'string',
      amount: 'number',
      admitPerTicket: 'number',
      site: 'object',
    });
    // Must give false, so the screen can tell an unknown event from one that was opened.
    await expect(fresh.dispatch(openEventById(-1))).resolves.toBe(false);
  });
});
