/**
 * The app's paying flows against the real club server: the thunks the screens dispatch order,
 * pay in the (test-mode) checkout and book through the app's own transport, and the tests read
 * what the acknowledgements and the member's lists show afterwards.
 */
import './outsideServices';

import dayjs from 'dayjs';

import { finishFlow } from '@/app/navigation/finishFlow';
import { navigate } from '@/app/navigation/NavigationService';
import { Content } from '@/common/Content';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import { checkout } from '@/platform/checkout';
import { loginWithPassword } from '@/screens/account/actions/login';
import { getCourtsAndSlotsApi } from '@/screens/booking/actions/courtsAndSlots';
import { proceedFromSlots } from '@/screens/booking/actions/proceedFromSlots';
import type { Slot } from '@/screens/booking/types';
import {
  inventoryAddToCart,
  inventoryOnSelect,
  membershipAddToCart,
  serviceAddToCart,
} from '@/screens/checkout/actions/cart';
import { leaveCartForSummary } from '@/screens/checkout/actions/leaveCart';
import { getMembershipDiscount } from '@/screens/checkout/actions/membershipDiscount';
import { payOrBook } from '@/screens/checkout/actions/payOrBook';
import { getServicesInventories } from '@/screens/checkout/actions/servicesInventories';
import { showAlert } from '@/screens/checkout/alertDialog';
import { bookSplitPayment } from '@/screens/checkout/split/actions/bookSplitPayment';
import { registerCustomer } from '@/screens/checkout/split/actions/registerCustomer';
import { searchPlayers } from '@/screens/checkout/split/actions/searchPlayers';
import { emptyCustomer, registrationBody } from '@/screens/checkout/split/customerForm';
import { bookEvent } from '@/screens/events/actions/bookEvent';
import { fetchMyEvents } from '@/screens/events/actions/myEvents';
import {
  BOOKING_STATUSES,
  getmyBookings,
  multipleMyBookings,
} from '@/screens/history/actions/bookings';
import { cancelMyBooking, getCancelQuote } from '@/screens/history/actions/cancellation';
import { renewService } from '@/screens/history/actions/renewService';
import { getmyServices } from '@/screens/history/actions/services';
import { getSplitPayments } from '@/screens/history/actions/splitPayments';
import { isExpired } from '@/screens/history/serviceTerm';
import { loadHome } from '@/screens/home/actions/loadHome';
import { buyMembership } from '@/screens/membership/actions/buyMembership';
import { fetchMemberships, renewMembership } from '@/screens/membership/actions/myMemberships';
import { openPlan } from '@/screens/membership/actions/openPlan';
import { keptPayments } from '@/screens/payments/keptPayments';
import { myPayments } from '@/screens/payments/paymentsApi';
import { getAminities } from '@/screens/venues/actions/venueDetails';
import { setCurrentCourtAndSelectedSlots } from '@/state/homeBookingsSlice';
import { setSelectedEvent } from '@/state/homeEventsSlice';
import { setSelectedSport, setSelectedVenue } from '@/state/homeVenueSlice';
import type { VenueRecord } from '@/state/records';
import { store } from '@/state/store';

import { expectShape } from './answerShape';
import { connectToClubServer } from './inProcessServer';

// `setDoc` reports success and `onSnapshot` returns an unsubscribe function without ever calling
// its listener, so no lock change reaches the app during these tests.
jest.mock('@/platform/lockDocuments', () => ({
  setDoc: jest.fn(async () => ({ ok: true })),
  onSnapshot: jest.fn(() => () => undefined),
}));
// The member presses Pay on the club server's test checkout page: the page's own call.
jest.mock('@/platform/checkout', () => ({
  checkout: {
    open: jest.fn((options: { order_id: string; pay_key?: string }) =>
      jest
        .requireActual('@/platform/clubServer')
        .serverJson(`platform/checkout/${encodeURIComponent(options.order_id)}/pay`, {
          method: 'POST',
          body: { pay_key: options.pay_key },
        }),
    ),
  },
}));
jest.mock('@/app/navigation/NavigationService', () => ({
  ...jest.requireActual('@/app/navigation/NavigationService'),
  navigate: jest.fn(),
  navigateDeeplinking: jest.fn(),
}));
// Only `finishFlow` is replaced. Its recorded calls are what `acknowledged()` reads to learn where
// a flow ended.
jest.mock('@/app/navigation/finishFlow', () => ({
  ...jest.requireActual('@/app/navigation/finishFlow'),
  finishFlow: jest.fn(),
}));
jest.mock('@/screens/checkout/alertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));

const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234' };
const UPCOMING = BOOKING_STATUSES[Content.upCome];

let club: Awaited<ReturnType<typeof connectToClubServer>>;

// The app's one store: the acknowledgements read it directly.
beforeAll(async () => {
  // The order matters: the server must be connected before the login is sent, and the home data is
  // loaded for the member who is then logged in. The venues and events read by the tests come from
  // this store.
  club = await connectToClubServer();
  await store.dispatch(loginWithPassword(DEMO));
  await store.dispatch(loadHome());
});
afterAll(() => club.close());
// This forgets recorded calls but keeps the implementations given to `jest.fn`, so `checkout.open`
// still pays. `acknowledged()` relies on it, since it counts the `finishFlow` calls of one test.
beforeEach(() => jest.clearAllMocks());

/**
 * A function and not a constant, because the store has no member until `beforeAll` has logged in.
 */
const member = () => store.getState().login.data;
const memberId = () => member()?.id as number;

/** Where the flow ended: the acknowledgement it opened in place of its screens. */
function acknowledged(): { screen: string; params?: Record<string, unknown> } {
  // Whatever the member was told instead: the reason a flow stopped short.
  expect((showAlert as jest.Mock).mock.calls).toEqual([]);
  // Reading the refusals empties the record too, so a second look in the same test covers only
  // what came after.
  expect(club.refusals()).toEqual([]);
  const calls = (finishFlow as jest.Mock).mock.calls;
  // Exactly one call: a flow that never finished fails here, and so does one that finished twice.
  expect(calls).toHaveLength(1);
  const [screen, , params] = calls[0] as [string, unknown, Record<string, unknown>?];
  return { screen, params };
}

/** Nothing the member paid is left over unused, and this device keeps no payment pending. */
async function noMoneyLeftOver() {
  // No fallback to an empty list here, unlike the other `myPayments` calls: a missing answer must
  // fail the check and not pass for "nothing unused".
  expect(await myPayments(['UNUSED'])).toEqual([]);
  expect(await keptPayments.all(memberId())).toEqual([]);
}

/** The plans held, and whether each membership carries the renewal link made when bought. */
async function heldPlanIds(): Promise<{ id: unknown; expired: boolean; linked: boolean }[]> {
  const held = (await store.dispatch(fetchMemberships(memberId()))) ?? [];
  expectShape('GET api/memberships/<member>', held, [
    {
      id: 'number',
      startDate: 'string',
      isExpired: 'string',
      renewUrl: 'string',
      plan: {
        id: 'number',
        name: 'string',
        amount: 'text',
        period: 'text',
        periodUnit: 'string',
        site: { name: 'string' },
      },
    },
  ]);
  // `id` is the plan's id, not the membership's, so callers can compare it with the plan they
  // bought. Anything but `NO` counts as expired. A missing `renewUrl` becomes the text
  // "undefined", which the pattern does not match.
  return held.map((m) => ({
    id: (m.plan as { id: unknown }).id,
    expired: m.isExpired !== 'NO',
    linked: /\/l\/\w+/.test(String(m.renewUrl)),
  }));
}

describe('a court booking through the summary', () => {
  // Two days on: at least a day ahead at the club whatever this machine's time zone, so every
  // slot is bookable and a cancellation still gives money back.
  const bookedDay = dayjs().add(2, 'day');

  /** A venue that sells items and services beside its courts, opened on its first sport. */
  async function openVenue(): Promise<VenueRecord> {
    const venues = store.getState().homeVenue.orginalData;
    for (const venue of venues) {
      // A venue without a sport is skipped, which is what makes `venue.sport![0]` below hold.
      if ((venue.sport ?? []).length === 0) continue;
      // The lists are loaded venue by venue and read back from the store. The loop stops at the
      // first venue where both are filled, so the store is left with that venue's lists.
      await store.dispatch(getServicesInventories(venue.id as number));
      const { services, inventories } = store.getState().homeServices;
      if (services.length === 0 || inventories.length === 0) continue;
      store.dispatch(setSelectedVenue(venue));
      store.dispatch(setSelectedSport(venue.sport![0]));
      await store.dispatch(getAminities(venue.id as number, memberId()));
      return venue;
    }
    throw new Error('no venue sells both items and services');
  }

  /** Taps the first free, priced slot of the court shown, as the slot screen does. */
  function chooseFreeSlot(): Slot {
    const { court } = store.getState().homeBookings;
    // A slot with no `isBooked` at all counts as free. The rate has to be a number, though zero
    // passes, because the shared booking divides it between two players.
    const slot = (court.slots ?? []).find(
      (s) => s.isBooked !== 'YES' && typeof s.offerRate === 'number',
    );
    if (!slot) throw new Error('no free slot on the day');
    // Every slot gets a fresh `isSelected`, so a choice left from before is cleared. The court and
    // the list of chosen slots are stored together and have to agree on the one slot.
    const slots = (court.slots ?? []).map((s) => ({ ...s, isSelected: s.id === slot.id }));
    store.dispatch(setCurrentCourtAndSelectedSlots({ ...court, slots }, [slot]));
    return slot as Slot;
  }

  async function loadBookedDay(venue: VenueRecord) {
    const sport = String(venue.sport?.[0]?.name);
    // The tests all book on the same day, so each loads it again before choosing: the slots taken
    // by earlier tests then come back as booked and `chooseFreeSlot` passes over them.
    await store.dispatch(getCourtsAndSlotsApi(bookedDay.toDate(), venue, member() ?? {}, sport));
    expectShape('GET customer/dashboard (courts of a day)', store.getState().homeBookings.court, {
      resource: { id: 'number', name: 'string' },
      slots: [{ id: 'number', startTime: 'string', endTime: 'string', offerRate: 'number?' }],
    });
  }

  // Carried from test to test: the first booking fills `venue`, and the one with extras fills
  // `paid`. Later tests throw when theirs is missing, so they cannot be run alone or moved ahead
  // of the bookings.
  const booked: { venue?: VenueRecord; paid?: Record<string, unknown> } = {};

  // [what, whether the cart holds extras (so the summary's road goes through the checkout)]
  it.each([
    ['with an item and a service paid in the checkout', true],
    ['with nothing to pay', false],
  ])('%s: booked and listed', async (_what, withExtras) => {
    // The first row looks for a venue; the second goes back to the one it found.
    const venue = booked.venue ?? (await openVenue());
    await loadBookedDay(venue);
    chooseFreeSlot();
    // One player goes on towards the cart. The shared booking below passes 2 and an amount
    // instead, and is led to the split payment screen.
    await store.dispatch(proceedFromSlots(1, ''));
    expect(showToastMsg).not.toHaveBeenCalled();
    // The second row does not go through `openVenue`, so the lists are loaded here for both rows.
    await store.dispatch(getServicesInventories(venue.id as number));
    const { services, inventories } = store.getState().homeServices;
    const item = inventories[0];
    const service = services[0];
    if (withExtras) {
      store.dispatch(inventoryAddToCart(item));
      store.dispatch(inventoryOnSelect('2', item));
      store.dispatch(serviceAddToCart(service));
    }
    store.dispatch(leaveCartForSummary(withExtras));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.HOME_SUMMARY);
    // The chosen slot alone must not leave anything to pay now: only the extras lift `finalPrice`
    // above zero. This is what sends the first row through the checkout and lets the second book
    // without it.
    expect(store.getState().homeBookings.finalPrice > 0).toBe(withExtras);

    // The discount is worked out from the store before paying and handed to `payOrBook` as an
    // argument, so the cart and the slot must be settled by now.
    const discount = await store.dispatch(getMembershipDiscount());
    await store.dispatch(payOrBook(discount));

    const ack = acknowledged();
    expect(ack.screen).toBe(ScreenNames.HOME_ACKNOWLEDGEMENT);
    // `toEqual` allows no further defined keys, so an acknowledgement carrying `isBooked: 'YES'`,
    // as for a slot already taken, would fail here.
    expect(ack.params).toEqual({ sport: expect.any(String), booking: expect.any(String) });
    // Stored only after the acknowledgement was checked, so the tests that need a booked venue
    // stop with a clear message if this one failed.
    booked.venue = venue;
    await noMoneyLeftOver();

    // The list is read back from the server, so the booking has to exist there and not only in the
    // acknowledgement. Ids are compared as text because the acknowledgement carries its booking id
    // as a string.
    await store.dispatch(getmyBookings(memberId(), UPCOMING, 0));
    const listed = store
      .getState()
      .myBookings.myBookings.find((b) => String(b.id) === ack.params?.booking);
    expectShape(`GET api/bookings/userId/…/status/${UPCOMING}`, listed, {
      offerNo: 'string',
      sportPlayedFor: 'string',
      startDate: 'string',
      startTime: 'string',
      finalRate: 'text',
      site: { name: 'string' },
      resource: { name: 'string' },
    });
    const boughtItems = (listed as { purchasedInventories?: unknown[] }).purchasedInventories;
    if (withExtras) {
      // The whole listed record is kept, because the cancellation test needs its `offerNo` and
      // `startDate`.
      booked.paid = listed;
      expectShape('purchasedInventories of a booking', boughtItems, [
        { id: 'number', totalAmount: 'text', inventory: { productName: 'string' } },
      ]);
      await store.dispatch(getmyServices(memberId(), 0));
      const requests = store.getState().myServices.myServices;
      // A request has an id of its own; the service that was bought is found by the id nested
      // under `services`.
      const requested = requests.find(
        (r) => (r.services as { id?: unknown } | undefined)?.id === service.id,
      );
      expectShape('GET api/services/… (my services)', requested, {
        id: 'number',
        services: { name: 'string', rate: 'text' },
      });
    } else {
      // A booking without extras may come with an empty list or with none at all.
      expect(boughtItems ?? []).toEqual([]);
    }

    // The slots of one order are looked up by offer number and day. One slot was chosen, so the
    // count must be 1.
    await store.dispatch(multipleMyBookings(listed?.offerNo, listed?.startDate));
    const { multipleMyBookings: slots, multipleMyBookingCount } = store.getState().myBookings;
    expect(multipleMyBookingCount).toBe(1);
    expectShape('GET api/bookings/slotsbyofferNo/…', slots, [
      { startTime: 'string', endTime: 'string', finalRate: 'text' },
    ]);
  });

  it.each([
    ['this device still keeps the payment', false],
    ['this device lost the payment it kept', true],
  ])(
    'a booking whose answer was lost is finished on the next press, charged once: %s',
    async (_, forgotten) => {
      const { venue } = booked;
      if (!venue) throw new Error('runs after a booking was made');
      await loadBookedDay(venue);
      chooseFreeSlot();
      await store.dispatch(getServicesInventories(venue.id as number));
      store.dispatch(inventoryAddToCart(store.getState().homeServices.inventories[0]));
      store.dispatch(leaveCartForSummary(true));
      const discount = await store.dispatch(getMembershipDiscount());
      // Earlier tests have already spent payments, so the number before the first press is noted
      // and only the difference is checked at the end.
      const spentBefore = (await myPayments(['USED'])) ?? [];

      // The server books the slots, but its answer never reaches the phone.
      club.loseNextAnswer('POST /api/offers');
      await store.dispatch(payOrBook(discount));
      // The money was taken before the booking call, so the member is told the payment id. To the
      // phone the booking failed, although the server made it.
      expect(showAlert).toHaveBeenCalledWith(
        expect.stringMatching(/^something went wrong while booking appointment\nPayment id: \S+/),
      );
      expect(finishFlow).not.toHaveBeenCalled();
      // Earlier tests ended with nothing kept on the device, so the first entry is the payment
      // just made. Its `razorpay_payment_id` shows that it went through the checkout.
      const [kept] = await keptPayments.all(memberId());
      expect(kept).toMatchObject({ result: { razorpay_payment_id: expect.any(String) } });
      // Another phone, or storage wiped: only the server still knows what was paid.
      if (forgotten) await keptPayments.drop(memberId(), kept.orderId);

      // Without this the alert of the first press would make `acknowledged()` fail, and the first
      // checkout would be counted against the second press.
      jest.clearAllMocks();
      // Same cart, slot and discount as before: the second press has to recognise the paid order
      // and finish it.
      await store.dispatch(payOrBook(discount));
      const ack = acknowledged();
      // The checkout must stay closed in both rows, including the one where the device no longer
      // holds the payment and it can be found only through the server.
      expect(checkout.open).not.toHaveBeenCalled();
      expect(ack.params).toEqual({ sport: expect.any(String), booking: expect.any(String) });
      await noMoneyLeftOver();
      // Charged once: the second press ends on the payment the first one took.
      const spent = (await myPayments(['USED'])) ?? [];
      // With 2 spent payments before the first press there must be 3 now: 4 would mean a second
      // charge, 2 that the payment was never used for the booking.
      expect(spent.length - spentBefore.length).toBe(1);
      await store.dispatch(getmyBookings(memberId(), UPCOMING, 0));
      const listed = store.getState().myBookings.myBookings.map((b) => String(b.id));
      expect(listed).toContain(ack.params?.booking);
    },
  );

  it('a plan taken with the booking is paid with it and held', async () => {
    const { venue } = booked;
    if (!venue) throw new Error('runs after a booking was made');
    await loadBookedDay(venue);
    chooseFreeSlot();
    await store.dispatch(proceedFromSlots(1, ''));
    // A plan without `isMember` counts as not held. A missing price turns into NaN or zero,
    // neither of which is above zero, so the plan chosen has something to pay.
    const plan = store
      .getState()
      .homeServices.membership.find((p) => p.isMember !== true && Number(p.priceToPay) > 0);
    if (!plan) throw new Error('every plan of the venue is held');
    store.dispatch(membershipAddToCart(plan));
    store.dispatch(leaveCartForSummary(true));
    // Nothing but the plan is added to the cart in this test, so a price above zero shows that the
    // plan is charged with the booking.
    expect(store.getState().homeBookings.finalPrice).toBeGreaterThan(0);
    // The inner call finishes first, so `payOrBook` gets the discount itself and not a promise.
    await store.dispatch(payOrBook(await store.dispatch(getMembershipDiscount())));
    expect(acknowledged().params).toEqual({
      sport: expect.any(String),
      booking: expect.any(String),
    });
    await noMoneyLeftOver();
    // Other memberships may be in the list as well; one entry has to match in all three fields.
    expect(await heldPlanIds()).toContainEqual({ id: plan.id, expired: false, linked: true });
  });

  it('shared with a customer added at the venue: booked, and a payment link for each player', async () => {
    const { venue } = booked;
    if (!venue) throw new Error('runs after a booking was made');
    await loadBookedDay(venue);
    // The slot is kept because its rate is split below and its site is where the customer is
    // looked up.
    const slot = chooseFreeSlot();
    await store.dispatch(proceedFromSlots(2, String(slot.offerRate)));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.SPLITPAYMENT);

    const customer = {
      ...emptyCustomer,
      firstName: 'Kabir',
      customerType: 'Student',
      email: 'kabir@example.com',
      phoneNo: '9988776655',
      address: 'HSR Layout',
      occupation: 'Student',
      dob: '2001-04-12',
      gender: 'Male',
    };
    const body = registrationBody(customer, member(), [slot]);
    // Registration must succeed before the search, which can only find the customer once the
    // server knows them.
    await expect(store.dispatch(registerCustomer(body))).resolves.toBe(true);
    // Eight of the ten digits are given, so this checks that the start of a number is enough to
    // find the player.
    const found = await store.dispatch(searchPlayers(slot.site?.id, '99887766'));
    // No e-mail of another member: the server mails the player it knows by id.
    expectShape('GET api/users/user/search/phone/autocomplete', found, [
      { id: 'number', firstName: 'string', phoneNo: 'string' },
    ]);
    // The number comes back masked; the name tells the customer.
    const kabir = found?.find((p) => p.firstName === customer.firstName);
    if (!kabir) throw new Error('the added customer is not found by phone');

    // Two equal shares that add up to the slot's rate: a rate of 600 gives 300 each. Nothing is
    // rounded, so 75 gives 37.5.
    const share = Number(slot.offerRate) / 2;
    const me = { ...member(), id: memberId(), image: '' };
    await store.dispatch(
      bookSplitPayment([
        { ...me, amount: share },
        { ...kabir, amount: share },
      ]),
    );
    const ack = acknowledged();
    expect(ack.params).toEqual({ sport: expect.any(String), booking: expect.any(String) });
    // The links are fetched by the booking id from the acknowledgement, which ties them to this
    // booking.
    const links = await getSplitPayments(ack.params?.booking);
    expectShape('GET api/payments/booking/<booking>', links, [
      { userName: 'string', email: 'string', mobileNo: 'text', amount: 'text', status: 'string' },
    ]);
    // The server knows each player's address, though the search showed none; another
    // member's stays masked on the booking member's screen.
    expect(links.map((l) => [l.userName, l.email])).toEqual(
      expect.arrayContaining([
        [member().firstName, member().email],
        [customer.firstName, expect.stringMatching(/^k\*+@example\.com$/)],
      ]),
    );
  });

  it('a paid booking cancelled gives back what its quote said, and is listed cancelled', async () => {
    const { paid } = booked;
    if (!paid) throw new Error('runs after a paid booking was made');
    const offerNo = String(paid.offerNo);
    const date = String(paid.startDate);
    // The quote is taken before cancelling, because the amount given back is compared with it
    // afterwards.
    const quote = await getCancelQuote(offerNo, date);
    expect(quote).toMatchObject({
      reason: '',
      cancellable: true,
      refundAmount: expect.any(Number),
    });
    expect(quote!.refundAmount).toBeGreaterThan(0);
    // Giving back only a part is allowed; giving back more than was paid is not.
    expect(quote!.refundAmount).toBeLessThanOrEqual(quote!.paidAmount);
    await expect(cancelMyBooking(offerNo, date)).resolves.toEqual({
      ok: true,
      refundAmount: quote!.refundAmount,
    });
    // Checked now, because the repeated cancellation at the end is meant to fail.
    expect(club.refusals()).toEqual([]);
    // The money is owed back, never left unused; the slot is free for others again.
    await noMoneyLeftOver();
    // Either state will do, whether the refund is still owed or already made. A missing answer
    // becomes an empty list and fails the next line.
    const owed = (await myPayments(['REFUND_DUE', 'REFUNDED'])) ?? [];
    expect(owed.length).toBeGreaterThan(0);
    await store.dispatch(getmyBookings(memberId(), BOOKING_STATUSES[Content.cancel], 0));
    const cancelled = store.getState().myBookings.myBookings.find((b) => b.offerNo === offerNo);
    expectShape('GET api/bookings/userId/…/status/CANCELLED', cancelled, {
      offerNo: 'string',
      status: 'string',
      startDate: 'string',
    });
    // Cancelling twice must come back as `ok: false` and not as a rejected promise, so no second
    // refund is reported.
    await expect(cancelMyBooking(offerNo, date)).resolves.toMatchObject({ ok: false });
    // Empties the record of any refusal from the repeated cancellation, which would otherwise fail
    // `acknowledged()` in the next test.
    club.refusals();
  });

  it('a slot another member took meanwhile is acknowledged as taken', async () => {
    const { venue } = booked;
    if (!venue) throw new Error('runs after a booking was made');
    await loadBookedDay(venue);
    // The day must not be loaded again after this, or the store would learn that the slot is gone
    // and the stale screen would no longer be tested.
    const slot = chooseFreeSlot();
    // The screen still shows the slot free, as on a phone that loaded it before.
    await club.bookedByAnotherMember(slot, bookedDay.format('YYYY-MM-DD'));
    store.dispatch(leaveCartForSummary(false));
    await store.dispatch(payOrBook(await store.dispatch(getMembershipDiscount())));
    // `acknowledged()` also demands that there was no alert and no refused call, so the
    // acknowledgement alone tells the member that the slot is taken.
    expect(acknowledged().params).toMatchObject({ isBooked: 'YES' });
  });
});

describe('memberships', () => {
  // This runs after the booking tests, whose selected venue and plans are still in the store. It
  // selects the first venue of the home list and loads its plans.
  beforeAll(async () => {
    const venue = store.getState().homeVenue.orginalData[0];
    store.dispatch(setSelectedVenue(venue));
    await store.dispatch(getAminities(venue.id as number, memberId()));
  });

  it('a plan of the venue is bought, paid in the checkout, and listed as held', async () => {
    const plans = store.getState().homeVenue.membership;
    expectShape('GET api/plans/<venue>', plans, [
      { id: 'number', name: 'string', amount: 'text', priceToPay: 'text' },
    ]);
    // The booking tests may already have bought a plan here, so one still unheld is looked for and
    // no fixed position is relied on.
    const plan = plans.find((p) => p.isMember !== true && Number(p.priceToPay) > 0);
    if (!plan) throw new Error('every plan of the venue is held');
    // `buyMembership` takes no argument, so the plan has to be opened first for the store to know
    // which one is bought.
    store.dispatch(openPlan(plan));
    await store.dispatch(buyMembership());
    expect(acknowledged().screen).toBe(ScreenNames.MEMBERSHIP_ACKNOWLEDGEMENT);
    await noMoneyLeftOver();
    // Checked before `heldPlanIds` loads the memberships again, so the flag must come from the
    // purchase itself.
    expect(store.getState().homeVenue.membershipSelected.isMember).toBe(true);
    expect(await heldPlanIds()).toContainEqual({ id: plan.id, expired: false, linked: true });
  });

  it('an expired membership is renewed through its plan and held again', async () => {
    const held = (await store.dispatch(fetchMemberships(memberId()))) ?? [];
    const expired = held.find((m) => m.isExpired === 'YES');
    if (!expired) throw new Error('the demo member holds no expired membership');
    // Renewing pays nothing yet: it selects the plan, tied to the old membership by
    // `membershipId`, and opens its detail screen. The purchase below then works from that
    // selection.
    await store.dispatch(renewMembership(expired));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.MEMBERSHIP_DETAIL, expect.any(Object));
    expect(store.getState().homeVenue.membershipSelected).toMatchObject({
      membershipId: expired.id,
      priceToPay: expect.anything(),
    });
    await store.dispatch(buyMembership());
    expect(acknowledged().screen).toBe(ScreenNames.MEMBERSHIP_ACKNOWLEDGEMENT);
    await noMoneyLeftOver();
    const planId = (expired.plan as { id: unknown }).id;
    // Looked up by plan id, so it does not matter whether the renewed membership keeps its own id
    // or the expired one stays listed beside it.
    expect(await heldPlanIds()).toContainEqual({ id: planId, expired: false, linked: true });
  });
});

describe('event tickets', () => {
  it('two tickets are paid, booked and listed with their code', async () => {
    // Nothing here loads the events; they are in the store since the set-up at the top.
    const { events } = store.getState().homeEvents;
    expectShape('GET api/events/brevond', events, [
      { id: 'number', title: 'string', amount: 'text', startDate: 'string', endDate: 'string' },
    ]);
    // A free event would not go through the checkout, so one with a price is needed.
    const event = events.find((e) => Number(e.amount) > 0);
    if (!event) throw new Error('no paid event');
    store.dispatch(setSelectedEvent(event));
    await store.dispatch(bookEvent(2));
    expect(acknowledged().screen).toBe(ScreenNames.HOME_EVENT_ACKNOWLEDGEMENT);
    // Booking writes its result into the selected event, and the next test depends on finding it
    // there.
    expect(store.getState().homeEvents.selectedEvent).toMatchObject({
      isBooked: true,
      quantity: 2,
      ticketId: expect.any(Number),
    });
    await noMoneyLeftOver();
    const mine = await fetchMyEvents('UPCOMING', memberId());
    // A ticket has its own id, so it is matched through the event it belongs to.
    const ticket = mine?.find((b) => (b.event as { id?: unknown }).id === event.id);
    expectShape('GET api/events/status/UPCOMING', ticket, {
      id: 'number',
      ticketCode: 'string',
      ticketCodeUrl: 'string',
      event: { id: 'number', title: 'string', startDate: 'string', quantity: 'number' },
    });
  });

  it('an event already booked, shown stale, is refused before any order', async () => {
    const { events } = store.getState().homeEvents;
    // Taken from the test before, which leaves the event it booked selected; this test cannot run
    // alone.
    const event = store.getState().homeEvents.selectedEvent;
    const stale = events.find((e) => e.id === event.id);
    // `isBooked: false` imitates a screen loaded before the booking, so the app cannot refuse from
    // its own state and has to ask the server.
    store.dispatch(setSelectedEvent({ ...stale, isBooked: false }));
    jest.clearAllMocks();
    // Reading the answers empties the list, so the check at the end sees only the calls made by
    // `bookEvent(1)`.
    club.answers();
    await store.dispatch(bookEvent(1));
    expect(showToastMsg).toHaveBeenCalledWith(
      stale?.title,
      'You already booked this event..!',
      'error',
    );
    expect(finishFlow).not.toHaveBeenCalled();
    // The one call is the look at the member's own events. An order or payment call after it would
    // make the list longer and fail.
    expect(club.answers().map((a) => a.call)).toEqual(['GET /api/events/userEvents']);
  });
});

describe('services', () => {
  it('an ended service request is renewed, paid in the checkout', async () => {
    await store.dispatch(getmyServices(memberId(), 0));
    // The list has just been loaded from the server, and `isExpired` picks the first request whose
    // term is over; a running one would not test a renewal.
    const ended = store.getState().myServices.myServices.find((r) => isExpired(r));
    if (!ended) throw new Error('the demo member holds no ended service');
    // Unlike a membership renewal, this one call goes all the way through payment to the
    // acknowledgement, so no separate purchase follows.
    await store.dispatch(renewService(ended));
    expect(acknowledged().screen).toBe(ScreenNames.SERVICE_ACKNOWLEDGEMENT);
    await noMoneyLeftOver();
  });
});
