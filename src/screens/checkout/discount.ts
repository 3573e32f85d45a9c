import { Decimal } from 'decimal.js';

import type { Amount } from '@/common/money';

import { slotsTotal, toDecimal } from './amounts';

export type DiscountKind = '' | 'Percentage' | 'Rupee';

export interface MembershipDiscount {
  kind: DiscountKind;
  percentage: number;
  /** Rupees off the whole booking. */
  amount: number;
}

export const NO_DISCOUNT: MembershipDiscount = { kind: '', percentage: 0, amount: 0 };

interface PlanFigures {
  discountPercentage?: number | string | null;
  flatRate?: number | string | null;
}

/** Present and not below 0; a null figure counts as 0, an absent one does not count. */
function usableFigure(value: PlanFigures[keyof PlanFigures]): Decimal | null {
  if (value === undefined) return null;
  const figure = value === null ? new Decimal(0) : toDecimal(value);
  return figure.isNegative() ? null : figure;
}

/** The discount of the member's first active membership; a plan with both figures is a percentage plan. */
export function membershipDiscount(
  memberships: unknown,
  slots: readonly { offerRate?: Amount }[],
): MembershipDiscount {
  if (!Array.isArray(memberships)) return NO_DISCOUNT;
  const active = memberships.find((m) => m?.membershipActive === 'Active');
  const plan: PlanFigures | undefined = active?.plan ?? undefined;
  if (!plan) return NO_DISCOUNT;
  const percentage = usableFigure(plan.discountPercentage);
  if (percentage) {
    return {
      kind: 'Percentage',
      percentage: percentage.toNumber(),
      amount: slotsTotal(slots).times(percentage).dividedBy(100).toNumber(),
    };
  }
  const flat = usableFigure(plan.flatRate);
  return flat ? { kind: 'Rupee', percentage: 0, amount: flat.toNumber() } : NO_DISCOUNT;
}

/**
 * Each slot's share of the one booking discount, in slot order. Shares never exceed the
 * slot's own price, and together they never exceed the discount.
 */
export function discountShares(
  slots: readonly { offerRate?: Amount }[],
  discount: MembershipDiscount,
): number[] {
  let left = Decimal.max(toDecimal(discount.amount), 0);
  return slots.map((slot) => {
    const price = Decimal.max(toDecimal(slot.offerRate), 0);
    const wanted =
      discount.kind === 'Percentage' ? price.times(discount.percentage).dividedBy(100) : left;
    const share = Decimal.min(wanted, price, left);
    left = left.minus(share);
    return share.toNumber();
  });
}

/** What the chosen slots cost after the plan's discount, as the offers carry it. */
export function discountedSlotsPrice(
  slots: readonly { offerRate?: Amount }[],
  discount: MembershipDiscount,
): number {
  const off = discountShares(slots, discount).reduce(
    (sum, share) => sum.plus(share),
    new Decimal(0),
  );
  return Decimal.max(slotsTotal(slots).minus(off), 0).toNumber();
}
