import type { Transaction } from 'kysely';

import { cancelDeadline, parsePolicy, refundOf, refundPercentAt } from './cancellationPolicy';
import { fanoutOf, type Db } from './db';
import type { OfferRow } from './offers';
import type { Tx } from './payments';
import type { Database } from './schema';
import { transact } from './transaction';
import { clubInstant } from '../lib/clock';
import { HttpError } from '../lib/httpError';

export interface Canceller {
  id: number;
  role: string;
}

/** One payer's money in a booking and what a cancellation now gives back. */
export interface RefundShare {
  paymentId: number;
  userId: number;
  paid: number;
  refund: number;
  /** The split-payment link the payer paid through, if any. */
  linkId: number | null;
}

export interface Assessment {
  rows: OfferRow[];
  ownerId: number;
  siteId: number;
  /** Why it cannot be cancelled now; null when it can. */
  refusal: string | null;
  refundPercent: number;
  shares: RefundShare[];
  /** Items bought with the booking: refunded with it, and back in stock once cancelled. */
  items: { inventoryId: number; quantity: number }[];
  /** Last moment (ISO) the member can cancel. */
  deadline: string;
  startsAt: string;
}

export const ALREADY_CANCELLED = 'This booking is already cancelled.';

const total = (shares: RefundShare[], key: 'paid' | 'refund') =>
  shares.reduce((sum, s) => sum + s[key], 0);
export const refundTotal = (a: { shares: RefundShare[] }) => total(a.shares, 'refund');
export const paidTotal = (a: { shares: RefundShare[] }) => total(a.shares, 'paid');

/** Items bought with the booking, by its number; none when that number has other days too. */
async function itemsOf(db: Tx, offerNo: string, date: string, ownerId: number) {
  const otherDay = await db
    .selectFrom('offers')
    .select('id')
    .where('offer_no', '=', offerNo)
    .where('start_date', '!=', date)
    .where('status', '!=', 'REFUSED')
    .limit(1)
    .execute();
  if (otherDay.length > 0) return [];
  const lines = await db
    .selectFrom('inventory_purchases as p')
    .innerJoin('purchased_inventory_details as d', 'd.purchase_id', 'p.id')
    .select(['p.payment_ref', 'd.inventory_id', 'd.quantity', 'd.total_amount'])
    .where('p.offer_no', '=', offerNo)
    .where('p.user_id', '=', ownerId)
    .orderBy('d.id')
    .execute();
  return lines.flatMap((l) =>
    l.payment_ref === null
      ? []
      : [
          {
            paymentId: l.payment_ref,
            inventoryId: l.inventory_id,
            quantity: l.quantity,
            paid: l.total_amount,
          },
        ],
  );
}

/**
 * Who paid what for the booking: the member's own payments (its slots and the items bought with
 * it) and paid split shares.
 */
async function payers(
  db: Tx,
  rows: OfferRow[],
  ownerId: number,
  items: { paymentId: number; paid: number }[],
): Promise<Omit<RefundShare, 'refund'>[]> {
  const own = new Map<number, number>();
  for (const r of rows) {
    if (r.payment_ref !== null && r.payment_status === 'PAID')
      own.set(r.payment_ref, (own.get(r.payment_ref) ?? 0) + r.final_rate);
  }
  for (const i of items) own.set(i.paymentId, (own.get(i.paymentId) ?? 0) + i.paid);
  const out: Omit<RefundShare, 'refund'>[] = [...own].map(([paymentId, paid]) => ({
    paymentId,
    userId: ownerId,
    paid,
    linkId: null,
  }));
  const links = await db
    .selectFrom('payment_links')
    .innerJoin('payments', 'payments.order_id', 'payment_links.order_id')
    .select([
      'payment_links.id as linkId',
      'payments.id as paymentId',
      'payments.user_id as userId',
      'payment_links.amount as paid',
    ])
    .where(
      'payment_links.booking_id',
      'in',
      rows.map((r) => r.id),
    )
    .where('payment_links.status', '=', 'PAID')
    .where('payments.status', '=', 'PAID')
    .orderBy('payment_links.id')
    .execute();
  for (const l of links) out.push({ ...l, linkId: l.linkId });
  return out;
}

/**
 * Whether the booking (its number on one date) can be cancelled by `who` at `now`, and with
 * which refund. Staff cancel any upcoming booking with a full refund; a member only their own,
 * within the venue's tiers, counted from the first slot's start in the club's time zone.
 */
export async function assessCancellation(
  db: Tx,
  offerNo: string,
  date: string,
  who: Canceller,
  now: Date,
): Promise<Assessment> {
  const all = await db
    .selectFrom('offers')
    .selectAll()
    .where('offer_no', '=', offerNo)
    .where('start_date', '=', date)
    .where('status', '!=', 'REFUSED')
    .orderBy('start_time')
    .orderBy('id')
    .execute();
  if (all.length === 0) throw new HttpError(404, 'We could not find this booking.');
  const ownerId = all[0].user_id;
  const staff = who.role === 'STAFF';
  if (all.some((r) => r.user_id !== who.id) && !staff)
    throw new HttpError(403, 'This booking belongs to another member.');

  const site = await db
    .selectFrom('sites')
    .select(['id', 'cancellation_policy'])
    .where('id', '=', all[0].site_id)
    .executeTakeFirstOrThrow();
  const policy = parsePolicy(site.cancellation_policy);
  const start = Math.min(...all.map((r) => clubInstant(r.start_date, r.start_time, now)));
  const deadline = staff ? start : cancelDeadline(policy, start);
  const live = all.filter((r) => r.status === 'UNAVAILABLE');

  let refusal: string | null = null;
  let percent = 0;
  if (live.length === 0)
    refusal = all.every((r) => r.status === 'CANCELLED')
      ? ALREADY_CANCELLED
      : 'This booking has already been played.';
  else if (start <= now.getTime())
    refusal = 'This booking has already started, so it can no longer be cancelled.';
  else if (staff) percent = 100;
  else {
    const tier = refundPercentAt(policy, start - now.getTime());
    if (tier === null)
      refusal = `Cancellations at this venue close ${policy.tiers[policy.tiers.length - 1].hoursBefore} hours before the start.`;
    else percent = tier;
  }
  const rows = live.length ? live : all;
  // Once cancelled they were refunded with it: a later look finds nothing more to give back.
  const items = live.length ? await itemsOf(db, offerNo, date, ownerId) : [];
  const shares = (await payers(db, rows, ownerId, items)).map((s) => ({
    ...s,
    refund: refusal ? 0 : refundOf(s.paid, percent),
  }));
  return {
    rows,
    ownerId,
    siteId: site.id,
    refusal,
    refundPercent: refusal ? 0 : percent,
    shares,
    items,
    deadline: new Date(deadline).toISOString(),
    startsAt: new Date(start).toISOString(),
  };
}

export interface Cancelled extends Assessment {
  cancelledAt: string;
}

async function cancelIn(
  trx: Transaction<Database>,
  offerNo: string,
  date: string,
  who: Canceller,
  now: Date,
): Promise<Cancelled> {
  const a = await assessCancellation(trx, offerNo, date, who, now);
  if (a.refusal) throw new HttpError(400, a.refusal);
  const at = now.toISOString();
  // Only slots still standing flip: a cancel that lost the race finds none and refunds nothing.
  const flipped = await trx
    .updateTable('offers')
    .set({ status: 'CANCELLED' })
    .where(
      'id',
      'in',
      a.rows.map((r) => r.id),
    )
    .where('status', '=', 'UNAVAILABLE')
    .returning('id')
    .execute();
  if (flipped.length !== a.rows.length) throw new HttpError(400, ALREADY_CANCELLED);
  const claimed = await trx
    .insertInto('booking_cancellations')
    .values({
      offer_no: offerNo,
      start_date: date,
      user_id: a.ownerId,
      cancelled_by: who.id,
      refund_percent: a.refundPercent,
      refund_total: refundTotal(a),
      cancelled_at: at,
    })
    .onConflict((oc) => oc.doNothing())
    .returning('offer_no')
    .execute();
  if (claimed.length !== 1) throw new HttpError(400, ALREADY_CANCELLED);
  // Items of a booking are handed over at the venue when it is played, so none was taken.
  for (const i of a.items)
    await trx
      .updateTable('inventories')
      .set((eb) => ({ quantity: eb('quantity', '+', i.quantity) }))
      .where('id', '=', i.inventoryId)
      .execute();
  for (const s of a.shares) {
    if (s.refund <= 0) continue;
    await trx
      .insertInto('booking_refunds')
      .values({
        offer_no: offerNo,
        start_date: date,
        payment_id: s.paymentId,
        user_id: s.userId,
        amount: s.refund,
        refunded_at: at,
      })
      .execute();
    // Test mode: no money moves, the refund is recorded as done. A refunded payment is out of
    // the unused-payment sweep and can pay for nothing more, so what it never spent (unless
    // already flagged owed, and so counted) goes back with it.
    await trx
      .updateTable('payments')
      .set((eb) => ({
        refund_amount: eb(
          eb(eb.fn.coalesce('refund_amount', eb.lit(0)), '+', s.refund),
          '+',
          // A split share is spent on the booking by being paid: only the total is its worth.
          s.linkId === null
            ? eb
                .case()
                .when('refund_due', '=', 0)
                .then(eb('amount', '-', eb.ref('consumed')))
                .else(0)
                .end()
            : eb.lit(0),
        ),
        refund_due: 1,
        refund_due_at: eb.fn.coalesce('refund_due_at', eb.val(at)),
        refunded_at: at,
      }))
      .where('id', '=', s.paymentId)
      .execute();
    if (s.linkId !== null)
      await trx
        .updateTable('payment_links')
        .set({ status: 'REFUNDED' })
        .where('id', '=', s.linkId)
        .execute();
  }
  return { ...a, cancelledAt: at };
}

/** Cancels the booking's slots and records each payer's refund, all in one transaction. */
export async function cancelBooking(
  db: Db,
  offerNo: string,
  date: string,
  who: Canceller,
  now: Date,
): Promise<Cancelled> {
  const c = await transact(db, (trx) => cancelIn(trx, offerNo, date, who, now));
  // Lock flags carry holds only, so a freed booked slot is told to the venue's listeners apart.
  const slotIds = [...new Set(c.rows.map((r) => r.slot_id))];
  await fanoutOf(db)
    .send('freed', { siteId: c.siteId, date, slotIds })
    .catch(() => undefined);
  return c;
}

export interface CancellationRecord {
  refundPercent: number;
  refundTotal: number;
  cancelledAt: string;
  cancelledBy: number;
}

/** The cancellations of the given booking numbers, by "number|date". */
export async function cancellationsOf(db: Tx, offerNos: string[]) {
  const out = new Map<string, CancellationRecord>();
  if (offerNos.length === 0) return out;
  const rows = await db
    .selectFrom('booking_cancellations')
    .selectAll()
    .where('offer_no', 'in', offerNos)
    .execute();
  for (const r of rows)
    out.set(`${r.offer_no}|${r.start_date}`, {
      refundPercent: r.refund_percent,
      refundTotal: r.refund_total,
      cancelledAt: r.cancelled_at,
      cancelledBy: r.cancelled_by,
    });
  return out;
}
