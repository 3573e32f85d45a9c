import { Decimal } from 'decimal.js';

import { toDecimal } from '@/screens/checkout/amounts';

/** Exact sum of rupee amounts (numbers or numeric texts; anything else counts as 0). */
export function sumRupees(values: readonly unknown[]): number {
  return values.reduce<Decimal>((sum, v) => sum.plus(toDecimal(v)), new Decimal(0)).toNumber();
}

/** Exact `rate` × `count` in rupees. */
export function times(rate: unknown, count: unknown): number {
  return toDecimal(rate).times(toDecimal(count)).toNumber();
}
