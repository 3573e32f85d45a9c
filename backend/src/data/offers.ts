import { randomBytes } from 'node:crypto';

import { sql, type Insertable, type Selectable } from 'kysely';

import type { Db } from './db';
import { LIVE, liveStatuses } from './liveOffers';
import { bookingDiscounts, isActive } from './memberships';
import { BEING_REFUNDED, spendQuery, type PaymentRow, type Tx } from './payments';
import type { OffersTable } from './schema';
import { inSharedCommit } from './sharedCommit';
import { prepared, preparedInsert, preparedInsertIfNew } from './transaction';
import { inTurn } from './turns';
import { HttpError } from '../lib/httpError';

export type OfferRow = Selectable<OffersTable>;
export type NewOffer = Omit<
  Insertable<OffersTable>,
  'offer_no' | 'status' | 'created_at' | 'payment_ref'
>;

// Drawing a few random bytes at a time costs more than the rest of a booking's own work.
let pool = randomBytes(0);
let used = 0;

export function newOfferNo(): string {
  if (used + 4 > pool.length) {
    pool = randomBytes(4096);
    used = 0;
  }
  used += 4;
  return `BRV${pool.toString('hex', used - 4, used).toUpperCase()}`;
}

const heldMemberships = prepared((q, p: { userId: number; siteId: number }) =>
  q
    .selectFrom('memberships')
    .selectAll()
    .where('user_id', '=', p.userId)
    .where('site_id', '=', p.siteId)
    .orderBy('id'),
);

export const liveOffer = prepared((q, p: { slotId: number; date: string }) =>
  q
    .selectFrom('offers')
    .selectAll()
    .where('slot_id', '=', p.slotId)
    .where('start_date', '=', p.date)
    .where('status', 'in', liveStatuses),
);

type OfferValues = Omit<OfferRow, 'id'>;

const insertOffer = preparedInsert((q, p: OfferValues) =>
  q.insertInto('offers').values({
    offer_no: p.offer_no,
    user_id: p.user_id,
    slot_id: p.slot_id,
    resource_id: p.resource_id,
    site_id: p.site_id,
    start_date: p.start_date,
    start_time: p.start_time,
    end_time: p.end_time,
    day: p.day,
    status: p.status,
    payment_status: p.payment_status,
    offer_rate: p.offer_rate,
    discount_rate: p.discount_rate,
    discount_format: p.discount_format,
    final_rate: p.final_rate,
    sport_played_for: p.sport_played_for,
    no_of_players: p.no_of_players,
    payment_ref: p.payment_ref,
    created_at: p.created_at,
  } satisfies Record<keyof OfferValues, unknown>),
);

export interface BookingOutcome {
  offers: OfferRow[];
  /** True when a slot was taken (or held) by somebody else: nothing was booked. */
  conflict: boolean;
}

/** A slot the member asks for; its price, discount and status are settled here. */
export type WantedOffer = Omit<
  NewOffer,
  'discount_rate' | 'discount_format' | 'final_rate' | 'payment_status'
>;

export interface BookingRequest {
  userId: number;
  siteId: number;
  wanted: WantedOffer[];
  /** Asked to be booked as paid: covered by a membership, or by `payment`. */
  paid: boolean;
  /** The confirmed payment the booking names, if any. */
  payment: PaymentRow | null;
  now: Date;
  /** The club's date today, "YYYY-MM-DD". */
  today: string;
  /** Upcoming unpaid slots a member may have at one venue. */
  unpaidCap: number;
  /** Draws a candidate booking number (tests force collisions with it). */
  drawNumber?: () => string;
}

const refused = (message: string) => new HttpError(400, message);

const sameSlots = (a: { slot_id: number; start_date: string }[], b: typeof a) =>
  a.length === b.length &&
  a.every((x) => b.some((y) => y.slot_id === x.slot_id && y.start_date === x.start_date));

const paymentOffers = prepared((q, p: { paymentId: number }) =>
  q
    .selectFrom('offers')
    .selectAll()
    .where('payment_ref', '=', p.paymentId)
    .where('status', 'in', LIVE)
    .orderBy('id'),
);

const heldByOther = prepared(
  (q, p: { siteId: number; slotId: number; date: string; userId: number; now: string }) =>
    q
      .selectFrom('slot_holds')
      .select('user_id')
      .where('site_id', '=', p.siteId)
      .where('slot_id', '=', p.slotId)
      .where('date', '=', p.date)
      .where('user_id', '!=', p.userId)
      .where('expires_at', '>', p.now),
);

// A member's upcoming bookings are few; the venue's are many. The unary plus keeps the
// venue's date index out of the choice, so the member's own is read.
export const unpaidUpcoming = prepared((q, p: { userId: number; siteId: number; today: string }) =>
  q
    .selectFrom('offers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', p.userId)
    .where(sql<number>`+${sql.ref('site_id')}`, '=', p.siteId)
    .where('payment_status', '=', 'UNPAID')
    .where('status', '=', 'UNAVAILABLE')
    .where('start_date', '>=', p.today),
);

const claimNumber = preparedInsertIfNew((q, p: { offerNo: string; userId: number; at: string }) =>
  q
    .insertInto('booking_numbers')
    .values({ offer_no: p.offerNo, user_id: p.userId, created_at: p.at })
    .onConflict((oc) => oc.doNothing()),
);

/**
 * Books the slots all or nothing, in one transaction: membership discount, payment, and a
 * check of every slot. One status holds for the whole booking. A slot taken or held by
 * somebody else books nothing and records the attempt as REFUSED; the payment it named stays
 * unused, so the member can use it for another choice. Asking again for slots the member
 * already holds, or again with the same payment, gives back what was booked and spends nothing.
 */
export async function bookSlots(db: Db, req: BookingRequest): Promise<BookingOutcome> {
  const nowIso = req.now.toISOString();
  const outcome = await inTurn(db, `booking/${req.siteId}`, () =>
    inSharedCommit(db, async (run, q) => {
      if (req.payment) {
        const before = await run(paymentOffers, { paymentId: req.payment.id });
        if (before.length > 0) {
          if (sameSlots(before, req.wanted)) return { offers: before, conflict: false };
          throw refused('This payment was already used for another booking.');
        }
        const [now] = await run(
          q.selectFrom('payments').selectAll().where('id', '=', req.payment.id),
        );
        if (now?.refund_due || now?.refunded_at) throw refused(BEING_REFUNDED);
      }

      const mine: OfferRow[] = [];
      let conflict = false;
      for (const o of req.wanted) {
        const [live] = await run(liveOffer, { slotId: o.slot_id, date: o.start_date });
        if (live && live.user_id === req.userId) mine.push(live);
        else if (live) conflict = true;
        else {
          const held = await run(heldByOther, {
            siteId: req.siteId,
            slotId: o.slot_id,
            date: o.start_date,
            userId: req.userId,
            now: nowIso,
          });
          if (held.length > 0) conflict = true;
        }
      }
      // A repeat (double tap, resume after a crash) answers what stands and spends nothing.
      if (!conflict && mine.length === req.wanted.length) return { offers: mine, conflict: false };

      const fresh = req.wanted.filter(
        (o) =>
          conflict || !mine.some((h) => h.slot_id === o.slot_id && h.start_date === o.start_date),
      );
      const held = (await run(heldMemberships, { userId: req.userId, siteId: req.siteId })).filter(
        (m) => isActive(m, nowIso),
      );
      const plans = held.length
        ? await run(
            q
              .selectFrom('plans')
              .selectAll()
              .where(
                'id',
                'in',
                held.map((m) => m.plan_id),
              ),
          )
        : [];
      const discounts = bookingDiscounts(
        held,
        plans,
        fresh.map((o) => o.offer_rate),
      );
      const due = fresh.reduce((sum, o, i) => sum + o.offer_rate - discounts[i].amount, 0);
      const paymentStatus = req.paid ? 'PAID' : 'UNPAID';

      if (!conflict) {
        if (req.paid && due > 0) {
          if (!req.payment) throw refused('These slots have not been paid for.');
          const spent = await run(spendQuery(q, req.payment.id, due));
          if (spent.length !== 1) throw refused('The amount paid does not cover this purchase.');
        }
        if (!req.paid) {
          const [{ n }] = await run(unpaidUpcoming, {
            userId: req.userId,
            siteId: req.siteId,
            today: req.today,
          });
          if (Number(n) + fresh.length > req.unpaidCap) {
            throw new HttpError(
              400,
              `You can have at most ${req.unpaidCap} unpaid upcoming slots at this venue. ` +
                'Play or pay for some before booking more.',
            );
          }
        }
      }

      let offerNo = mine[0]?.offer_no;
      while (!offerNo) {
        const candidate = (req.drawNumber ?? newOfferNo)();
        const claimed = await run(claimNumber, {
          offerNo: candidate,
          userId: req.userId,
          at: nowIso,
        });
        if (claimed.length === 1) offerNo = candidate;
      }
      const status = conflict ? 'REFUSED' : 'UNAVAILABLE';
      const created: OfferRow[] = [];
      for (const [i, o] of fresh.entries()) {
        const values: OfferValues = {
          ...o,
          payment_status: paymentStatus,
          discount_rate: discounts[i].amount,
          discount_format: discounts[i].format,
          final_rate: o.offer_rate - discounts[i].amount,
          no_of_players: o.no_of_players ?? null,
          offer_no: offerNo,
          status,
          payment_ref: req.payment?.id ?? null,
          created_at: nowIso,
        };
        const [{ id }] = await run(insertOffer, values);
        created.push({ id, ...values });
      }
      return {
        offers: conflict ? created : [...mine, ...created].sort((a, b) => a.id - b.id),
        conflict,
      };
    }),
  );
  return outcome;
}

export const offersByNo = (db: Tx, offerNo: string) =>
  db.selectFrom('offers').selectAll().where('offer_no', '=', offerNo).orderBy('id').execute();

export const findOffer = (db: Tx, id: number) =>
  db.selectFrom('offers').selectAll().where('id', '=', id).executeTakeFirst();

/** A member's bookings (cancelled ones too) from a day on, soonest first. */
export const upcomingOffersOf = (db: Tx, userId: number, fromDate: string, limit: number) =>
  db
    .selectFrom('offers')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', 'in', ['UNAVAILABLE', 'CANCELLED'])
    .where('start_date', '>=', fromDate)
    .orderBy('start_date')
    .orderBy('start_time')
    .orderBy('id')
    .limit(limit)
    .execute();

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
  if (status === 'UNAVAILABLE')
    q = q.where('status', '=', 'UNAVAILABLE').where('start_date', '>=', today);
  else if (status === 'COMPLETED') {
    q = q.where((eb) =>
      eb.or([
        eb('status', '=', 'COMPLETED'),
        eb.and([eb('status', '=', 'UNAVAILABLE'), eb('start_date', '<', today)]),
      ]),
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
