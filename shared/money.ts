/**
 * Money as the club counts it, for the app and the server alike: whole paise, with rupees only
 * where an answer or a screen shows them. One rounding rule everywhere: to the nearest paisa,
 * halves away from zero, after the float error of a decimal rupee figure is absorbed (so 19.99
 * rupees is 1999 paise, not 1998.9999999999998, and 1.005 rupees is 101).
 */

/** A figure of paise rounded to a whole paisa by the one rule. */
export function roundPaise(paise: number): number {
  // 15 significant digits drop the float error of a product such as 1.005 * 100.
  const settled = Number(paise.toPrecision(15));
  const whole = Math.sign(settled) * Math.round(Math.abs(settled));
  return whole === 0 ? 0 : whole;
}

/** Rupees from a number or a numeric text, or null when it is missing or not a number. */
export function rupeesOf(amount: unknown): number | null {
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  const text = typeof amount === 'string' ? amount.trim() : amount;
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Whole paise of a rupee figure, or null when it is not one. */
export function toPaise(amount: unknown): number | null {
  const rupees = rupeesOf(amount);
  return rupees === null ? null : roundPaise(rupees * 100);
}

/** Rupees of whole paise, exact to two decimals (250.5, never 250.50000001). */
export function paiseToRupees(paise: number): number {
  return Number((paise / 100).toFixed(2));
}

/** A percentage of an amount in paise, rounded by the one rule. */
export function percentOf(paise: number, percent: number): number {
  return roundPaise((paise * percent) / 100);
}

/** Paise added up; each part already whole, so the sum is exact. */
export function sumPaise(parts: readonly number[]): number {
  return parts.reduce((sum, part) => sum + part, 0);
}

/** A unit price in paise times a count (a quantity, or a fraction of one), by the one rule. */
export function timesPaise(paise: number, count: number): number {
  return roundPaise(paise * count);
}

/** What is left of a price after a reduction: never below nothing, never a refund. */
export function lessPaise(paise: number, off: number): number {
  return Math.max(0, paise - off);
}

/** Rupees of whole paise as the screens write them: "800.5", "19.99", "0". */
export function rupeesText(paise: number): string {
  return String(paiseToRupees(paise));
}
