/*
 * Sends the waitlist requests and turns the answers into typed entries. Joining, leaving and
 * changing "not after" give an Outcome, with either a value or the refusal's message; loading the
 * list gives null on failure instead. Entries are read through entryOf, so callers find each field
 * filled, with 0, an empty text or null where the server sent nothing usable.
 */
import { errorLog } from '@/common/logger';
import { refusalOf } from '@/screens/history/actions/cancellation';
import { firstOfData, recordOf, recordsIn, textOf } from '@/screens/history/text';
import { isSuccess, type ServerResult } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

export interface WaitlistEntry {
  id: number;
  siteId: number;
  slotId: number;
  date: string;
  sport: string;
  venue: string;
  court: string;
  startTime: string;
  endTime: string;
  /**
   * The start as a parseable instant, which the "not after" times are counted from; startTime is
   * only shown.
   */
  startsAt: string;
  status: string;
  /**
   * Null when the member set no limit and waits up to the start.
   */
  notAfter: string | null;
  offerExpiresAt: string | null;
  /** The offer's end on the club's clock, "hh:mm AM". */
  heldUntil: string;
}

/**
 * Numbers sent as text are not converted: "12" reads as 0, just like NaN or a missing field.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const optText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** An entry as the server gives it; odd fields read as empty, never a crash. */
export function entryOf(raw: unknown): WaitlistEntry {
  const r = recordOf(raw);
  return {
    id: num(r.id),
    siteId: num(r.siteId),
    slotId: num(r.slotId),
    date: textOf(r.date),
    sport: textOf(r.sport),
    venue: textOf(r.venue),
    court: textOf(r.court),
    startTime: textOf(r.startTime),
    endTime: textOf(r.endTime),
    startsAt: textOf(r.startsAt),
    status: textOf(r.status),
    notAfter: optText(r.notAfter),
    offerExpiresAt: optText(r.offerExpiresAt),
    heldUntil: textOf(r.heldUntil),
  };
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The reader runs only on success, so the body of a refusal is never taken for an entry.
 */
const outcome = <T>(result: ServerResult, read: (data: unknown) => T): Outcome<T> =>
  isSuccess(result)
    ? { ok: true, value: read(result.data) }
    : { ok: false, message: refusalOf(result) };

export interface WaitFor {
  siteId: number;
  slotId: number;
  date: string;
  sport: string;
}

export async function joinWaitlist(w: WaitFor): Promise<Outcome<WaitlistEntry>> {
  return outcome(await ServerClient.post('api/waitlist', w), (d) => entryOf(firstOfData(d)));
}

/** The member's active entries; null when they could not be loaded. */
export async function myWaitlist(): Promise<WaitlistEntry[] | null> {
  // A thrown error and an unsuccessful answer both end as null, so an empty list always means a
  // load that worked.
  try {
    const result = await ServerClient.get('api/waitlist/mine');
    return isSuccess(result) ? recordsIn(firstOfData(result.data)).map(entryOf) : null;
  } catch (e) {
    errorLog('waitlist not loaded', e instanceof Error ? e.message : e);
    return null;
  }
}

export async function leaveWaitlist(id: number): Promise<Outcome<null>> {
  return outcome(await ServerClient.delete(`api/waitlist/${id}`), () => null);
}

/**
 * Null clears the limit and is sent as such; undefined is kept out by the type, since JSON would
 * drop the field.
 */
export async function setNotAfter(
  id: number,
  notAfter: string | null,
): Promise<Outcome<WaitlistEntry>> {
  return outcome(await ServerClient.put(`api/waitlist/${id}`, { notAfter }), (d) =>
    entryOf(firstOfData(d)),
  );
}
