/*
 * Keeps a queue of members for slots that are booked or held, and offers a slot to the first of
 * them once it is free. An entry starts as WAITING, becomes OFFERED when settling gives its member
 * a timed hold, and ends as BOOKED, PASSED or LEFT. Joining and leaving offer nothing themselves:
 * the queue moves only when `settleWaitlist` runs. Each change reads and writes in one transaction
 * whose work may be run again, so the offers are returned for the caller to act on afterwards.
 */
import type { Selectable, Transaction } from 'kysely';

import type { Db } from './db';
import { liveStatuses } from './liveOffers';
import type { Database, WaitlistTable } from './schema';
import { transact } from './transaction';
import { clubInstant, weekdayOf } from '../lib/clock';
import { HttpError } from '../lib/httpError';

export type WaitlistRow = Selectable<WaitlistTable>;

/**
 * Statuses that still count. An entry in another status is final here: no function picks it up
 * again.
 */
const ACTIVE = ['WAITING', 'OFFERED'] as const;

const refused = (message: string) => new HttpError(400, message);

interface SlotKey {
  siteId: number;
  slotId: number;
  date: string;
}

/**
 * The inner join also gives undefined for a slot whose court row is missing.
 */
async function slotAt(db: Transaction<Database> | Db, k: SlotKey) {
  return db
    .selectFrom('slots')
    .innerJoin('resources', 'resources.id', 'slots.resource_id')
    .select([
      'slots.id',
      'slots.day',
      'slots.start_time',
      'slots.end_time',
      'resources.name as court',
      'resources.site_id',
      'resources.sport_played_for',
    ])
    .where('slots.id', '=', k.slotId)
    .executeTakeFirst();
}

const liveOffer = (db: Transaction<Database>, k: SlotKey) =>
  db
    .selectFrom('offers')
    .select(['id', 'user_id'])
    .where('slot_id', '=', k.slotId)
    .where('start_date', '=', k.date)
    .where('status', 'in', liveStatuses)
    .executeTakeFirst();

/**
 * Expired holds can stay in the table, so the time check decides what is live. A hold expiring
 * exactly now is already over.
 */
const liveHolds = (db: Transaction<Database>, k: SlotKey, nowIso: string) =>
  db
    .selectFrom('slot_holds')
    .select(['user_id', 'expires_at'])
    .where('site_id', '=', k.siteId)
    .where('slot_id', '=', k.slotId)
    .where('date', '=', k.date)
    .where('expires_at', '>', nowIso)
    .execute();

export interface JoinRequest extends SlotKey {
  userId: number;
  sport?: string;
  notAfter?: string | null;
  now: Date;
}

/** Puts the member on the waitlist of a taken slot; refuses a free, past or repeated one. */
export async function joinWaitlist(db: Db, r: JoinRequest): Promise<WaitlistRow> {
  const nowIso = r.now.toISOString();
  return transact(db, async (trx) => {
    const slot = await slotAt(trx, r);
    // The slot id alone proves little: it must belong to the requested venue and recur on the
    // weekday of the date.
    if (!slot || slot.site_id !== r.siteId || slot.day !== weekdayOf(r.date))
      throw refused('This slot does not exist on that day.');
    const start = clubInstant(r.date, slot.start_time, r.now);
    if (start <= r.now.getTime())
      throw refused('This slot has already started, so there is nothing to wait for.');
    if (r.notAfter) {
      const until = Date.parse(r.notAfter);
      // Written as a negated comparison so that an unreadable date, which parses to NaN, is
      // refused too.
      if (!(until > r.now.getTime())) throw refused('"Not after" must be a time still to come.');
    }
    const taken = await liveOffer(trx, r);
    if (taken?.user_id === r.userId) throw refused('You have booked this slot yourself.');
    // The member's own hold does not make the slot taken: with nobody else in the way they are
    // told to book.
    const held = (await liveHolds(trx, r, nowIso)).filter((h) => h.user_id !== r.userId);
    if (!taken && held.length === 0)
      throw refused('This slot is free: book it now instead of waiting for it.');
    // Checked in the same transaction as the insert, so two joins sent at once cannot both pass on
    // PostgreSQL's serializable level.
    const twice = await trx
      .selectFrom('waitlist')
      .select('id')
      .where('user_id', '=', r.userId)
      .where('site_id', '=', r.siteId)
      .where('slot_id', '=', r.slotId)
      .where('date', '=', r.date)
      .where('status', 'in', ACTIVE)
      .executeTakeFirst();
    if (twice) throw refused('You are already on the waitlist for this slot.');
    // A blank sport falls back to the first one the court lists: "Tennis, Padel" gives "Tennis".
    const sport = r.sport?.trim() || slot.sport_played_for.split(',')[0]?.trim() || '';
    return trx
      .insertInto('waitlist')
      .values({
        user_id: r.userId,
        site_id: r.siteId,
        slot_id: r.slotId,
        date: r.date,
        sport,
        not_after: r.notAfter ? new Date(r.notAfter).toISOString() : null,
        status: 'WAITING',
        created_at: nowIso,
        offered_at: null,
        offer_expires_at: null,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

/**
 * A stranger's entry gets the same 404 as a missing one, so the answer does not reveal that it
 * exists.
 */
async function ownEntry(trx: Transaction<Database>, id: number, userId: number) {
  const row = await trx.selectFrom('waitlist').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row || row.user_id !== userId)
    throw new HttpError(404, 'We could not find this waitlist entry.');
  return row;
}

/** Takes the member off a slot's waitlist; a slot held for them is let go to the next member. */
export async function leaveWaitlist(db: Db, id: number, userId: number): Promise<WaitlistRow> {
  return transact(db, async (trx) => {
    const row = await ownEntry(trx, id, userId);
    if (!(ACTIVE as readonly string[]).includes(row.status))
      throw refused('This waitlist entry is no longer active.');
    // Only an offered entry has a hold made by the waitlist. Deleting it frees the slot, but the
    // next member gets it when the slot is next settled.
    if (row.status === 'OFFERED')
      await trx
        .deleteFrom('slot_holds')
        .where('site_id', '=', row.site_id)
        .where('slot_id', '=', row.slot_id)
        .where('date', '=', row.date)
        .where('user_id', '=', userId)
        .execute();
    return trx
      .updateTable('waitlist')
      .set({ status: 'LEFT' })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

/** Changes the entry's "not after" (null: up to the slot's start). */
export async function setNotAfter(
  db: Db,
  id: number,
  userId: number,
  notAfter: string | null,
  now: Date,
): Promise<WaitlistRow> {
  if (notAfter && !(Date.parse(notAfter) > now.getTime()))
    throw refused('"Not after" must be a time still to come.');
  return transact(db, async (trx) => {
    const row = await ownEntry(trx, id, userId);
    // An offered entry already runs on its hold's expiry, so a new deadline would change nothing.
    if (row.status !== 'WAITING') throw refused('Only a waiting entry can be changed.');
    return trx
      .updateTable('waitlist')
      .set({ not_after: notAfter ? new Date(notAfter).toISOString() : null })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}

/** The member's active entries with their venue, court and time, soonest slot first. */
export async function waitlistOf(db: Db, userId: number) {
  return db
    .selectFrom('waitlist')
    .innerJoin('slots', 'slots.id', 'waitlist.slot_id')
    .innerJoin('resources', 'resources.id', 'slots.resource_id')
    .innerJoin('sites', 'sites.id', 'waitlist.site_id')
    .select([
      'waitlist.id',
      'waitlist.site_id',
      'waitlist.slot_id',
      'waitlist.date',
      'waitlist.sport',
      'waitlist.not_after',
      'waitlist.status',
      'waitlist.created_at',
      'waitlist.offer_expires_at',
      'slots.start_time',
      'slots.end_time',
      'resources.name as court',
      'sites.name as venue',
    ])
    .where('waitlist.user_id', '=', userId)
    .where('waitlist.status', 'in', ACTIVE)
    .orderBy('waitlist.date')
    .orderBy('slots.start_time')
    .orderBy('waitlist.id')
    .limit(100)
    .execute();
}

/** A slot now held for the first member waiting. */
export interface WaitlistOffer extends SlotKey {
  entryId: number;
  userId: number;
  sport: string;
  startTime: string;
  court: string;
  until: string;
}

/**
 * A slot can be touched without an offer, when one ran out and nobody was left to take over.
 */
export interface Settled {
  offers: WaitlistOffer[];
  /** Slots whose holds changed here, for the lock documents. */
  touched: SlotKey[];
}

/**
 * Moves one slot's waitlist on: an offer the member booked is done, one that ran out passes,
 * and a slot that is free (no booking, no live hold) is held for the first member still
 * waiting for `holdMinutes` (never past its start). One transaction per slot.
 */
async function settleSlot(
  db: Db,
  k: SlotKey,
  now: Date,
  holdMinutes: number,
): Promise<{ offer: WaitlistOffer | null; touched: boolean }> {
  const nowIso = now.toISOString();
  return transact(db, async (trx) => {
    // First come, first served; the id settles entries created in the same millisecond.
    const entries = await trx
      .selectFrom('waitlist')
      .selectAll()
      .where('site_id', '=', k.siteId)
      .where('slot_id', '=', k.slotId)
      .where('date', '=', k.date)
      .where('status', 'in', ACTIVE)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    const slot = await slotAt(trx, k);
    // An empty id list skips the statement, since `in ()` is not valid SQL everywhere.
    const mark = (ids: number[], status: WaitlistRow['status']) =>
      ids.length
        ? trx.updateTable('waitlist').set({ status }).where('id', 'in', ids).execute()
        : Promise.resolve([]);
    const start = slot ? clubInstant(k.date, slot.start_time, now) : 0;
    // A slot that is gone or has started can no longer be offered, so the whole queue ends. The
    // start of 0 for a missing slot is never used.
    if (!slot || start <= now.getTime()) {
      await mark(
        entries.map((e) => e.id),
        'PASSED',
      );
      return { offer: null, touched: false };
    }
    const taken = await liveOffer(trx, k);
    if (taken) {
      await mark(
        entries.filter((e) => e.user_id === taken.user_id).map((e) => e.id),
        'BOOKED',
      );
      // An offer to someone other than the booker has lost its slot. Members still WAITING are
      // left alone, so they are in line if the booking is later cancelled.
      const stale = entries.filter((e) => e.status === 'OFFERED' && e.user_id !== taken.user_id);
      await mark(
        stale.map((e) => e.id),
        'PASSED',
      );
      return { offer: null, touched: false };
    }
    const holds = await liveHolds(trx, k, nowIso);
    const offered = entries.find((e) => e.status === 'OFFERED');
    if (offered) {
      // The hold is the truth: the member's own summary may have renewed it while paying.
      if (holds.some((h) => h.user_id === offered.user_id)) return { offer: null, touched: false };
      // No live hold is left for the offered member, so the offer has run out.
      await mark([offered.id], 'PASSED');
    }
    // Someone else is holding the slot, so it is not free yet. With no offered entry, any live
    // hold counts.
    if (holds.some((h) => h.user_id !== offered?.user_id)) return { offer: null, touched: false };

    // The rows were read before the marks above, so an offer that has just passed still reads
    // OFFERED here and cannot be picked again.
    const waiting = entries.filter((e) => e.status === 'WAITING');
    // Both sides are `toISOString` texts of the same form, so comparing them as strings compares
    // the times. A deadline equal to now is late.
    const late = waiting.filter((e) => e.not_after !== null && e.not_after <= nowIso);
    await mark(
      late.map((e) => e.id),
      'PASSED',
    );
    const next = waiting.find((e) => !late.includes(e));
    // A lapsed offer still counts as a change of holds, even with no one next in line.
    if (!next) return { offer: null, touched: Boolean(offered) };
    // With 15 minutes to hold at 17:50 and a start at 18:00, the hold ends at 18:00, not 18:05.
    const until = new Date(Math.min(now.getTime() + holdMinutes * 60_000, start)).toISOString();
    // An expired hold may still occupy this slot and date, and the conflict clause hands that row
    // to the new member. Live holds have been ruled out above.
    await trx
      .insertInto('slot_holds')
      .values({
        site_id: k.siteId,
        slot_id: k.slotId,
        date: k.date,
        user_id: next.user_id,
        expires_at: until,
      })
      .onConflict((oc) =>
        oc
          .columns(['site_id', 'slot_id', 'date'])
          .doUpdateSet({ user_id: next.user_id, expires_at: until }),
      )
      .execute();
    // The entry carries the same expiry as the hold, but later runs go by the hold.
    await trx
      .updateTable('waitlist')
      .set({ status: 'OFFERED', offered_at: nowIso, offer_expires_at: until })
      .where('id', '=', next.id)
      .execute();
    return {
      offer: {
        ...k,
        entryId: next.id,
        userId: next.user_id,
        sport: next.sport,
        startTime: slot.start_time,
        court: slot.court,
        until,
      },
      touched: true,
    };
  });
}

/** Settles every slot that has members waiting (or, with `only`, just those slots). */
export async function settleWaitlist(
  db: Db,
  now: Date,
  holdMinutes: number,
  only?: SlotKey[],
): Promise<Settled> {
  // An empty `only` settles nothing; leaving it out settles all slots found.
  let keys: SlotKey[];
  if (only) keys = only;
  else {
    // Active entries are few; telling their slots apart here keeps the read on its index.
    const rows = await db
      .selectFrom('waitlist')
      .select(['site_id', 'slot_id', 'date'])
      .where('status', 'in', ACTIVE)
      .limit(5000)
      .execute();
    // Several members waiting for one slot share a key, so it is settled once: three entries for
    // slot 7 on one date make one.
    const seen = new Map<string, SlotKey>();
    for (const r of rows)
      seen.set(`${r.site_id}|${r.slot_id}|${r.date}`, {
        siteId: r.site_id,
        slotId: r.slot_id,
        date: r.date,
      });
    keys = [...seen.values()];
  }
  const out: Settled = { offers: [], touched: [] };
  // One slot at a time, each in its own transaction, so a retry repeats only that slot's work.
  for (const k of keys) {
    const { offer, touched } = await settleSlot(db, k, now, holdMinutes);
    if (offer) out.offers.push(offer);
    if (touched) out.touched.push(k);
  }
  return out;
}
