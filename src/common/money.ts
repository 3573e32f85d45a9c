/**
 * Money helpers of the screens. Amounts arrive in rupees as numbers or texts; the checkout needs
 * whole paise. The counting itself, and its one rounding rule, is shared with the server.
 */
import { paiseToRupees, percentOf, rupeesOf, toPaise } from '../../shared/money';

export { paiseToRupees };

export type Amount = number | string | null | undefined;

/** Rupees as a finite number, or null when the amount is missing or not a number. */
export const toRupees = (amount: Amount): number | null => rupeesOf(amount);

/** Whole paise, rounded to the nearest paisa; 0 when no amount is given. */
export const convertRstoPs = (amount?: Amount): number => toPaise(amount) ?? 0;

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
