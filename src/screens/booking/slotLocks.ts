import dayjs from 'dayjs';

import { errorLog } from '@/common/logger';
import { onSnapshot, setDoc, type LockAck, type Unsubscribe } from '@/platform/lockDocuments';
import type { HoldAnswer } from '@/screens/checkout/holdWindow';
import { setSlotsFreed, setSlotsSelectedByOther } from '@/state/homeBookingsSlice';
import type { AppDispatch } from '@/state/hooks';
import type { CourtEntry, LockMap } from '@/state/records';

import { lockFields, sameLocks, toLockMap } from './lockMap';

const LOCKS = 'sites';

/** Who writes the lock and for which booking date: only a signed-in member's holds count. */
export interface HoldOwner {
  accessToken?: string | null;
  /** The booking date, any form dayjs reads; the hold blocks others' booking of that date. */
  date?: unknown;
}

function holdExtra(owner: HoldOwner | undefined): Record<string, string> {
  const extra: Record<string, string> = {};
  if (owner?.accessToken) extra.accessToken = owner.accessToken;
  const day = owner?.date ? dayjs(owner.date as dayjs.ConfigType) : null;
  if (day?.isValid()) extra.date = day.format('YYYY-MM-DD');
  return extra;
}

/**
 * Marks (or releases) the member's slots in the venue's lock document. Only the own slots'
 * fields are merged, so members writing at once keep each other's marks. Not awaited by callers.
 */
export function makeEntryToFirebaseForLockingSlot(
  court: CourtEntry | null | undefined,
  slots: readonly { id?: number | string | null }[] | null | undefined,
  flag = true,
  owner?: HoldOwner,
): void {
  const siteId = court?.site?.id;
  if (siteId === undefined || siteId === null || !slots || slots.length === 0) {
    errorLog('site or site id is invalid');
    return;
  }
  const write = owner
    ? setDoc(LOCKS, String(siteId), lockFields(slots, flag), holdExtra(owner))
    : setDoc(LOCKS, String(siteId), lockFields(slots, flag));
  write.catch((e: unknown) =>
    errorLog('slot lock write failed', e instanceof Error ? e.message : e),
  );
}

/** When the holds of this write end, from the server's answer; null when it gave none. */
export function holdOf(ack: LockAck, slots: readonly { id?: number | string | null }[]) {
  const stamp = (v: unknown) => (typeof v === 'string' ? Date.parse(v) : NaN);
  const held =
    ack.holds && typeof ack.holds === 'object' ? (ack.holds as Record<string, unknown>) : {};
  const ends = slots.map((slot) => stamp(held[String(slot.id)])).filter(Number.isFinite);
  const top = stamp(ack.expiresAt);
  // The soonest of the member's own slots is when the booking may lose one.
  const expiresAt =
    ends.length === slots.length ? Math.min(...ends) : Number.isFinite(top) ? top : NaN;
  const seconds =
    typeof ack.holdSeconds === 'number' && ack.holdSeconds > 0 ? ack.holdSeconds : null;
  return Number.isFinite(expiresAt)
    ? { expiresAt, holdMs: seconds === null ? null : seconds * 1000 }
    : null;
}

/**
 * Holds (or renews the hold of) the member's slots and resolves with when the hold ends; null
 * when nothing was held: no session, a refusal, or no answer.
 */
export async function holdSlots(
  court: CourtEntry | null | undefined,
  slots: readonly { id?: number | string | null }[] | null | undefined,
  owner: HoldOwner,
): Promise<HoldAnswer | null> {
  const siteId = court?.site?.id;
  if (siteId === undefined || siteId === null || !slots || slots.length === 0 || !owner.accessToken)
    return null;
  try {
    const ack = await setDoc(LOCKS, String(siteId), lockFields(slots, true), holdExtra(owner));
    const refused = Array.isArray(ack.refused) ? ack.refused.map(String) : [];
    if (slots.some((slot) => refused.includes(String(slot.id))))
      return { expiresAt: null, holdMs: null, heldByOther: true };
    return holdOf(ack, slots);
  } catch (e) {
    errorLog('slot hold not renewed', e instanceof Error ? e.message : e);
    return null;
  }
}

/**
 * Watches the venue's lock document. Each snapshot is compared with the last one seen, so a
 * lock that is set and then released clears its notice again. A booking cancelled meanwhile
 * shows its slots free on the day shown.
 */
export function checkSlotsOnServer(
  venueId: number | string,
  dispatch: AppDispatch,
  known: LockMap = {},
): Unsubscribe {
  let lastSeen = known;
  return onSnapshot(
    LOCKS,
    String(venueId),
    (snapshot) => {
      const map = snapshot.exists ? toLockMap(snapshot.data) : {};
      if (sameLocks(map, lastSeen)) return;
      lastSeen = map;
      dispatch(setSlotsSelectedByOther(map));
    },
    ({ date, slots }) => dispatch(setSlotsFreed({ date, slotIds: slots })),
  );
}
