import type { Selectable } from 'kysely';
import type { Tx } from './payments';
import type { MembershipsTable, PlansTable } from './schema';
import { percentOf } from '../../../shared/money';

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

export const isActive = (m: MembershipRow, nowIso: string) =>
  m.payment_status === 'PAID' && m.start_date <= nowIso && m.end_date > nowIso;

/** What a plan costs after its own package discount, in paise (never below 0). */
export function planPrice(p: PlanRow): number {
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
  for (const m of held) {
    const plan = plans.find((p) => p.id === m.plan_id);
    if (!plan) continue;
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
    if (discount.format !== 'Rupee' || discount.amount === 0) return discount;
    if (flatLeft === null) flatLeft = flatRateOf(held, plans);
    const amount = Math.min(rate, flatLeft);
    flatLeft -= amount;
    return { format: discount.format, amount };
  });
}

function flatRateOf(held: MembershipRow[], plans: PlanRow[]): number {
  for (const m of held) {
    const plan = plans.find((p) => p.id === m.plan_id);
    if (plan) return plan.flat_rate ?? 0;
  }
  return 0;
}
