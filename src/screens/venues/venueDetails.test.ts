/*
 * Checks how a venue's amenities and plans are loaded into the store, how plans get their colours
 * and prices, and how the sport filter list is built. The server client is a mock: the tests
 * script its answers and read the requests back from its recorded calls. The store comes from
 * makeStore, so thunks and reducers run together and the assertions look at the resulting state.
 * The race tests keep promises open and release them by hand, which fixes the order in which the
 * answers of two venues land.
 */
import { images } from '@/common/images';
import { ServerClient } from '@/server/ServerClient';
import { setAminities, setMembership } from '@/state/homeVenueSlice';
import { makeStore } from '@/state/store';

import { getSportListFilterApi } from './actions/sportList';
import { getAminities, plansPath } from './actions/venueDetails';
import { withPlanColors } from './planColors';

// Jest lifts this call above the imports, so the thunks below already get the mock when they load.
// Only get exists on it; a thunk that called another method here would throw.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));

const get = ServerClient.get as jest.Mock;
/**
 * A successful answer: both statuses are 200 and the payload is the first item of the inner data
 * list. A payload that is itself a list is therefore nested, so wrapped([x]) holds [[x]].
 */
const wrapped = (result: unknown) => ({ status: 200, data: { status: 200, data: [result] } });

// A reset also drops queued one-time answers, so one that a test left unused cannot reach the next
// test.
beforeEach(() => get.mockReset());

test('plan colours cycle 1, 2, 3 by position', () => {
  const plans = withPlanColors([{}, {}, {}, {}, {}]);
  expect(plans.map((p) => p.colors?.colorIndex)).toEqual([1, 2, 3, 1, 2]);
  expect(plans[0].colors).toEqual({ dark: '#F26124', light: '#FFE1D5', colorIndex: 1 });
  expect(plans[2].colors).toEqual({ dark: '#A92647', light: '#FFD9E3', colorIndex: 3 });
});

// A packageDiscount is a percentage (10 off 1000 leaves 900), while a packageFlatRate is an amount
// taken off (1000 - 250 = 750). A flat rate above the amount gives an empty price, not -200, and
// so does a plan without an amount.
test.each([
  [{ amount: 1000, packageDiscount: 10 }, 900],
  [{ amount: 1000, packageFlatRate: 1200 }, ''],
  [{ amount: 1000, packageFlatRate: 250 }, 750],
  [{ amount: 1000 }, 1000],
  [{}, ''],
])('plan %p costs %p', (plan, price) => {
  expect(withPlanColors([plan])[0].priceToPay).toBe(price);
});

// Null and undefined both leave userId out of the path, so neither word is ever sent as an id.
test.each([
  [12, undefined, 'api/plans/12?webCheck=false'],
  [12, null, 'api/plans/12?webCheck=false'],
  [12, 7, 'api/plans/12?webCheck=false&userId=7'],
])('plans of venue %p for member %p', (venue, member, path) => {
  expect(plansPath(venue, member)).toBe(path);
});

describe('getAminities', () => {
  // Starts with another venue's data in place, so that a test can tell state that was cleared from
  // state that was never filled.
  function storeShowingVenue9() {
    const store = makeStore();
    store.dispatch(setAminities([{ amenities: { name: 'Old café' } }]));
    store.dispatch(setMembership([{ name: 'Old plan' }]));
    return store;
  }

  test('loads amenities, then the plans with colours into the venue and the cart', async () => {
    // Answers by path and not by turn, so the order of the requests is checked on its own below.
    get.mockImplementation(async (path: string) =>
      path.startsWith('api/amenities/')
        ? wrapped([{ amenities: { name: 'Parking' } }])
        : wrapped([{ name: 'Gold', amount: 1000, packageDiscount: 10 }]),
    );
    const store = storeShowingVenue9();
    await store.dispatch(getAminities(12, 7));
    // The order counts here: amenities are asked for first, then the plans.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      'api/amenities/12',
      'api/plans/12?webCheck=false&userId=7',
    ]);
    const { amenities, membership } = store.getState().homeVenue;
    expect(amenities).toEqual([{ amenities: { name: 'Parking' } }]);
    expect(membership[0]).toMatchObject({
      name: 'Gold',
      priceToPay: 900,
      colors: { colorIndex: 1 },
    });
    // The cart reads its plans from another slice, which has to hold the same priced and coloured
    // list.
    expect(store.getState().homeServices.membership).toEqual(membership);
  });

  // In the first two rows plans is undefined, which is what the mock would give if the plans were
  // requested at all. The network failure is a resolved object without a status, not a rejection.
  test.each([
    ['the amenities fail', { status: 500, data: {} }, undefined],
    ['the amenities request fails', { message: 'Network Error' }, undefined],
    ['the plans fail', wrapped([{ amenities: { name: 'Parking' } }]), { status: 403, data: {} }],
    [
      'the plans answer holds no list',
      wrapped([{ amenities: { name: 'Parking' } }]),
      wrapped(null),
    ],
  ])('%s: the previous venue never shows', async (_what, amenities, plans) => {
    get.mockResolvedValueOnce(amenities).mockResolvedValueOnce(plans);
    const store = storeShowingVenue9();
    await store.dispatch(getAminities(12));
    const state = store.getState().homeVenue;
    // Compared as JSON text because toContain matches objects by identity: a fresh literal would
    // never be found, and the check would pass even with the old amenity still there.
    expect(state.amenities.map((a) => JSON.stringify(a))).not.toContain(
      JSON.stringify({ amenities: { name: 'Old café' } }),
    );
    expect(state.membership).toEqual([]);
  });

  test.each([
    ['answer', wrapped([{ amenities: { name: 'Parking' } }])],
    ['refusal', { status: 500, data: {} }],
  ])('amenities show as loading until their %s lands, not as none', async (_what, answer) => {
    // Replaced by the promise's own resolver as soon as get is called, which lets the test choose
    // when the amenities land.
    let land: (value: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (land = resolve)));
    // Serves the requests after the one-time answer above is used up, so the plans resolve at once
    // with an empty list.
    get.mockResolvedValue(wrapped([]));
    const store = storeShowingVenue9();
    const opening = store.dispatch(getAminities(12));
    // Nothing is awaited before this line, so the flag has to be raised synchronously by the
    // dispatch.
    expect(store.getState().homeVenue.amenitiesLoading).toBe(true);
    land(answer);
    await opening;
    expect(store.getState().homeVenue.amenitiesLoading).toBe(false);
  });

  test('a dropped answer for a venue opened before leaves the venue opened last loading', async () => {
    // Resolvers in the order of the requests: index 0 is the amenities request of venue 9, because
    // that venue is dispatched first.
    const landings: ((value: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => landings.push(resolve)));
    const store = storeShowingVenue9();
    const first = store.dispatch(getAminities(9));
    // Not awaited, since its amenities are never answered and waiting for it would hang the test.
    void store.dispatch(getAminities(12));
    landings[0](wrapped([{ amenities: { name: 'Old café' } }]));
    await first;
    expect(store.getState().homeVenue.amenitiesLoading).toBe(true);
  });

  test.each([
    ['amenities', 'api/amenities/9'],
    ['plans', 'api/plans/9?webCheck=false'],
  ])(
    'late %s of a venue opened before never replace the venue opened last',
    async (_what, slow) => {
      let answerSlow: (value: unknown) => void = () => undefined;
      // Every path is answered at once except the slow one, which waits for answerSlow. Its answer
      // is already built by then, so the argument passed to answerSlow is ignored.
      get.mockImplementation((path: string) => {
        const venue = path.includes('/9') ? 'Old' : 'New';
        const answer = path.startsWith('api/amenities/')
          ? wrapped([{ amenities: { name: `${venue} café` } }])
          : wrapped([{ name: `${venue} plan`, amount: 100 }]);
        return path === slow
          ? new Promise((resolve) => (answerSlow = () => resolve(answer)))
          : Promise.resolve(answer);
      });
      const store = makeStore();
      const first = store.dispatch(getAminities(9));
      const asked = () => get.mock.calls.some(([path]) => path === slow);
      // The plans are requested only after the amenities answer, a few microtasks later. Each turn
      // lets pending promise steps run; the limit of 20 makes a request that never comes fail at
      // the next check instead of looping forever.
      for (let turn = 0; turn < 20 && !asked(); turn += 1) await Promise.resolve();
      expect(asked()).toBe(true);
      await store.dispatch(getAminities(12));
      // Released only after venue 12 has loaded completely, so the answer for venue 9 is the last
      // to land.
      answerSlow(undefined);
      await first;
      const { amenities, membership } = store.getState().homeVenue;
      expect(amenities).toEqual([{ amenities: { name: 'New café' } }]);
      expect(membership.map((plan) => plan.name)).toEqual(['New plan']);
      expect(store.getState().homeServices.membership.map((plan) => plan.name)).toEqual([
        'New plan',
      ]);
    },
  );

  test('without a venue id nothing is requested', async () => {
    const store = storeShowingVenue9();
    await store.dispatch(getAminities(undefined));
    expect(get).not.toHaveBeenCalled();
  });
});

describe('getSportListFilterApi', () => {
  // The id is the position in the list and not the sportId: Tennis has sportId 3 but id 0. An
  // entry without a category still gets a row, with an empty name and the default icon.
  test('entries in server order with position ids, names and icons', async () => {
    get.mockResolvedValue({
      status: 200,
      data: { data: [{ sportId: 3, category: 'Tennis' }, { category: 'Rock climbing' }, {}] },
    });
    const store = makeStore();
    await store.dispatch(getSportListFilterApi());
    const { sportsFilterList, sportsFilterListCopy } = store.getState().homeVenue;
    expect(sportsFilterList).toEqual([
      { value: false, id: 0, name: 'Tennis', sportId: 3, category: 'Tennis', image: images.tenis },
      {
        value: false,
        id: 1,
        name: 'Rock climbing',
        category: 'Rock climbing',
        image: images.defaultSport,
      },
      { value: false, id: 2, name: '', image: images.defaultSport },
    ]);
    expect(sportsFilterListCopy).toEqual(sportsFilterList);
  });

  // The first load fills the list with Yoga; the second, with nothing usable in it, must leave
  // that in place.
  test.each([
    ['an empty list', { status: 200, data: { data: [] } }],
    ['another status', { status: 500, data: {} }],
  ])('%s keeps the previous list', async (_what, result) => {
    get.mockResolvedValueOnce({ status: 200, data: { data: [{ category: 'Yoga' }] } });
    const store = makeStore();
    await store.dispatch(getSportListFilterApi());
    get.mockResolvedValueOnce(result);
    await store.dispatch(getSportListFilterApi());
    expect(store.getState().homeVenue.sportsFilterList.map((s) => s.name)).toEqual(['Yoga']);
  });
});
