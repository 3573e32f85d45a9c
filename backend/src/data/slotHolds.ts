/*
 * Builds the queries behind temporary holds on a venue's slots: taking, renewing, listing,
 * releasing and expiring them. A hold is identified by venue, slot and date, and belongs to one
 * member until its expiry. Times are compared as text, so every caller must pass the same ISO
 * format in UTC. A hold that expires exactly now already counts as expired.
 */
import type { Compilable, Kysely } from 'kysely';

import type { Db } from './db';
import type { Database } from './schema';
import { prepared } from './transaction';

// Kept compiled: a hold write runs several of these per tap on the slot screen.
export const venueSlotIds = prepared((q, p: { siteId: number }) =>
  q
    .selectFrom('slots')
    .innerJoin('resources', 'resources.id', 'slots.resource_id')
    .select('slots.id')
    .where('resources.site_id', '=', p.siteId),
);

export const heldNow = prepared((q, p: { siteId: number; now: string }) =>
  q
    .selectFrom('slot_holds')
    .selectAll()
    .where('site_id', '=', p.siteId)
    .where('expires_at', '>', p.now),
);

/**
 * One statement both checks and takes the hold, leaving no gap for another member between the two.
 * No returned row means someone else holds the slot: with an expiry of 10:05, another member gets
 * nothing at 10:04 but takes it over at 10:05.
 */
export const takeHold = prepared(
  (
    q,
    p: { siteId: number; slotId: number; date: string; userId: number; until: string; now: string },
  ) =>
    q
      .insertInto('slot_holds')
      .values({
        site_id: p.siteId,
        slot_id: p.slotId,
        date: p.date,
        user_id: p.userId,
        expires_at: p.until,
      })
      // Taken over only from nobody: the own hold renews, an expired one is free.
      .onConflict((oc) =>
        oc
          .columns(['site_id', 'slot_id', 'date'])
          .doUpdateSet({ user_id: p.userId, expires_at: p.until })
          .where((eb) =>
            eb.or([
              eb('slot_holds.user_id', '=', p.userId),
              eb('slot_holds.expires_at', '<=', p.now),
            ]),
          ),
      )
      .returning('slot_id'),
);

/**
 * Has no date filter, so it drops the member's holds on this slot for every date; `releaseOwnOn`
 * limits it to one.
 */
export const releaseOwn = prepared((q, p: { siteId: number; slotId: number; userId: number }) =>
  q
    .deleteFrom('slot_holds')
    .where('site_id', '=', p.siteId)
    .where('slot_id', '=', p.slotId)
    .where('user_id', '=', p.userId),
);

export const releaseOwnOn = prepared(
  (q, p: { siteId: number; slotId: number; userId: number; date: string }) =>
    q
      .deleteFrom('slot_holds')
      .where('site_id', '=', p.siteId)
      .where('slot_id', '=', p.slotId)
      .where('user_id', '=', p.userId)
      .where('date', '=', p.date),
);

/**
 * Ignores the owner and the date, so other members' live holds go too.
 */
export const releaseAll = prepared((q, p: { siteId: number; slotId: number }) =>
  q.deleteFrom('slot_holds').where('site_id', '=', p.siteId).where('slot_id', '=', p.slotId),
);

/**
 * Run this before `dropExpiredHolds` with the same time, since afterwards the affected slots can
 * no longer be listed.
 */
export const expiredHolds = (q: Kysely<Database>, nowIso: string) =>
  q.selectFrom('slot_holds').select(['site_id', 'slot_id']).where('expires_at', '<=', nowIso);

export const dropExpiredHolds = (q: Kysely<Database>, nowIso: string): Compilable<unknown> =>
  q.deleteFrom('slot_holds').where('expires_at', '<=', nowIso);

/** A member's live holds at a venue, by slot. */
export const liveHoldsOf = (db: Db, userId: number, siteId: number, nowIso: string) =>
  db
    .selectFrom('slot_holds')
    .select(['slot_id', 'date', 'expires_at'])
    .where('user_id', '=', userId)
    .where('site_id', '=', siteId)
    .where('expires_at', '>', nowIso)
    .orderBy('slot_id')
    .execute();
