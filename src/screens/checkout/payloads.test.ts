/*
 * Checks the request bodies built for slots, memberships, items and services against one shared
 * set of fixtures, then the rupee to paise conversion. The builders are called directly with plain
 * objects, so no server or store takes part. Comparing whole bodies with toEqual makes an extra or
 * renamed field fail the test, while objectContaining is used where only some fields matter.
 */
import { convertRstoPs } from '@/common/money';

import {
  getBookInventoryPayload,
  getMembershipPayload,
  getPaidSlotPayload,
  getServicePayload,
  getSlotPayload,
} from './payloads';

/**
 * The organization id sits inside the site, and each orgId expected below is read from there.
 */
const site = { id: 9, name: 'Arena', organization: { id: 3, bookingTotalGst: 18 } };
const slot = {
  id: 11,
  day: 'MONDAY',
  startTime: '10:00:00',
  endTime: '11:00:00',
  offerRate: 500,
  resource: { id: 4, name: 'Court 1' },
  site,
};
const member = { id: 5, firstName: 'Asha' };
/**
 * The amount differs from the prices in the tests, which shows where a body keeps the order's
 * figure and where it replaces it.
 */
const order = { orderId: 'order_1', amount: 20000, currency: 'INR' };
const result = {
  razorpay_payment_id: 'pay_1',
  razorpay_order_id: 'order_1',
  razorpay_signature: 'sig',
};

describe('slot offers', () => {
  test('an unpaid offer has every field of the booking', () => {
    // The last argument holds one discount share per slot, here 50 for the single slot. No proof
    // is passed, so the body must have no payment ids.
    expect(getSlotPayload('2026-12-28', [slot], member, 'Badminton', [50])).toEqual([
      {
        lastUpdatedDate: 1614675901442,
        startDate: '2026-12-28',
        endDate: '2026-12-28',
        day: 'MONDAY',
        startTime: '10:00:00',
        endTime: '11:00:00',
        status: 'UNAVAILABLE',
        payment_status: 'UNPAID',
        multiDay: false,
        site,
        resource: { id: 4, name: 'Court 1' },
        discountRate: 50,
        discountFormat: 'Rupee',
        thirdParty: false,
        isBooked: 'NO',
        sportPlayedFor: 'Badminton',
        offerRate: 500,
        userId: 5,
        orgId: 3,
        isBookFree: true,
      },
    ]);
  });

  test('a paid offer for a plan that covers the slot', () => {
    // The resource is cut down to its id here, while the unpaid offer copies it whole. The share
    // of 500 passes through untouched beside the 'Percentage' label.
    expect(
      getPaidSlotPayload('2026-12-28', [slot], member, 'Badminton', 'Percentage', [500]),
    ).toEqual([
      {
        startDate: '2026-12-28',
        endDate: '2026-12-28',
        startTime: '10:00:00',
        endTime: '11:00:00',
        status: 'UNAVAILABLE',
        payment_status: 'PAID',
        site,
        resource: { id: 4 },
        discountRate: 500,
        discountFormat: 'Percentage',
        sportPlayedFor: 'Badminton',
        offerRate: 500,
        userId: 5,
        slotId: 11,
        extraAmount: 0,
        note: 'zembora',
      },
    ]);
  });

  test('copies the site, so the offer never shares the stored record', () => {
    const [offer] = getSlotPayload('2026-12-28', [slot], member, undefined, []);
    // toBe compares identity, so this fails if the offer points at the fixture itself, even though
    // the contents are equal.
    expect(offer.site).not.toBe(site);
    expect(offer.sportPlayedFor).toBe('');
    expect(offer.discountRate).toBe(0);
  });
});

describe('membership purchase', () => {
  // amount and priceToPay differ on purpose of the checks: the payment detail takes the first in
  // whole rupees, paidAmount takes the second to the paisa.
  const plan = {
    id: 21,
    amount: '1200.50',
    priceToPay: '1080.45',
    period: 3,
    periodUnit: 'MONTHS',
    site: { id: 9, organization: { id: 3 } },
  };

  // An empty priceToPay must be recorded as 0 and must not fall back to the plan's amount.
  test.each([
    ['the price after the package discount', '1080.45', 1080.45],
    ['nothing left to pay', '', 0],
  ])('records as paid %s', (_case, priceToPay, paid) => {
    const [purchase] = getMembershipPayload([{ ...plan, priceToPay }], member, order, result);
    expect(purchase.paidAmount).toBe(paid);
  });

  test('dates, booking text and payment detail', () => {
    // The start is passed in so the result does not depend on the day of the run. Three calendar
    // months from 23 December give 23 March.
    const [purchase] = getMembershipPayload(
      [plan],
      member,
      order,
      result,
      new Date('2026-12-23T08:00:00.000Z'),
    );
    expect(purchase).toEqual(
      expect.objectContaining({
        orderId: 'order_1',
        user: { id: 5 },
        plan: { id: 21 },
        startDate: '2026-12-23T08:00:00.000Z',
        endDate: '2027-03-23T08:00:00.000Z',
        payment_status: 'PAID',
        dofbooking: '(23 Dec 2026 - 23 Mar 2027)',
        siteId: 9,
        razorPay: true,
        paymentMode: 'UPI',
        paidAmount: 1080.45,
      }),
    );
    // '1200.50' is cut to 1200, and that replaces the 20000 spread in from the order.
    expect(purchase.paymentDetail).toEqual([
      expect.objectContaining({
        currency: 'INR',
        amount: 1200,
        type: 'membership_booking',
        orderId: 'order_1',
        paymentId: 'pay_1',
        planId: 21,
        orgId: 3,
        userId: 5,
        paymentSource: 'MOBILE',
        extraAmount: 0,
      }),
    ]);
  });
});

describe('items and services', () => {
  test('an item purchase lists each item with its quantity and unit amount', () => {
    // An empty quantity counts as 1. The amount of the line is the unit rate, not the rate times
    // the quantity.
    const payload = getBookInventoryPayload(
      [{ id: 31, rate: 90, quantitySelected: '' }],
      [slot],
      member,
      order,
      result,
    );
    expect(payload).toEqual({
      id: '',
      orgId: 3,
      site: { id: 9 },
      user: { id: 5 },
      purchasedInventoryDetail: [{ id: 31, inventory: { id: 31 }, quantity: 1, amount: 90 }],
      paymentDetail: [
        expect.objectContaining({
          orderId: 'order_1',
          amount: 20000,
          siteId: 9,
          orgId: 3,
          paymentId: 'pay_1',
          paymentSource: 'MOBILE',
        }),
      ],
    });
  });

  test('a service request carries rate times quantity', () => {
    // Text is accepted for both figures: 19.99 is 1999 paise, times 3 is 5997, which goes out as
    // 59.97.
    const payload = getServicePayload(
      [{ id: 41, rate: '19.99', quantitySelected: '3' }],
      [slot],
      member,
      order,
      result,
    );
    expect(payload?.serviceRequest).toEqual([
      {
        quantity: 3,
        services: { id: 41 },
        user: { id: 5 },
        site: { id: 9 },
        amount: 59.97,
        paymentMode: 'UPI',
        paymentStatus: 'PAID',
      },
    ]);
    // A service request carries one paymentDetails object, where an item purchase carries a
    // paymentDetail array.
    expect(payload?.paymentDetails).toEqual(
      expect.objectContaining({ razorpay_signature: 'sig', paymentId: 'pay_1', siteId: 9 }),
    );
  });

  // Both builders take the same arguments, so one body tests them; %# prints the index of the row.
  test.each([getBookInventoryPayload, getServicePayload])(
    'an empty cart gives nothing (%#)',
    (build) => {
      expect(build([], [slot], member, order, result)).toBeNull();
    },
  );
});

describe('paise for the payment order and the checkout', () => {
  // In binary floating point 19.99 * 100 falls just below 1999, so cutting off the fraction would
  // lose a paisa; the large amount checks that precision holds there too.
  test.each([
    [0, 0],
    [0.5, 50],
    [800.5, 80050],
    ['1200.50', 120050],
    [19.99, 1999],
    [250.5, 25050],
    [12345678.99, 1234567899],
    [undefined, 0],
  ])('%p rupees are %p paise', (rupees, paise) => {
    expect(convertRstoPs(rupees)).toBe(paise);
  });
});
