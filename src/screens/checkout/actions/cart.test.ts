/*
 * Runs the extras loader and the cart thunks against a real store, with the HTTP client and the
 * toast replaced by mocks. The helper `loaded` fills a new store through `getServicesInventories`,
 * so no cart carries over from one test to the next. The cart tests then dispatch thunks and read
 * the result back from `homeServices`, which holds the lists, and `homeBookings`, which holds the
 * totals.
 */
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import {
  clearMembershipServiceInventory,
  inventoryOnSelect,
  membershipAddToCart,
  serviceAddToCart,
  serviceOnSelect,
  serviceRemoveFromCart,
  updateTotalPrice,
} from './cart';
import { getServicesInventories } from './servicesInventories';

// Jest hoists these mock calls above the imports, so the loader already gets the fake client when
// its module is loaded.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
jest.mock('@/common/toast', () => ({ showToastMsg: jest.fn() }));
const get = ServerClient.get as jest.Mock;

/**
 * The list sits inside one more array, so `ok([a])` answers with `data.data` equal to `[[a]]`. The
 * failing case below with `data: []` therefore has no inner list at all.
 */
const ok = (list: unknown[]) => ({ status: 200, data: { data: [list] } });
/**
 * Two services share a name so that a match by name would hit both, and the towel's quantity of 0
 * shows that stock does not filter services.
 */
const services = [
  { id: 1, name: 'Coaching', rate: 200 },
  { id: 2, name: 'Coaching', rate: 350 },
  { id: 3, name: 'Towel', rate: 20, quantity: 0 },
];
/**
 * One item in stock, one with 0 left and one with no quantity given: just the first may be
 * offered.
 */
const items = [
  { id: 10, productName: 'Shuttle', mrpAmount: 100, rate: 90, quantity: 4 },
  { id: 11, productName: 'Grip', mrpAmount: 50, quantity: 0 },
  { id: 12, productName: 'Racket', mrpAmount: 900 },
];

async function loaded() {
  // The answer is picked by path, not by call order, so the loader may send its two requests in
  // either order.
  get.mockImplementation(async (path: string) =>
    path.includes('inventor') ? ok(items) : ok(services),
  );
  const store = makeStore();
  await store.dispatch(getServicesInventories(9));
  return store;
}

describe('loading the extras of a venue', () => {
  test('services as given, items only while in stock, all fresh for the cart', async () => {
    const store = await loaded();
    const { services: s, inventories } = store.getState().homeServices;
    expect(s.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(inventories.map((e) => e.id)).toEqual([10]);
    expect(inventories[0]).toEqual(
      expect.objectContaining({ quantitySelected: '1', addedToCart: false, isVisible: false }),
    );
    expect(get).toHaveBeenCalledWith('/api/services/site/9');
    expect(get).toHaveBeenCalledWith('api/inventories/findInventoryBySiteId/9');
  });

  // The first case resolves with an error-shaped object instead of rejecting. The services request
  // succeeds in both cases, so the empty services list proves that one bad answer discards the
  // good one too.
  test.each([
    ['the item request fails', { message: 'Request failed', response: { status: 500, data: {} } }],
    ['the item answer lacks its list', { status: 200, data: { data: [] } }],
  ])('%s: neither services nor items are shown', async (_case, itemAnswer) => {
    get.mockImplementation(async (path: string) =>
      path.includes('inventor') ? itemAnswer : ok(services),
    );
    const store = makeStore();
    await store.dispatch(getServicesInventories(9));
    expect(store.getState().homeServices).toEqual(
      expect.objectContaining({ services: [], inventories: [] }),
    );
  });
});

describe('cart operations', () => {
  test('a service is added and removed by its id, not by a shared name', async () => {
    const store = await loaded();
    const coaching = store.getState().homeServices.services[1];
    store.dispatch(serviceAddToCart(coaching));
    expect(store.getState().homeServices.services.map((e) => e.addedToCart)).toEqual([
      false,
      true,
      false,
    ]);

    // Dispatching the thunk returns the new taken list, so a caller can use it without reading the
    // state again.
    const cart = store.dispatch(serviceRemoveFromCart(coaching));
    expect(cart).toEqual([]);
    expect(store.getState().homeServices.services.map((e) => e.addedToCart)).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('a quantity chosen after adding reaches the cart copy and the total', async () => {
    const store = await loaded();
    store.dispatch(serviceAddToCart(store.getState().homeServices.services[0]));
    // An object with just the id is enough here, because the entry is looked up by id in both
    // lists.
    store.dispatch(serviceOnSelect('3', { id: 1 }));
    store.dispatch(inventoryOnSelect('2', { id: 10 }));
    const { servicesTaken, membershipTaken, inventoriesTaken } = store.getState().homeServices;
    expect(servicesTaken[0].quantitySelected).toBe('3');
    store.dispatch(updateTotalPrice(servicesTaken, membershipTaken, inventoriesTaken));
    // Coaching at 200 times 3 gives 600. The shuttle had its quantity set but was never added, so
    // it adds nothing.
    expect(store.getState().homeBookings.finalPrice).toBe(600);
    expect(store.getState().homeBookings.summaryBooking.totalAllAmount).toBe(600);
  });

  test('clearing empties the three carts and sets both totals to 0', async () => {
    const store = await loaded();
    store.dispatch({
      type: 'SET_MEMBERSHIP_LIST',
      payload: [{ id: 50, name: 'Gold', priceToPay: 450, amount: 500 }],
    });
    store.dispatch(membershipAddToCart(store.getState().homeServices.membership[0]));
    store.dispatch(serviceAddToCart(store.getState().homeServices.services[0]));
    const hs = store.getState().homeServices;
    store.dispatch(updateTotalPrice(hs.servicesTaken, hs.membershipTaken, hs.inventoriesTaken));
    // The plan counts with its `priceToPay` of 450, not its `amount` of 500, and one coaching adds
    // 200.
    expect(store.getState().homeBookings.finalPrice).toBe(650);

    store.dispatch(clearMembershipServiceInventory(hs.membership, hs.services, hs.inventories));
    const after = store.getState();
    expect([
      after.homeServices.servicesTaken,
      after.homeServices.membershipTaken,
      after.homeServices.inventoriesTaken,
    ]).toEqual([[], [], []]);
    expect(
      after.homeServices.services.every(
        (e) => e.addedToCart === false && e.quantitySelected === '',
      ),
    ).toBe(true);
    expect(after.homeBookings.finalPrice).toBe(0);
    expect(after.homeBookings.summaryBooking.totalAllAmount).toBe(0);
  });
});
