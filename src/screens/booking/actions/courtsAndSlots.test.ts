/*
 * Runs the actions that load courts and slots on a real store with `ServerClient.get` mocked, and
 * checks both the path requested and the state left behind. Three flows are covered: the first
 * load, the reload for another date, which starts from a loaded store, and a request sent ahead
 * that the first load may take over. Failed and odd answers go through the same actions, and the
 * busy flag has to be down again after them.
 */
import { ServerClient } from '@/server/ServerClient';
import { makeStore } from '@/state/store';

import {
  getCourtsAndSlotsApi,
  getCourtsAndSlotsOnDateChangeApi,
  loadCourtsAhead,
} from './courtsAndSlots';

jest.mock('@/server/ServerClient', () => ({ ServerClient: { get: jest.fn() } }));
const get = ServerClient.get as jest.Mock;

/**
 * These ids come back in the requested path, as `dashboard/18` and `orgId=3`.
 */
const venue = { id: 18, organization: { id: 3 } };
/**
 * `sports` is one comma-separated string, which the load splits into capitalised entries:
 * 'cricket,football' becomes Cricket and Football. null stands for a court that has no list.
 */
const court = (id: number | string, sports: string | null, slots: unknown[] = []) => ({
  resource: { id, name: `Court ${id}`, sportPlayedFor: sports },
  site: { id: 18 },
  slots,
});
/**
 * Runs from 10:00 to 11:30, hence the `duration` of 90 expected after the load.
 */
const slot = { id: 7, startTime: '10:00:00', endTime: '11:30:00', offerRate: 400 };
/**
 * The outer `data` is the response body, the inner one the field of that body holding the courts.
 */
const ok = (courts: unknown[]) => ({ status: 200, data: { data: courts } });

// `mockReset` drops the prepared answer as well as the recorded calls, so a test can't be fed the
// courts of the one before.
beforeEach(() => get.mockReset());

describe('first load of courts and slots', () => {
  test('stores the courts with sport entries, unselected slots and their length', async () => {
    get.mockResolvedValue(ok([court(4, 'cricket,football', [slot]), court(5, 'tennis')]));
    const store = makeStore();
    // Months count from 0 in `Date`, so this is 1 March 2021, a Monday, as the path below expects.
    await store.dispatch(
      getCourtsAndSlotsApi(new Date(2021, 2, 1, 9), venue, {}, 'Football And Box Cricket'),
    );

    // 'Football And Box Cricket' is requested as plain 'Football', while 'Table Tennis' in the
    // reload tests goes out whole, with its blank encoded.
    expect(get).toHaveBeenCalledWith(
      'customer/dashboard/18/Football?orgId=3&day=MONDAY&startDate=2021-03-01&reqType=CWIDGET',
    );
    const state = store.getState().homeBookings;
    expect(state.selectedCourt).toEqual({ courtId: 4, name: 'Court 4' });
    // The selection is the first sport of the first court, not the sport the request was made for.
    expect(state.selectedSport).toBe('Cricket');
    expect(state.court.sportPlayedFor?.map((s) => s.name)).toEqual(['Cricket', 'Football']);
    expect(state.court.slots?.[0]).toEqual(
      expect.objectContaining({ isSelected: false, duration: 90 }),
    );
    // The date is padded to two digits but the month is not: '2021-03-01' goes with '3'.
    expect([state.selectedDate, state.selectedMonth, state.selectedYear]).toEqual([
      '2021-03-01',
      '3',
      '2021',
    ]);
    expect(store.getState().loader.loading).toBe(false);
  });

  // Each row takes away one part the request is built from; the sport and the date are missing as
  // empty strings.
  test.each([
    ['no site id', { organization: { id: 3 } }, 'Tennis', new Date()],
    ['no sport', venue, '', new Date()],
    ['no organisation', { id: 18 }, 'Tennis', new Date()],
    ['no date', venue, 'Tennis', ''],
  ])('%s: nothing is requested', async (_case, place, sport, date) => {
    const store = makeStore();
    await store.dispatch(getCourtsAndSlotsApi(date, place, {}, sport));
    expect(get).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', { message: 'Request failed', response: { status: 500, data: {} } }],
    ['an empty body', { status: 200, data: '' }],
    ['no courts', ok([])],
    ['a court without its sport list', ok([court(4, null, [slot])])],
    ['a court with id 0', ok([court(0, 'tennis', [slot])])],
    ['a missing answer', null],
  ])('%s: nothing stored and the busy flag cleared', async (_case, answer) => {
    // The refusal resolves instead of rejecting: the failure reaches the action as an ordinary
    // value, so it has to be told apart by its content.
    get.mockResolvedValue(answer);
    const store = makeStore();
    await store.dispatch(getCourtsAndSlotsApi(new Date(), venue, {}, 'Tennis'));
    // A court with id 0 or without a sport list counts as unusable, and its slots are not stored
    // either.
    expect(store.getState().homeBookings.courts).toEqual([]);
    expect(store.getState().loader.loading).toBe(false);
  });

  test('slots without times and odd entries do not break the load', async () => {
    get.mockResolvedValue(ok([court(4, 'tennis', [{ id: 1 }, null, 'x'])]));
    const store = makeStore();
    await store.dispatch(getCourtsAndSlotsApi(new Date(), venue, {}, 'Tennis'));
    // null and 'x' are dropped, and a slot without times is kept with a length of 0 rather than
    // NaN.
    expect(store.getState().homeBookings.court.slots).toEqual([
      { id: 1, isSelected: false, duration: 0 },
    ]);
  });
});

describe('reload on a date change', () => {
  // Gives the reload something to replace: courts 4 and 5, with 4 selected as the first.
  async function loadedStore() {
    get.mockResolvedValue(ok([court(4, 'tennis', [slot]), court(5, 'tennis', [slot])]));
    const store = makeStore();
    await store.dispatch(getCourtsAndSlotsApi(new Date(2021, 2, 1), venue, {}, 'Table Tennis'));
    return store;
  }

  // `shown` is the court expected on screen. Court 5 is chosen in both rows: it stays although 4
  // comes first in the answer, and with only 6 and 7 on offer the first one, 6, is shown.
  test.each([
    ['keeps the chosen court', [court(4, 'tennis'), court(5, 'tennis', [slot])], '5', 5],
    [
      'falls back to the first court when the chosen one is gone',
      [court(6, 'tennis'), court(7, 'tennis')],
      5,
      6,
    ],
  ])('%s', async (_case, courts, chosen, shown) => {
    const store = await loadedStore();
    // The first load picked court 4, so court 5 has to be selected by hand before the reload.
    store.dispatch({
      type: 'SET_SELECTED_COURT',
      payload: {
        court: {},
        selectedCourt: { courtId: 5, name: 'Court 5' },
        selectedSport: 'Tennis',
      },
    });
    // Has to come after `loadedStore`, which prepares an answer of its own.
    get.mockResolvedValue(ok(courts));
    await store.dispatch(
      getCourtsAndSlotsOnDateChangeApi(
        '2021-03-02',
        venue,
        'Table Tennis',
        { courtId: Number(chosen) || 5, name: 'Court 5' },
        'Tennis',
      ),
    );
    expect(get).toHaveBeenLastCalledWith(
      'customer/dashboard/18/Table%20Tennis?orgId=3&day=TUESDAY&startDate=2021-03-02&reqType=CWIDGET',
    );
    const state = store.getState().homeBookings;
    expect(state.court.resource?.id).toBe(shown);
    expect(state.selectedCourt).toEqual({ courtId: 5, name: 'Court 5' });
    expect(state.selectedDate).toBe('2021-03-02');
    expect(state.slotsSelected).toEqual([]);
  });

  test('a failed reload leaves the slots empty and clears the busy flag', async () => {
    const store = await loadedStore();
    get.mockResolvedValue({ message: 'Network Error' });
    await store.dispatch(
      getCourtsAndSlotsOnDateChangeApi('2021-03-02', venue, 'Table Tennis', {}, 'Tennis'),
    );
    // Slots of the previous day must not remain under a date whose load failed.
    expect(store.getState().homeBookings.slots).toEqual([]);
    expect(store.getState().loader.loading).toBe(false);
  });
});

describe('first load asked for as BOOK is pressed down', () => {
  const day = new Date(2021, 2, 1, 9);
  // Puts the real clock back, so that the frozen `Date.now` doesn't reach the next test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the same load soon after takes its answer', 'Tennis', 1_000, 1],
    ['another sport asks again', 'Squash', 1_000, 2],
    ['an answer older than a few seconds is not used', 'Tennis', 6_000, 2],
  ])('%s', async (_case, sport, later, requests) => {
    // With the clock held at 100 000 ms the age of the early answer is exact: at 1 000 ms it is
    // still used, at 6 000 ms it is too old. `day` has a fixed date and is not affected.
    const now = jest.spyOn(Date, 'now').mockReturnValue(100_000);
    get.mockResolvedValue(ok([court(4, 'tennis', [slot])]));
    // Only starts the request and is not awaited; the load dispatched below has to find it by
    // itself.
    loadCourtsAhead(day, venue, 'Tennis');
    now.mockReturnValue(100_000 + later);
    const store = makeStore();
    await store.dispatch(getCourtsAndSlotsApi(day, venue, {}, sport));

    // One request means the early answer was taken over; two mean the load sent its own.
    expect(get).toHaveBeenCalledTimes(requests);
    expect(store.getState().homeBookings.court.resource?.id).toBe(4);
  });

  test('it is taken once: the next BOOK asks the server again', async () => {
    get.mockResolvedValue(ok([court(4, 'tennis', [slot])]));
    loadCourtsAhead(day, venue, 'Tennis');
    const store = makeStore();
    await store.dispatch(getCourtsAndSlotsApi(day, venue, {}, 'Tennis'));
    await store.dispatch(getCourtsAndSlotsApi(day, venue, {}, 'Tennis'));
    // Three calls make two requests: the first load uses up the early answer, so the second has to
    // ask again even though nothing else changed.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
