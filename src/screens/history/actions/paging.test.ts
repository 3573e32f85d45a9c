/*
 * Checks the paged loading of bookings and services, and the loading of one booking's slots,
 * against a real store with just the server client faked. Each test scripts the answers of `get`,
 * dispatches the thunks and then reads the slice. The paging cases run for both lists, as both
 * loaders come from createPagedLoader. Answers held back by hand show what becomes of a late one
 * after a newer request has started.
 */
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import { getmyBookings, multipleMyBookings } from './bookings';
import { getmyServices } from './services';

// Jest lifts this call above the imports, so the thunks receive the fake client when their modules
// load.
jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));

const get = ServerClient.get as jest.Mock;
/**
 * ids(11, 3) gives the records 11, 12 and 13.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * The nesting readPage expects: `content` of the first element of `data`.
 */
const page = (content: unknown[]) => ({ status: 200, data: { data: [{ content }] } });
/**
 * Ends the paging, unlike page([]), which counts as a page with nothing in it and leaves more to
 * ask for.
 */
const EMPTY = { status: 200, data: '' };
/**
 * Resolved, not thrown, so it goes through readPage's 'failed' kind rather than the loader's
 * catch.
 */
const FAILED = { message: 'Network Error' };

type Answer = typeof EMPTY | ReturnType<typeof page> | typeof FAILED;

/** Scrolls to the end until the slice says there is nothing more (or `limit` loads). */
async function scrollToEnd(
  answers: Answer[],
  load: (p: number) => unknown,
  state: () => { pageNo: number; hasMore: boolean; list: unknown[] },
  limit = 8,
) {
  // Clears unused answers and also the recorded calls, from which the result below is read.
  get.mockReset();
  for (const a of answers) get.mockResolvedValueOnce(a);
  await load(0);
  // The third condition stops the loop once the scripted answers are used up, so no load runs
  // without one.
  for (let i = 1; i < limit && state().hasMore && get.mock.calls.length < answers.length; i++) {
    // pageNo is read anew before each load, as the screen does. After page 1 has failed it is
    // still 0, so 0 + 1 asks for page 1 again.
    await load(state().pageNo + 1);
  }
  // The pages in the order they were sent, read back out of the paths.
  return get.mock.calls.map(([path]) => Number(/pageNo=(\d+)/.exec(path as string)![1]));
}

// The slices name their fields differently, so each row brings a loader and a reader that maps its
// slice to the same three fields.
describe.each([
  [
    'bookings',
    (store: ReturnType<typeof makeStore>) => (p: number) =>
      store.dispatch(getmyBookings(5, 'UNAVAILABLE', p)),
    (store: ReturnType<typeof makeStore>) => () => {
      const s = store.getState().myBookings;
      return { pageNo: s.pageNo, hasMore: s.myBookingsHasMore, list: s.myBookings };
    },
  ],
  [
    'services',
    (store: ReturnType<typeof makeStore>) => (p: number) => store.dispatch(getmyServices(5, p)),
    (store: ReturnType<typeof makeStore>) => () => {
      const s = store.getState().myServices;
      return { pageNo: s.pageNo, hasMore: s.myServicesHasMore, list: s.myServices };
    },
  ],
])('paging of %s', (_name, loader, reader) => {
  // Each row gives the answers, the pages asked for and the length of the list at the end. In the
  // repeated case 10 and 4 records arrive, but 9 and 10 are in both pages, so 14 - 2 = 12 remain.
  test.each([
    ['10, 3, empty', [page(ids(1, 10)), page(ids(11, 3)), EMPTY], [0, 1, 2], 13],
    ['empty first page', [EMPTY], [0], 0],
    ['empty content keeps asking', [page([]), EMPTY], [0, 1], 0],
    ['a repeated booking shows once', [page(ids(1, 10)), page(ids(9, 4)), EMPTY], [0, 1, 2], 12],
    [
      'a failed page is asked for again',
      [page(ids(1, 10)), FAILED, page(ids(11, 2)), EMPTY],
      [0, 1, 1, 2],
      12,
    ],
  ])('%s', async (_case, answers, pagesAsked, shown) => {
    // The store is new for each case, but the loader's round and page in flight live in the module
    // and outlast it; loading page 0 first starts a new round.
    const store = makeStore();
    const asked = await scrollToEnd(answers, loader(store), reader(store));
    expect(asked).toEqual(pagesAsked);
    expect(reader(store)().list).toHaveLength(shown);
    expect(reader(store)().hasMore).toBe(false);
  });

  test('a refresh replaces the list, and a page asked before it is dropped', async () => {
    const store = makeStore();
    let late: (a: Answer) => void = () => undefined;
    get.mockReset();
    get.mockResolvedValueOnce(page(ids(1, 10)));
    await loader(store)(0);
    get.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    // Not awaited: page 1 has to be still on its way when the refresh begins.
    const stale = loader(store)(1);
    get.mockResolvedValueOnce(page(ids(50, 2)));
    await loader(store)(0);
    // Arrives after the refresh is done. Its round is the older one, so the loader returns before
    // touching the slice, and records 50 and 51 stay.
    late(page(ids(11, 10)));
    await stale;
    expect(reader(store)().list).toEqual(ids(50, 2));
    expect(reader(store)().pageNo).toBe(0);
  });

  test('reopened after reaching the end, a page asked while the first reloads is not sent', async () => {
    const store = makeStore();
    // The empty third answer leaves pageNo at 2, so the page asked for during the reload is page
    // 3.
    await scrollToEnd([page(ids(1, 10)), page(ids(11, 3)), EMPTY], loader(store), reader(store));
    let first: (a: Answer) => void = () => undefined;
    get.mockReset();
    get.mockReturnValueOnce(new Promise((resolve) => (first = resolve)));
    get.mockResolvedValue(EMPTY);
    const reload = loader(store)(0);
    // The old list is still shown and reaches its end: the next page after the old page number.
    await loader(store)(reader(store)().pageNo + 1);
    first(page(ids(1, 10)));
    await reload;
    // The single call is page 0; page 3 was turned away because page 0 was in flight. Once that
    // has arrived, pageNo is 0 and the next load asks for page 1.
    expect(get).toHaveBeenCalledTimes(1);
    expect(reader(store)()).toMatchObject({ pageNo: 0, hasMore: true });
    await loader(store)(reader(store)().pageNo + 1);
    // The & keeps pageNo=1 from also matching 10 or 12.
    expect(get).toHaveBeenLastCalledWith(expect.stringContaining('pageNo=1&'));
  });
});

test('bookings ask for the status, page and size in the path', async () => {
  get.mockReset().mockResolvedValueOnce(EMPTY);
  await makeStore().dispatch(getmyBookings(5, 'COMPLETED', 0));
  expect(get).toHaveBeenCalledWith(
    'api/bookings/userId/5/status/COMPLETED?brevnod=true&pageNo=0&pageSize=10',
  );
});

describe('slots of one booking number', () => {
  // Shared by the cases on purpose of their order: the 750 and the count of 2 left by the first
  // are what the empty answer has to replace.
  const store = makeStore();
  // A rate given as text is added too, 300 + '450' = 750. One that cannot be read adds nothing,
  // yet its slot is still counted, hence total 0 with count 2.
  test.each([
    [
      'two slots',
      { status: 200, data: { data: [{ finalRate: 300 }, { finalRate: '450' }] } },
      750,
      2,
    ],
    ['an empty answer shows zero, not the previous booking', EMPTY, 0, 0],
    ['a failed answer shows zero too', FAILED, 0, 0],
    ['odd rates count as nothing', { status: 200, data: { data: [{ finalRate: 'x' }, {}] } }, 0, 2],
  ])('%s', async (_case, answer, total, count) => {
    get.mockReset().mockResolvedValueOnce(answer);
    await store.dispatch(multipleMyBookings('BRV-1', '2026-12-20'));
    const s = store.getState().myBookings;
    expect([s.multipleMyBookingTotal, s.multipleMyBookingCount]).toEqual([total, count]);
    expect(s.multipleMyBookings).toHaveLength(count);
  });

  test('a booking opened before the current one never shows its slots here', async () => {
    let late: (a: unknown) => void = () => undefined;
    get.mockReset().mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    get.mockResolvedValueOnce({ status: 200, data: { data: [{ id: 2, finalRate: 450 }] } });
    const earlier = store.dispatch(multipleMyBookings('BRV-1', '2026-12-20'));
    await store.dispatch(multipleMyBookings('BRV-2', '2026-12-21'));
    // The second opening has already raised the `opened` counter, so this answer is dropped. Were
    // it taken, the total would be 600 with a count of 2.
    late({
      status: 200,
      data: {
        data: [
          { id: 1, finalRate: 300 },
          { id: 3, finalRate: 300 },
        ],
      },
    });
    // Without this wait the slice could be read before the late answer had been handled, and the
    // test would prove nothing.
    await earlier;
    const s = store.getState().myBookings;
    expect(s.multipleMyBookings).toEqual([{ id: 2, finalRate: 450 }]);
    expect([s.multipleMyBookingTotal, s.multipleMyBookingCount]).toEqual([450, 1]);
  });
});
