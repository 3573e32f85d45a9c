import {
  lessPaise,
  paiseOf,
  paiseToRupees,
  percentOf,
  sumPaise,
  toRupees,
  type Amount,
} from '@/common/money';

import { slotPaise, slotsPaise } from './amounts';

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

type Slots = readonly { offerRate?: Amount }[];

/** Present and not below 0; a null or unreadable figure counts as 0, an absent one does not count. */
function usableFigure(value: PlanFigures[keyof PlanFigures]): number | null {
  if (value === undefined) return null;
  const figure = value === null ? 0 : (toRupees(value) ?? 0);
  return figure < 0 ? null : figure;
}

const ownPrices = (slots: Slots) => slotPaise(slots).map((rate) => Math.max(rate, 0));

/** A percentage of each price, rounded slot by slot as the server does; never above the price. */
const percentParts = (prices: readonly number[], percentage: number) =>
  prices.map((price) => Math.min(percentOf(price, percentage), price));

/**
 * Each slot's share in paise: its part of a percentage, or of one flat amount spent on the
 * slots in order. No share exceeds its slot's price; together they never exceed the discount.
 */
function sharesInPaise(slots: Slots, discount: MembershipDiscount): number[] {
  const prices = ownPrices(slots);
  const wanted =
    discount.kind === 'Percentage' ? percentParts(prices, discount.percentage) : prices;
  let left = Math.max(paiseOf(discount.amount), 0);
  return wanted.map((part) => {
    const share = Math.min(part, left);
    left -= share;
    return share;
  });
}

/** The discount of the member's first active membership; a plan with both figures is a percentage plan. */
export function membershipDiscount(memberships: unknown, slots: Slots): MembershipDiscount {
  if (!Array.isArray(memberships)) return NO_DISCOUNT;
  const active = memberships.find((m) => m?.membershipActive === 'Active');
  const plan: PlanFigures | undefined = active?.plan ?? undefined;
  if (!plan) return NO_DISCOUNT;
  const percentage = usableFigure(plan.discountPercentage);
  if (percentage !== null) {
    // The slots' parts added up, so the whole is what the server will take off.
    const off = sumPaise(percentParts(ownPrices(slots), percentage));
    return { kind: 'Percentage', percentage, amount: paiseToRupees(off) };
  }
  const flat = usableFigure(plan.flatRate);
  return flat === null
    ? NO_DISCOUNT
    : { kind: 'Rupee', percentage: 0, amount: paiseToRupees(paiseOf(flat)) };
}

/** Each slot's share of the one booking discount, in rupees, in slot order. */
export const discountShares = (slots: Slots, discount: MembershipDiscount): number[] =>
  sharesInPaise(slots, discount).map(paiseToRupees);

/** What the chosen slots cost after the plan's discount, as the offers carry it. */
export function discountedSlotsPrice(slots: Slots, discount: MembershipDiscount): number {
  return paiseToRupees(lessPaise(slotsPaise(slots), sumPaise(sharesInPaise(slots, discount))));
}
