/**
 * Money helpers. Amounts arrive in rupees as numbers or texts; the checkout needs whole paise.
 * Working in integer paise avoids float drift such as 19.99 * 100 = 1998.9999999999998.
 */
export type Amount = number | string | null | undefined;

/** Rupees as a finite number, or null when the amount is missing or not a number. */
export function toRupees(amount: Amount): number | null {
  if (amount === null || amount === undefined) return null;
  const text = typeof amount === 'string' ? amount.trim() : amount;
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Whole paise, rounded to the nearest paisa (15 significant digits absorb the float error). */
export function convertRstoPs(amount?: Amount): number {
  const rupees = toRupees(amount);
  if (rupees === null) return 0;
  const paise = Math.round(Number((rupees * 100).toPrecision(15)));
  return paise === 0 ? 0 : paise;
}

/** Whole paise back to rupees, exact to two decimals. */
export function paiseToRupees(paise: number): number {
  return Number((paise / 100).toFixed(2));
}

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
    price = amount - Math.round(Number(((amount * discount) / 100).toPrecision(15)));
  } else if (flat) {
    price = amount - flat;
  }
  return price > 0 ? paiseToRupees(price) : '';
}
