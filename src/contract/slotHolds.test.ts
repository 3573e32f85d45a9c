/**
 * Slot holds as the slot screen makes and watches them: the lock documents' hub on a socket to
 * the real lock routes, the member's own holds from the server, and another member's hold on
 * the same slot, all in this process.
 */

import './outsideServices';

import dayjs from 'dayjs';

import { LockHub } from '@/platform/lockDocuments/lockHub';
import { loginWithPassword } from '@/screens/account/actions/login';
import { getCourtsAndSlotsApi } from '@/screens/booking/actions/courtsAndSlots';
import { ownHeldSlots } from '@/screens/booking/actions/ownHeldSlots';
import { lockFields } from '@/screens/booking/lockMap';
import {
  checkSlotsOnServer,
  holdSlots,
  makeEntryToFirebaseForLockingSlot,
} from '@/screens/booking/slotLocks';
import type { CourtEntry, LockMap } from '@/state/records';
import { makeStore, type AppStore } from '@/state/store';

import { expectShape } from './answerShape';
import { connectToClubServer } from './inProcessServer';
import { socketsTo } from './serverSockets';

const DEMO = { email: 'demo@brevond.club', password: 'Demo@1234' };
const DAY = dayjs().add(2, 'day');
/**
 * Taken from the same DAY as the date the courts are loaded for, so the holds and the slots cannot
 * fall on different days if midnight passes during the run.
 */
const DATE = DAY.format('YYYY-MM-DD');

const sockets = globalThis as { WebSocket?: unknown };
const socketBefore = sockets.WebSocket;

let club: Awaited<ReturnType<typeof connectToClubServer>>;
let store: AppStore;
let court: CourtEntry;
let venueId: number;

/** Resolves once the store reaches the state the screen waits for. */
function until(reached: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Checked first because a store subscriber hears only later changes; a state already reached
    // might never be announced again.
    if (reached()) return resolve();
    const stop = store.subscribe(() => {
      if (!reached()) return;
      stop();
      resolve();
    });
  });
}

beforeAll(async () => {
  club = await connectToClubServer();
  sockets.WebSocket = await socketsTo(club.server.app);
  store = makeStore();
  await store.dispatch(loginWithPassword(DEMO));
  const found = (await club.server.app.inject({ url: '/api/sites/brevond' })).json<{
    data: { id: number; sport?: { name: string }[] }[];
  }>().data;
  // The first venue that lists a sport, since the courts are loaded for a venue and a sport
  // together.
  const venue = found.find((v) => (v.sport ?? []).length > 0);
  if (!venue) throw new Error('no venue with sports');
  venueId = venue.id;
  const sport = String(venue.sport?.[0]?.name);
  const login = store.getState().login.data ?? {};
  await store.dispatch(getCourtsAndSlotsApi(DAY.toDate(), venue, login, sport));
  // Read only after the dispatch is awaited, as that is what puts the court and its slots in the
  // store.
  court = store.getState().homeBookings.court;
  club.answers();
});
afterAll(async () => {
  await club.close();
  sockets.WebSocket = socketBefore;
});

/**
 * Reads the store at each call, so `until` sees the newest map and not the one from when the test
 * began.
 */
const lockMap = (): LockMap => store.getState().homeBookings.slotSelectedByOther;
const owner = () => ({ accessToken: store.getState().login.userToken, date: DATE });

describe('slot holds', () => {
  it('hold the member’s slots, show another’s hold live, and refuse a slot held by another', async () => {
    const free = (court.slots ?? []).filter((s) => s.isBooked !== 'YES').slice(0, 2);
    if (free.length < 2) throw new Error('two free slots needed on the day');
    // Only the ids are kept; the first free slot is the member's and the second is the other
    // member's.
    const [mine, theirs] = free.map((s) => ({ id: s.id }));
    // The watch starts before any hold is made, so that each change below can reach the store.
    const stopWatching = checkSlotsOnServer(venueId, store.dispatch);

    const held = await holdSlots(court, [mine], owner());
    expectShape('lock write sites/<venue> (hold)', held, { expiresAt: 'number', holdMs: 'number' });
    expect(held?.expiresAt).toBeGreaterThan(Date.now());
    // The held slots are looked up by text, so the numeric id is turned into a string.
    expect((await ownHeldSlots(venueId, DATE)).has(String(mine.id))).toBe(true);

    // Another member, on a phone of their own, holds the next slot.
    const other = new LockHub({ url: 'ws://club.test/platform/locks/ws' });
    const ack = await other.setDoc('sites', String(venueId), lockFields([theirs], true), {
      accessToken: club.server.tokens.asha,
      date: DATE,
    });
    // An acknowledgement with no `refused` list counts the same as one with an empty list.
    expect(ack.refused ?? []).toEqual([]);
    await until(() => lockMap()[String(theirs.id)] === true);
    // A slot held by another is an ordinary result, not a rejection: both times are null and
    // heldByOther is set.
    await expect(holdSlots(court, [theirs], owner())).resolves.toEqual({
      expiresAt: null,
      holdMs: null,
      heldByOther: true,
    });
    expect((await ownHeldSlots(venueId, DATE)).has(String(theirs.id))).toBe(false);

    // Leaving the slot screen lets the member's hold go, and the watch sees it.
    await until(() => lockMap()[String(mine.id)] === true);
    makeEntryToFirebaseForLockingSlot(court, [mine], false, owner());
    // The wait for true above matters: without it this could pass at once on a map that had not
    // yet seen the hold. Comparing with `!== true` takes a false entry and a missing one alike as
    // let go.
    await until(() => lockMap()[String(mine.id)] !== true);
    expect(lockMap()[String(theirs.id)]).toBe(true);

    stopWatching();
    // Frees the other member's slot with the same token and date that took it; the second argument
    // of lockFields is true to hold and false to release.
    await other.setDoc('sites', String(venueId), lockFields([theirs], false), {
      accessToken: club.server.tokens.asha,
      date: DATE,
    });
    expect(club.refusals()).toEqual([]);
  });
});
