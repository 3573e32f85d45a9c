/**
 * Money helpers of the screens. Amounts arrive in rupees as numbers or texts; sums are made in
 * whole paise and handed back in rupees. The counting itself, and its one rounding rule, is
 * shared with the server.
 */
import {
  lessPaise,
  paiseToRupees,
  percentOf,
  rupeesOf,
  rupeesText,
  sumPaise,
  timesPaise,
  toPaise,
} from '../../shared/money';

export { lessPaise, paiseToRupees, percentOf, rupeesText, sumPaise, timesPaise };

export type Amount = number | string | null | undefined;

/** Rupees as a finite number, or null when the amount is missing or not a number. */
export const toRupees = (amount: Amount): number | null => rupeesOf(amount);

/** Whole paise of a rupee figure; anything that is not one counts as nothing (0). */
export const paiseOf = (amount: unknown): number => toPaise(amount) ?? 0;

/** Whole paise, rounded to the nearest paisa; 0 when no amount is given. */
export const convertRstoPs = (amount?: Amount): number => paiseOf(amount);

/** Rupee amounts added up in paise (numbers or numeric texts; anything else counts as 0). */
export const sumRupees = (amounts: readonly unknown[]): number =>
  paiseToRupees(sumPaise(amounts.map(paiseOf)));

/** `rate` rupees times `count`, in rupees; an unreadable count counts as 0. */
export const timesRupees = (rate: unknown, count: unknown): number =>
  paiseToRupees(timesPaise(paiseOf(rate), rupeesOf(count) ?? 0));

export interface PlanPrice {
  amount?: Amount;
  packageDiscount?: Amount;
  packageFlatRate?: Amount;
}

/**
 * Price of a plan after its package reduction: a percentage discount wins over a flat rate.
 * Gives the empty text when nothing is left to pay.
 */
export function calculatePriceToPay(plan?: PlanPrice | null): number | '' {
  if (!plan) return '';
  const amount = convertRstoPs(plan.amount);
  const discount = toRupees(plan.packageDiscount);
  const flat = convertRstoPs(plan.packageFlatRate);
  let price = amount;
  if (discount) {
    price = amount - percentOf(amount, discount);
  } else if (flat) {
    price = amount - flat;
  }
  return price > 0 ? paiseToRupees(price) : '';
}
