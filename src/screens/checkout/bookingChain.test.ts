import type { ServerResult } from '@/server/results';

import {
  bookSlotMembershipInventoryService,
  type ChainDeps,
  type ChainInput,
} from './bookingChain';

/**
 * Both slots of the shared input share a time and court and differ only in id and price, which is
 * enough to tell their discount shares apart.
 */
const slot = (id: number, offerRate: number) => ({
  id,
  startTime: '10:00:00',
  endTime: '11:00:00',
  day: 'MONDAY',
  offerRate,
  resource: { id: 4, name: 'Court 1' },
  site: { id: 9, name: 'Arena', organization: { id: 3, bookingTotalGst: 18 } },
});

/**
 * One entry of each kind of extra, so each step of the chain applies. The invoice total expected
 * from these carts is 499 + 2 × 50 + 100 = 699; slot prices are not part of it.
 */
const input: ChainInput = {
  date: '2026-12-28',
  slotsSelected: [slot(11, 500), slot(12, 300)],
  member: { id: 5, firstName: 'Asha' },
  order: { orderId: 'order_1', amount: 59900 },
  result: { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' },
  carts: {
    membershipTaken: [
      { id: 21, amount: '499', priceToPay: 499, period: 1, periodUnit: 'MONTH', site: { id: 9 } },
    ],
    inventoriesTaken: [{ id: 31, mrpAmount: 50, rate: 50, quantitySelected: '2' }],
    servicesTaken: [{ id: 41, rate: 100, quantitySelected: '1' }],
  },
  sport: 'Badminton',
  discount: { kind: 'Percentage', percentage: 10, amount: 80 },
};

/**
 * The server's own `data` list sits inside the response's `data`, hence the double wrapping.
 */
const ok = (data: unknown): ServerResult => ({ status: 200, data: { data } });
const refused: ServerResult = { message: 'Request failed', response: { status: 500, data: {} } };

/**
 * Full paths with their query strings, since the fake server looks answers up by the exact path; a
 * changed parameter or encoding makes the lookup miss.
 */
const PATHS = {
  offers: 'api/offers',
  memberships: 'api/memberships/multiple',
  items: 'api/inventories/inventory?paymentStaus=PAID',
  services: 'api/services/save/serviceRequestList?userId=5&comment=no%20comment',
  invoice: 'api/slots/invoice',
};

/**
 * The shapes differ by endpoint: offers and memberships are plain lists, items nest their details
 * in the first element, and services are a list within a list.
 */
const answers: Record<string, ServerResult> = {
  [PATHS.offers]: ok([
    { id: 101, offerNo: 'OF-1', isBooked: 'NO' },
    { id: 102, offerNo: 'OF-1', isBooked: 'NO' },
  ]),
  [PATHS.memberships]: ok([{ id: 201, user: { id: 5 } }]),
  [PATHS.items]: ok([{ purchasedInventoryDetail: [{ id: 301, quantity: 2 }] }]),
  [PATHS.services]: ok([[{ id: 401 }]]),
  [PATHS.invoice]: ok([]),
};

/**
 * Overrides replace the default answer of one path; an Error is thrown instead of returned, to act
 * as a dropped connection. The arrays and objects handed back are the live ones, so a test can
 * read them after the run or seed the summary before it.
 */
function setup(overrides: Record<string, ServerResult | Error> = {}) {
  const calls: string[] = [];
  const bodies: Record<string, unknown> = {};
  const summary: Record<string, unknown> = {};
  const deps: ChainDeps = {
    api: {
      post: jest.fn(async (path: string, body: unknown) => {
        calls.push(path);
        bodies[path] = body;
        // Tested with `in` rather than for a value, so an override of null is really answered as
        // null and does not fall back to the default.
        const answer = path in overrides ? overrides[path] : answers[path];
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    },
    dispatch: jest.fn((action: { type: string; payload?: unknown }) => {
      // Mimics the state slice just far enough: a reset empties the same object, and the id and
      // amount actions each fill one key. Other actions, such as the loading flag, change nothing
      // here.
      if (action.type === 'RESET_SUMMARY') for (const k of Object.keys(summary)) delete summary[k];
      const key = {
        SET_SLOTS_IDS: 'booking',
        SET_MEMERSHIP_IDS: 'memberships',
        SET_INVENTORIES_IDS: 'inventories',
        SET_SERVICES_IDS: 'serviceRequests',
        SET_TOTAL_AMOUNT: 'totalAllAmount',
        SET_MEMBERSHIP_DISCOUNT_AMOUNT: 'membershipDiscountAmount',
      }[action.type];
      if (key) summary[key] = action.payload;
      return action;
    }),
    // A copy, because the recorded invoice body is this very object: the reset that follows the
    // invoice would otherwise empty it before the test compares it.
    getSummary: () => ({ ...summary }),
    openAcknowledgement: jest.fn(),
    alert: jest.fn(),
    renewLinks: jest.fn(async () => {}),
  };
  return { deps, calls, bodies, summary };
}

/**
 * Fits only runs that end without an invoice. After an invoice the summary reset is dispatched
 * later than the loading flag and would be the last call.
 */
const busyCleared = (deps: ChainDeps) =>
  expect(deps.dispatch).toHaveBeenLastCalledWith({ type: 'SET_LOADING', payload: false });

describe('booking chain after a successful checkout', () => {
  test('books offers, memberships, items and services in order, then sends the invoice', async () => {
    const { deps, calls, bodies } = setup();
    const outcome = await bookSlotMembershipInventoryService(deps, input);
    // The chain does not wait for the invoice. A zero timer fires after the pending promise steps,
    // so the invoice and its closing reset are over before the checks.
    await new Promise((r) => setTimeout(r, 0));

    expect(calls).toEqual([
      PATHS.offers,
      PATHS.memberships,
      PATHS.items,
      PATHS.services,
      PATHS.invoice,
    ]);
    expect(outcome).toEqual({ kind: 'booked', offer: expect.objectContaining({ id: 101 }) });
    expect(deps.openAcknowledgement).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }));
    expect(deps.renewLinks).toHaveBeenCalledWith([{ id: 201, user: { id: 5 } }]);
    expect(bodies[PATHS.items]).toEqual(expect.objectContaining({ offerNo: 'OF-1' }));
    expect(bodies[PATHS.invoice]).toEqual({
      booking: [{ id: 101 }, { id: 102 }],
      memberships: [{ id: 201 }],
      inventories: [{ id: 301, inventory_qty: 2 }],
      serviceRequests: [{ id: 401 }],
      totalAllAmount: 699,
      membershipDiscountAmount: 80,
    });
    expect(deps.alert).not.toHaveBeenCalled();
  });

  test('each offer carries its own share of the discount, not the whole of it', async () => {
    const { deps, bodies } = setup();
    await bookSlotMembershipInventoryService(deps, input);
    const offers = bodies[PATHS.offers] as { discountRate: number; sportPlayedFor: string }[];
    // The discount of 80 is split by price: 10 percent of 500 is 50 and of 300 is 30, which add up
    // to the whole again.
    expect(offers.map((o) => o.discountRate)).toEqual([50, 30]);
    expect(offers.every((o) => o.sportPlayedFor === 'Badminton')).toBe(true);
    // The server ties the offers to the payment, so a refused slot is refunded.
    expect(offers[0]).toEqual(expect.objectContaining({ paymentId: 'pay_1', orderId: 'order_1' }));
  });

  test('a previous booking leaves nothing in the invoice', async () => {
    const { deps, summary, bodies } = setup();
    // Leftovers of an earlier booking. With no items in this cart no later action would overwrite
    // `inventories`, so only the reset at the start of the chain can remove it.
    summary.inventories = [{ id: 999, inventory_qty: 1 }];
    summary.membershipDiscountAmount = 500;
    await bookSlotMembershipInventoryService(deps, {
      ...input,
      carts: { ...input.carts, membershipTaken: [], inventoriesTaken: [] },
      discount: { kind: '', percentage: 0, amount: 0 },
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(bodies[PATHS.invoice]).toEqual(
      expect.objectContaining({ membershipDiscountAmount: 0, serviceRequests: [{ id: 401 }] }),
    );
    expect(bodies[PATHS.invoice]).not.toHaveProperty('inventories');
  });

  // Each row gives the failing path, its answer, the alert and the calls expected up to the
  // failure. A success with no offers counts as a failure too, and a null answer and a thrown
  // error must end the same way as a refusal.
  test.each([
    [PATHS.offers, refused, 'something went wrong while booking appointment', [PATHS.offers]],
    [PATHS.offers, ok([]), 'something went wrong while booking appointment', [PATHS.offers]],
    [
      PATHS.memberships,
      refused,
      'something went wrong while book membership appointment',
      [PATHS.offers, PATHS.memberships],
    ],
    [
      PATHS.items,
      null,
      'something went wrong while book inventory appointment',
      [PATHS.offers, PATHS.memberships, PATHS.items],
    ],
    [
      PATHS.items,
      new Error('Network down'),
      'something went wrong while book inventory appointment',
      [PATHS.offers, PATHS.memberships, PATHS.items],
    ],
    [
      PATHS.services,
      refused,
      'something went wrong while book service appointment',
      [PATHS.offers, PATHS.memberships, PATHS.items, PATHS.services],
    ],
  ])(
    '%s failing (%p) alerts "%s" with the payment id and stops',
    async (path, answer, alert, called) => {
      const { deps, calls } = setup({ [path]: answer as ServerResult | Error });
      const outcome = await bookSlotMembershipInventoryService(deps, input);
      expect(calls).toEqual(called);
      expect(deps.alert).toHaveBeenCalledWith(`${alert}\nPayment id: pay_1`);
      expect(deps.openAcknowledgement).not.toHaveBeenCalled();
      expect(outcome.kind).toBe('failed');
      busyCleared(deps);
    },
  );

  test('a retry after a failed step carries on with the same payment and creates nothing twice', async () => {
    const first = setup({ [PATHS.items]: refused });
    const failed = await bookSlotMembershipInventoryService(first.deps, input);
    // Narrows the outcome for the type checker, so that `progress` can be read below.
    if (failed.kind !== 'failed') throw new Error('expected a failure');

    // A fresh setup has an empty summary, so the booking and membership ids in the invoice can
    // only come from the progress handed over. The first two paths are missing from the calls
    // because those steps are already done.
    const retry = setup();
    const outcome = await bookSlotMembershipInventoryService(retry.deps, input, failed.progress);
    await new Promise((r) => setTimeout(r, 0));
    expect(retry.calls).toEqual([PATHS.items, PATHS.services, PATHS.invoice]);
    expect(outcome.kind).toBe('booked');
    expect(retry.bodies[PATHS.invoice]).toEqual(
      expect.objectContaining({ booking: [{ id: 101 }, { id: 102 }], memberships: [{ id: 201 }] }),
    );
  });

  // The second row matters because a taken slot need not be the first: offer 102 has to be found
  // and returned although 101 is free.
  test.each([
    [
      'the first offer',
      [
        { id: 101, isBooked: 'YES' },
        { id: 102, isBooked: 'NO' },
      ],
      101,
    ],
    [
      'a later offer',
      [
        { id: 101, isBooked: 'NO' },
        { id: 102, isBooked: 'YES' },
      ],
      102,
    ],
  ])(
    '%s taken: the taken-slot acknowledgement, and no extras are booked',
    async (_case, offers, takenId) => {
      const { deps, calls } = setup({ [PATHS.offers]: ok(offers) });
      const outcome = await bookSlotMembershipInventoryService(deps, input);
      expect(calls).toEqual([PATHS.offers]);
      expect(outcome).toEqual({ kind: 'taken', offer: expect.objectContaining({ id: takenId }) });
      expect(deps.openAcknowledgement).toHaveBeenCalledWith(
        expect.objectContaining({ isBooked: 'YES' }),
      );
      busyCleared(deps);
    },
  );

  test('odd cart data never leaves the member charged without word', async () => {
    const { deps, calls } = setup();
    // Null in place of the services list makes the preparation throw before the first request, so
    // no call is recorded and the alert is that of the first step.
    const broken = { ...input, carts: { ...input.carts, servicesTaken: null as never } };
    const outcome = await bookSlotMembershipInventoryService(deps, broken);
    expect(outcome.kind).toBe('failed');
    expect(calls).toEqual([]);
    expect(deps.alert).toHaveBeenCalledWith(
      'something went wrong while booking appointment\nPayment id: pay_1',
    );
    busyCleared(deps);
  });

  test('slots only: no invoice is sent', async () => {
    const { deps, calls } = setup();
    await bookSlotMembershipInventoryService(deps, {
      ...input,
      carts: { membershipTaken: [], inventoriesTaken: [], servicesTaken: [] },
    });
    await new Promise((r) => setTimeout(r, 0));
    // The summary holds offer ids and amounts here, but none of the three extras that call for an
    // invoice.
    expect(calls).toEqual([PATHS.offers]);
  });

  test('no selected slots: nothing is called', async () => {
    const { deps, calls } = setup();
    expect(await bookSlotMembershipInventoryService(deps, { ...input, slotsSelected: [] })).toEqual(
      {
        kind: 'nothing',
      },
    );
    expect(calls).toEqual([]);
  });
});
