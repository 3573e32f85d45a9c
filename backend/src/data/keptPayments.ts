import { z } from 'zod';

import { rupees } from '../lib/money';
import { sendMail } from '../mail';
import type { Db } from './db';
import { addNotification } from './notifications';
import type { PaymentRow, Tx } from './payments';
import { transact } from './transaction';
import { calendarDate, id } from '../lib/schemas';

const line = z
  .object({ id, quantity: z.coerce.number().int().min(1).max(100).default(1) })
  .strict();

/** What a payment is for, as the app says when it asks for the order. */
export const coversIn = z
  .object({
    siteId: id.optional(),
    date: calendarDate.optional(),
    slots: z
      .array(z.object({ slotId: id, date: calendarDate.optional() }).strict())
      .max(48)
      .optional(),
    items: z.array(line).max(50).optional(),
    services: z.array(line).max(50).optional(),
    plans: z.array(z.object({ id }).strict()).max(20).optional(),
    eventId: id.optional(),
    tickets: z.coerce.number().int().min(1).max(100).optional(),
    serviceRequestId: id.optional(),
    membershipId: id.optional(),
  })
  .strict();

export type Covers = z.infer<typeof coversIn>;

export type PaymentState = 'CREATED' | 'FAILED' | 'UNUSED' | 'USED' | 'REFUND_DUE' | 'REFUNDED';
export const PAYMENT_STATES: readonly PaymentState[] = [
  'CREATED',
  'FAILED',
  'UNUSED',
  'USED',
  'REFUND_DUE',
  'REFUNDED',
];

export interface Made {
  offers: { id: number; offerNo: string }[];
  memberships: { id: number }[];
  inventories: { id: number }[];
  serviceRequests: { id: number }[];
  eventBookings: { id: number; quantity: number }[];
}

const nothingMade = (): Made => ({
  offers: [],
  memberships: [],
  inventories: [],
  serviceRequests: [],
  eventBookings: [],
});

const madeAnything = (m: Made) =>
  m.offers.length +
    m.memberships.length +
    m.inventories.length +
    m.serviceRequests.length +
    m.eventBookings.length >
  0;

/** What the payments paid for, by payment id. Offers that lost their slots made nothing. */
export async function madeWith(db: Tx, paymentIds: number[]): Promise<Map<number, Made>> {
  const made = new Map<number, Made>(paymentIds.map((p) => [p, nothingMade()]));
  if (paymentIds.length === 0) return made;
  const [offers, memberships, inventories, services, events] = await Promise.all([
    db
      .selectFrom('offers')
      .select(['id', 'offer_no', 'payment_ref'])
      .where('payment_ref', 'in', paymentIds)
      .where('status', '!=', 'REFUSED')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('memberships')
      .select(['id', 'payment_ref'])
      .where('payment_ref', 'in', paymentIds)
      .orderBy('id')
      .execute(),
    db
      .selectFrom('inventory_purchases')
      .select(['id', 'payment_ref'])
      .where('payment_ref', 'in', paymentIds)
      .orderBy('id')
      .execute(),
    db
      .selectFrom('service_requests')
      .select(['id', 'payment_ref'])
      .where('payment_ref', 'in', paymentIds)
      .orderBy('id')
      .execute(),
    db
      .selectFrom('event_bookings')
      .select(['id', 'quantity', 'payment_ref'])
      .where('payment_ref', 'in', paymentIds)
      .orderBy('id')
      .execute(),
  ]);
  const of = (ref: number | null) => (ref === null ? undefined : made.get(ref));
  for (const o of offers) of(o.payment_ref)?.offers.push({ id: o.id, offerNo: o.offer_no });
  for (const m of memberships) of(m.payment_ref)?.memberships.push({ id: m.id });
  for (const i of inventories) of(i.payment_ref)?.inventories.push({ id: i.id });
  for (const s of services) of(s.payment_ref)?.serviceRequests.push({ id: s.id });
  for (const e of events) of(e.payment_ref)?.eventBookings.push({ id: e.id, quantity: e.quantity });
  return made;
}

export function stateOf(p: PaymentRow, made: Made): PaymentState {
  if (p.status === 'CREATED') return 'CREATED';
  if (p.status === 'FAILED') return 'FAILED';
  if (p.refunded_at) return 'REFUNDED';
  if (p.refund_due) return 'REFUND_DUE';
  return p.consumed > 0 || madeAnything(made) ? 'USED' : 'UNUSED';
}

export function parseCovers(text: string | null): Covers {
  if (!text) return {};
  try {
    const parsed = coversIn.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : {};
  } catch {
    return {};
  }
}

/** Since when a paid payment has waited unused: its payment, or the last time it was handed back. */
export const waitingSince = (p: PaymentRow) => p.unused_since ?? p.paid_at;

export function unusedUntil(p: PaymentRow, minutes: number): string | null {
  const since = waitingSince(p);
  return since ? new Date(new Date(since).getTime() + minutes * 60_000).toISOString() : null;
}

export function paymentRecord(
  p: PaymentRow,
  made: Made,
  unusedMinutes: number,
  signature?: string,
) {
  const state = stateOf(p, made);
  return {
    id: p.id,
    orderId: p.order_id,
    paymentId: p.payment_id,
    type: p.type,
    amount: p.amount,
    amountRupees: rupees(p.amount),
    currency: 'INR',
    state,
    spent: p.consumed,
    refundAmount: p.refund_amount,
    refundDueAt: p.refund_due_at,
    refundedAt: p.refunded_at,
    createdAt: p.created_at,
    paidAt: p.paid_at,
    unusedUntil: state === 'UNUSED' ? unusedUntil(p, unusedMinutes) : null,
    planId: p.plan_id,
    eventId: p.event_id,
    covers: parseCovers(p.covers),
    made,
    ...(signature && p.payment_id
      ? {
          razorpay_payment_id: p.payment_id,
          razorpay_order_id: p.order_id,
          razorpay_signature: signature,
        }
      : {}),
  };
}

export interface OrderWish {
  userId: number;
  type: string;
  amount: number;
  planId: number | null;
  eventId: number | null;
  covers: Covers;
}

const planOf = (planId: number | null, c: Covers) =>
  planId ?? (c.plans?.length === 1 ? c.plans[0].id : null);

/**
 * Whether a kept payment can pay for a new choice: same kind and amount and, where the kind
 * pins one, the same event, plan, membership or service request. The slots never matter.
 */
export function covers(kept: PaymentRow, wish: OrderWish): boolean {
  if (kept.type !== wish.type || kept.amount !== wish.amount) return false;
  const c = parseCovers(kept.covers);
  const w = wish.covers;
  const same = <T>(a: T | null | undefined, b: T | null | undefined) =>
    a === undefined || a === null || b === undefined || b === null || a === b;
  switch (wish.type) {
    case 'event_booking':
      return (
        (kept.event_id ?? c.eventId ?? null) === (wish.eventId ?? w.eventId ?? null) &&
        same(c.tickets, w.tickets)
      );
    case 'membership_booking':
      return (
        same(planOf(kept.plan_id, c), planOf(wish.planId, w)) &&
        same(c.membershipId, w.membershipId)
      );
    case 'service':
      return same(c.serviceRequestId, w.serviceRequestId);
    default:
      return true;
  }
}

/** The member's paid payments of the wish's kind and amount that nothing is owed back on. */
const paidNotOwed = (db: Tx, wish: OrderWish) =>
  db
    .selectFrom('payments')
    .selectAll()
    .where('user_id', '=', wish.userId)
    .where('type', '=', wish.type)
    .where('status', '=', 'PAID')
    .where('amount', '=', wish.amount)
    .where('refund_due', '=', 0)
    .where('refunded_at', 'is', null);

/** The member's kept payment that can pay for `wish`, oldest first, if any. */
export async function keptPaymentFor(db: Tx, wish: OrderWish): Promise<PaymentRow | undefined> {
  const candidates = await paidNotOwed(db, wish)
    .where('consumed', '=', 0)
    .orderBy('paid_at')
    .limit(20)
    .execute();
  const made = await madeWith(
    db,
    candidates.map((p) => p.id),
  );
  return candidates.find(
    (p) => stateOf(p, made.get(p.id) ?? nothingMade()) === 'UNUSED' && covers(p, wish),
  );
}

/** Covers in one spelling: lists in a fixed order, so two asks for the same things compare equal. */
function coversKey(c: Covers): string {
  const byId = (list?: { id: number; quantity?: number }[]) =>
    [...(list ?? [])].sort((a, b) => a.id - b.id).map((l) => [l.id, l.quantity ?? 1]);
  return JSON.stringify([
    c.siteId ?? null,
    c.date ?? null,
    [...(c.slots ?? [])]
      .map((s) => [s.slotId, s.date ?? c.date ?? null])
      .sort((a, b) => String(a).localeCompare(String(b))),
    byId(c.items),
    byId(c.services),
    byId(c.plans),
  ]);
}

/**
 * The member's paid slot booking payment for exactly these slots and extras that has already
 * booked them: asked again after its answer was lost, it finishes that booking instead of
 * opening a second checkout. A cancelled or refused booking, or a refund, does not count.
 */
export async function paymentThatBooked(db: Tx, wish: OrderWish): Promise<PaymentRow | undefined> {
  if (wish.type !== 'slot_booking' || !wish.covers.slots?.length) return undefined;
  const wanted = coversKey(wish.covers);
  const candidates = await paidNotOwed(db, wish)
    .where('covers', 'is not', null)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('offers')
          .select('offers.id')
          .whereRef('offers.payment_ref', '=', 'payments.id')
          .where('offers.status', '=', 'UNAVAILABLE'),
      ),
    )
    .orderBy('paid_at', 'desc')
    .limit(20)
    .execute();
  return candidates.find((p) => coversKey(parseCovers(p.covers)) === wanted);
}

const day = (iso: string) =>
  new Date(iso).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });

/**
 * Marks refund due every paid payment left with money unspent for longer than the setting,
 * and tells its member in the bell and by mail. Each payment is settled in its own
 * transaction, so a booking that uses it at the same moment either wins or is refused.
 */
export async function sweepUnusedPayments(
  db: Db,
  now: Date,
  minutes: number,
): Promise<PaymentRow[]> {
  const before = new Date(now.getTime() - minutes * 60_000).toISOString();
  const waiting = await db
    .selectFrom('payments')
    .selectAll()
    .where('status', '=', 'PAID')
    // A player's share pays the booking it was asked for when paid; nothing of it waits unused.
    .where('type', '!=', 'split_payment')
    .where('refund_due', '=', 0)
    .where('refunded_at', 'is', null)
    .where('paid_at', '<', before)
    .where((eb) => eb(eb.fn.coalesce('unused_since', 'paid_at'), '<', before))
    .whereRef('consumed', '<', 'amount')
    .limit(500)
    .execute();
  const flagged: PaymentRow[] = [];
  for (const candidate of waiting) {
    const row = await transact(db, async (trx) => {
      const p = await trx
        .selectFrom('payments')
        .selectAll()
        .where('id', '=', candidate.id)
        .executeTakeFirst();
      if (!p || p.status !== 'PAID' || p.refund_due || p.refunded_at) return null;
      // Slots named with it spend nothing, so whatever is not spent by now is owed back.
      const owed = p.amount - p.consumed;
      if (owed <= 0) return null;
      const updated = await trx
        .updateTable('payments')
        .set({ refund_due: 1, refund_amount: owed, refund_due_at: now.toISOString() })
        .where('id', '=', p.id)
        .where('refund_due', '=', 0)
        .where('consumed', '=', p.consumed)
        .returningAll()
        .executeTakeFirst();
      return updated ?? null;
    });
    if (row) flagged.push(row);
  }
  for (const p of flagged) await tellRefundDue(db, p, now);
  return flagged;
}

async function tellRefundDue(db: Db, p: PaymentRow, now: Date): Promise<void> {
  const amount = rupees(p.refund_amount ?? 0);
  const when = day(p.paid_at ?? p.created_at);
  await addNotification(
    db,
    p.user_id,
    'Refund due',
    `Rs. ${amount} paid on ${when} was not used and will be refunded to you.`,
    now,
  );
  const user = await db
    .selectFrom('users')
    .select(['email', 'first_name'])
    .where('id', '=', p.user_id)
    .executeTakeFirst();
  if (!user?.email) return;
  await sendMail(db, {
    to: user.email,
    subject: 'A refund is due to you',
    text:
      `Hello ${user.first_name || 'member'},\n\nYour payment of Rs. ${amount} made on ${when} ` +
      `(order ${p.order_id}) was not used for a booking. The club will refund it to your ` +
      `original payment method within 2 to 3 business days.\n`,
  });
}
