import { randomBytes } from 'node:crypto';
import type { Insertable, Selectable } from 'kysely';
import type { Db } from './db';
import type { Tx } from './payments';
import type { OffersTable } from './schema';

export type OfferRow = Selectable<OffersTable>;
export type NewOffer = Omit<Insertable<OffersTable>, 'offer_no' | 'status' | 'created_at' | 'payment_ref'>;

export const newOfferNo = () => `BRV${randomBytes(4).toString('hex').toUpperCase()}`;

const LIVE = ['UNAVAILABLE', 'COMPLETED'] as const;

// Counts bookings per venue so that answers built from them can be cached until the next one.
const versions = new WeakMap<Db, Map<number, number>>();

export function bookingVersion(db: Db, siteId: number): number {
  return versions.get(db)?.get(siteId) ?? 0;
}

function bumpVersion(db: Db, siteId: number) {
  let bySite = versions.get(db);
  if (!bySite) versions.set(db, (bySite = new Map()));
  bySite.set(siteId, (bySite.get(siteId) ?? 0) + 1);
}

export interface BookingOutcome {
  offers: OfferRow[];
  /** True when a slot was taken by somebody else: nothing was booked. */
  conflict: boolean;
}

/**
 * Books the slots all or nothing, in one transaction. A slot taken by somebody else books
 * nothing and records the attempt as REFUSED; slots the member already holds come back as
 * they are, so a repeated call does not book twice.
 */
export async function bookSlots(
  db: Db,
  userId: number,
  wanted: NewOffer[],
  paymentRef: number | null,
  nowIso: string,
): Promise<BookingOutcome> {
  const outcome = await db.transaction().execute(async (trx) => {
    const held: OfferRow[] = [];
    let conflict = false;
    for (const o of wanted) {
      const live = await trx
        .selectFrom('offers')
        .selectAll()
        .where('slot_id', '=', o.slot_id)
        .where('start_date', '=', o.start_date)
        .where('status', 'in', LIVE)
        .executeTakeFirst();
      if (live && live.user_id === userId) held.push(live);
      else if (live) conflict = true;
    }
    if (!conflict && held.length === wanted.length) return { offers: held, conflict: false };

    const offerNo = held[0]?.offer_no ?? newOfferNo();
    const status = conflict ? 'REFUSED' : 'UNAVAILABLE';
    const fresh = wanted.filter((o) => conflict || !held.some((h) => h.slot_id === o.slot_id));
    const created = await trx
      .insertInto('offers')
      .values(fresh.map((o) => ({ ...o, offer_no: offerNo, status, payment_ref: paymentRef, created_at: nowIso })))
      .returningAll()
      .execute();
    return { offers: conflict ? created : [...held, ...created].sort((a, b) => a.id - b.id), conflict };
  });
  for (const siteId of new Set(wanted.map((o) => o.site_id))) bumpVersion(db, siteId);
  return outcome;
}

export const offersByNo = (db: Tx, offerNo: string) =>
  db.selectFrom('offers').selectAll().where('offer_no', '=', offerNo).orderBy('id').execute();

export const findOffer = (db: Tx, id: number) =>
  db.selectFrom('offers').selectAll().where('id', '=', id).executeTakeFirst();

export const isLiveSlot = (db: Tx, slotId: number, date: string) =>
  db
    .selectFrom('offers')
    .select('id')
    .where('slot_id', '=', slotId)
    .where('start_date', '=', date)
    .where('status', 'in', LIVE)
    .executeTakeFirst();

/** The member's bookings of a history tab, a page at a time, newest first. */
export async function bookingPage(
  db: Tx,
  userId: number,
  status: 'UNAVAILABLE' | 'COMPLETED' | 'CANCELLED',
  today: string,
  pageNo: number,
  size: number,
) {
  let q = db.selectFrom('offers').selectAll().where('user_id', '=', userId);
  // A booking whose day has passed counts as played.
  if (status === 'UNAVAILABLE') q = q.where('status', '=', 'UNAVAILABLE').where('start_date', '>=', today);
  else if (status === 'COMPLETED') {
    q = q.where((eb) =>
      eb.or([eb('status', '=', 'COMPLETED'), eb.and([eb('status', '=', 'UNAVAILABLE'), eb('start_date', '<', today)])]),
    );
  } else q = q.where('status', '=', 'CANCELLED');
  const order = status === 'UNAVAILABLE' ? 'asc' : 'desc';
  return q
    .orderBy('start_date', order)
    .orderBy('start_time', order)
    .orderBy('id')
    .limit(size)
    .offset(pageNo * size)
    .execute();
}
