/*
 * Reads plans and memberships, works out the discounts they give, and sells or renews memberships
 * against a payment. The pricing functions are pure: they take rows already loaded and do
 * arithmetic in paise. buyMemberships is the path that joins the two halves: it checks the
 * payment, prices each order with planPrice, writes the rows and then spends the payment. Dates
 * are kept as ISO text in UTC, so comparing two strings compares two moments.
 */
import type { Selectable } from 'kysely';

import type { Db } from './db';
import { paidPayment, spend, type PaymentProof, type Tx } from './payments';
import type { MembershipsTable, PlansTable } from './schema';
import { transact } from './transaction';
import { percentOf } from '../../../shared/money';
import { addPeriod } from '../lib/clock';
import { badRequest, forbidden, notFound } from '../lib/httpError';

export type PlanRow = Selectable<PlansTable>;
export type MembershipRow = Selectable<MembershipsTable>;

export const findPlan = (db: Tx, planId: number) =>
  db.selectFrom('plans').selectAll().where('id', '=', planId).executeTakeFirst();

export const plansOfSite = (db: Tx, siteId: number) =>
  db.selectFrom('plans').selectAll().where('site_id', '=', siteId).orderBy('id').execute();

export const membershipsOf = (db: Tx, userId: number, siteId?: number) => {
  let q = db.selectFrom('memberships').selectAll().where('user_id', '=', userId).orderBy('id');
  if (siteId !== undefined) q = q.where('site_id', '=', siteId);
  return q.execute();
};

export const findMembership = (db: Tx, id: number) =>
  db.selectFrom('memberships').selectAll().where('id', '=', id).executeTakeFirst();

/**
 * The start is inclusive and the end exclusive, so a membership ending exactly at nowIso is
 * already over. The text comparison holds only while both sides use the toISOString format.
 */
export const isActive = (m: MembershipRow, nowIso: string) =>
  m.payment_status === 'PAID' && m.start_date <= nowIso && m.end_date > nowIso;

/** What a plan costs after its own package discount, in paise (never below 0). */
export function planPrice(p: PlanRow): number {
  // A package percentage wins over a package flat rate, and null or 0 falls through to the next
  // choice. An amount of 100000 with no percentage and a flat rate of 20000 gives 80000.
  let price = p.amount;
  if (p.package_discount) price = p.amount - percentOf(p.amount, p.package_discount);
  else if (p.package_flat_rate) price = p.amount - p.package_flat_rate;
  return Math.max(0, price);
}

/**
 * The slot discount the member's first active membership gives, in paise: a percentage
 * when the plan has one (even 0), else its flat rate.
 */
export function slotDiscount(held: MembershipRow[], plans: PlanRow[], rate: number) {
  // Activity is not checked here, so held must contain only active memberships, in the order they
  // should count. One whose plan is absent from plans is skipped.
  for (const m of held) {
    const plan = plans.find((p) => p.id === m.plan_id);
    if (!plan) continue;
    // Tested against null, not truthiness: a stored 0 gives a percentage discount of nothing and
    // keeps the flat rate from applying.
    if (plan.discount_percentage !== null) {
      return {
        format: 'Percentage',
        amount: Math.min(rate, percentOf(rate, plan.discount_percentage)),
      };
    }
    return { format: 'Rupee', amount: Math.min(rate, plan.flat_rate ?? 0) };
  }
  return { format: 'Rupee', amount: 0 };
}

/**
 * The discounts of one booking's slots, in paise. A flat rate is granted once per booking and
 * spread over the slots in order, each share capped at its slot's price; a percentage applies
 * to every slot alike.
 */
export function bookingDiscounts(held: MembershipRow[], plans: PlanRow[], rates: number[]) {
  let flatLeft: number | null = null;
  return rates.map((rate) => {
    const discount = slotDiscount(held, plans, rate);
    // Percentage discounts and zero amounts leave the flat balance untouched.
    if (discount.format !== 'Rupee' || discount.amount === 0) return discount;
    // Null means the balance is not loaded yet, while 0 means it is used up. With a flat rate of
    // 500 and slots at 300 and 400, the shares are 300 and then the remaining 200.
    if (flatLeft === null) flatLeft = flatRateOf(held, plans);
    const amount = Math.min(rate, flatLeft);
    flatLeft -= amount;
    return { format: discount.format, amount };
  });
}

/**
 * Must pick the same membership as slotDiscount, but returns its rate uncapped, since a slot's cap
 * would lose the part meant for later slots.
 */
function flatRateOf(held: MembershipRow[], plans: PlanRow[]): number {
  for (const m of held) {
    const plan = plans.find((p) => p.id === m.plan_id);
    if (plan) return plan.flat_rate ?? 0;
  }
  return 0;
}

export const sportNames = async (db: Tx) =>
  new Map(
    (await db.selectFrom('sports').select(['id', 'name']).execute()).map((s) => [s.id, s.name]),
  );

export const saveRenewUrl = (db: Tx, membershipId: number, renewUrl: string) =>
  db
    .updateTable('memberships')
    .set({ renew_url: renewUrl })
    .where('id', '=', membershipId)
    .execute();

export interface MembershipOrder {
  /** A membership to renew; without, a new one. */
  id?: number;
  plan: { id: number };
}

const fmt = (d: Date) =>
  d.toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });

/** Buys or renews memberships in one transaction, once per payment; answers their rows. */
export function buyMemberships(
  db: Db,
  userId: number,
  orders: MembershipOrder[],
  proof: PaymentProof,
  secret: string,
  now: Date,
): Promise<MembershipRow[]> {
  const nowIso = now.toISOString();
  return transact(db, async (trx) => {
    const payment = await paidPayment(
      trx,
      userId,
      proof,
      ['membership_booking', 'slot_booking'],
      secret,
    );
    // Rows already carrying this payment mean an earlier call finished, so a repeat gets those
    // rows back and the new orders are ignored.
    const done = await trx
      .selectFrom('memberships')
      .selectAll()
      .where('payment_ref', '=', payment.id)
      .orderBy('id')
      .execute();
    if (done.length) return done;
    let cost = 0;
    const ids: number[] = [];
    for (const order of orders) {
      const plan = await findPlan(trx, order.plan.id);
      if (!plan) throw badRequest('This membership plan does not exist.');
      const price = planPrice(plan);
      cost += price;
      const paid = { payment_status: 'PAID', paid_amount: price, payment_ref: payment.id };
      if (order.id) {
        const old = await findMembership(trx, order.id);
        if (!old) throw notFound('This membership does not exist.');
        if (old.user_id !== userId || old.plan_id !== plan.id)
          throw forbidden('This membership is not yours to renew.');
        // A renewal continues from the end of the current term, or from now when it has lapsed.
        const from = old.end_date > nowIso ? new Date(old.end_date) : now;
        // A renewal still running keeps its start date and only moves its end, so the row covers
        // one unbroken term.
        const end = addPeriod(from, plan.period, plan.period_unit);
        await trx
          .updateTable('memberships')
          .set({
            ...paid,
            start_date: old.end_date > nowIso ? old.start_date : nowIso,
            end_date: end.toISOString(),
            dofbooking: `(${fmt(from)} - ${fmt(end)})`,
          })
          .where('id', '=', old.id)
          .execute();
        ids.push(old.id);
        continue;
      }
      const end = addPeriod(now, plan.period, plan.period_unit);
      const row = await trx
        .insertInto('memberships')
        .values({
          ...paid,
          user_id: userId,
          plan_id: plan.id,
          site_id: plan.site_id,
          start_date: nowIso,
          end_date: end.toISOString(),
          dofbooking: `(${fmt(now)} - ${fmt(end)})`,
          renew_url: null,
          created_at: nowIso,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    // The full cost is known only after every order is priced, so spending comes last.
    await spend(trx, payment, cost);
    return trx.selectFrom('memberships').selectAll().where('id', 'in', ids).orderBy('id').execute();
  });
}
