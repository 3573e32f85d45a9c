/*
 * Checks how the home's three opening requests land in the store. The server client and the
 * picture preloader are mocked, and `answerOnDemand` holds each request open until a test names
 * its path, so the test controls the order of arrival. `sections` reduces the store to three list
 * lengths and the loader flag, which shows whether data landed together or one by one. The last
 * test answers at once instead and counts requests, to tell a shared load from a fresh one.
 */
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { LAND_TOGETHER_MS, loadHome, openingLoad, prefetchHome } from './actions/loadHome';

jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) },
}));
/**
 * Jest lifts the factory below above the other code and lets it refer to outside variables only
 * when their names start with `mock`. The arrow function in it puts off reading this one until a
 * picture is preloaded.
 */
const mockPreload = jest.fn();
jest.mock('@/platform/imagePreload', () => ({
  preloadImage: (uri: string) => mockPreload(uri),
}));

const get = ServerClient.get as jest.Mock;
/**
 * Five days (5 × 86,400,000 ms) after the run, so the event's end date lies ahead whenever the
 * suite runs.
 */
const soon = new Date(Date.now() + 5 * 86_400_000).toISOString();
const DATA: Record<string, unknown[]> = {
  'api/sites/brevond': [
    { id: 1, name: 'Arena', image: 'https://pics.example/arena.png', sport: [] },
    { id: 2, name: 'Court House', sport: [] },
  ],
  'api/events/brevond': [{ id: 9, title: 'Cup', endDate: soon }],
  'api/resources/category/brevond': [{ category: 'Tennis' }],
};

type Resolve = (value: unknown) => void;

/** Answers each path only when the test says so. */
function answerOnDemand() {
  // Path to the resolver of its open request. A second request for the same path would replace the
  // first resolver and leave the first promise pending.
  const waiting = new Map<string, Resolve>();
  get.mockImplementation((path: string) => new Promise((resolve) => waiting.set(path, resolve)));
  return async (path: string) => {
    // The path must have been requested already; otherwise there is no resolver and the call
    // throws.
    waiting.get(path)!({ status: 200, data: { data: DATA[path] } });
    // `setImmediate` fires after the promise callbacks the answer set off, so the caller can check
    // the store straight away.
    await new Promise((r) => setImmediate(r));
  };
}

/** Whether each section of the home has its data yet. */
const sections = (store: ReturnType<typeof makeStore>) => {
  const s = store.getState();
  return {
    venues: s.homeVenue.filterData.length,
    events: s.homeEvents.events.length,
    sports: s.homeVenue.sportsFilterList.length,
    loader: s.loader.loader,
  };
};

beforeEach(() => {
  get.mockReset();
  mockPreload.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('home loads', () => {
  test('what answered first waits for the others, then all land at once', async () => {
    const store = makeStore();
    const answer = answerOnDemand();
    const done = store.dispatch(loadHome());
    expect(sections(store).loader).toBe(true);
    await answer('api/sites/brevond');
    await answer('api/events/brevond');
    expect(sections(store)).toEqual({ venues: 0, events: 0, sports: 0, loader: true });
    // The first venue's picture is on its way while the others are awaited.
    expect(mockPreload).toHaveBeenCalledWith('https://pics.example/arena.png');
    await answer('api/resources/category/brevond');
    await done;
    expect(sections(store)).toEqual({ venues: 2, events: 1, sports: 1, loader: false });
  });

  test('a slow answer does not hold the others back for longer than the limit', async () => {
    // `setImmediate` stays real because `answerOnDemand` waits on it; faked, the first answer
    // would never return.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const store = makeStore();
    const answer = answerOnDemand();
    // Not awaited: the category request is still open, and the test has to go on and move the
    // clock itself.
    void store.dispatch(loadHome());
    await answer('api/sites/brevond');
    await answer('api/events/brevond');
    expect(sections(store).venues).toBe(0);
    jest.advanceTimersByTime(LAND_TOGETHER_MS);
    expect(sections(store)).toMatchObject({ venues: 2, events: 1, sports: 0 });
    // Later answers go straight in.
    await answer('api/resources/category/brevond');
    expect(sections(store).sports).toBe(1);
  });

  test('the home takes the loads the bootstrap started instead of asking again', async () => {
    const store = makeStore();
    get.mockImplementation(async (path: string) => ({ status: 200, data: { data: DATA[path] } }));
    const started = store.dispatch(prefetchHome());
    // `toBe` compares identity, so both later calls must hand back the very promise of the first.
    expect(store.dispatch(prefetchHome())).toBe(started);
    expect(store.dispatch(openingLoad())).toBe(started);
    await started;
    expect(get).toHaveBeenCalledTimes(3);
    // Once taken, a later opening (another store, a remount) loads afresh.
    await store.dispatch(openingLoad());
    expect(get).toHaveBeenCalledTimes(6);
  });
});
