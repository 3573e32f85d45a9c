import { Decimal } from 'decimal.js';

import type { Amount } from '@/common/money';

import type { Carts } from './types';

/** A rupee amount from a number or a numeric text; anything else counts as nothing (0). */
export function toDecimal(value: Amount | unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim());
    } catch {
      return new Decimal(0);
    }
  }
  return new Decimal(0);
}

export function hasPrice(value: Amount | unknown): boolean {
  return !toDecimal(value).isZero();
}

/** The whole number at the start of the chosen quantity; 1 when nothing readable was chosen. */
export function quantityOf(entry: { quantitySelected?: string | number | null }): number {
  const count = parseInt(String(entry.quantitySelected ?? ''), 10);
  return Number.isNaN(count) ? 1 : count;
}

function sum<T>(list: readonly T[], price: (entry: T) => Decimal): Decimal {
  return list.reduce((total, entry) => total.plus(price(entry)), new Decimal(0));
}

/** What the member pays online for the extras, and the same with plans at full price. */
export function cartTotals({ servicesTaken, membershipTaken, inventoriesTaken }: Carts): {
  finalPrice: number;
  totalAllAmount: number;
} {
  const services = sum(servicesTaken, (s) => toDecimal(s.rate).times(quantityOf(s)));
  const items = sum(inventoriesTaken, (i) => toDecimal(i.mrpAmount).times(quantityOf(i)));
  const plansToPay = sum(membershipTaken, (m) => toDecimal(m.priceToPay));
  const plansFull = sum(membershipTaken, (m) => toDecimal(m.amount));
  return {
    finalPrice: services.plus(plansToPay).plus(items).toNumber(),
    totalAllAmount: services.plus(plansFull).plus(items).toNumber(),
  };
}

/** Sum of the chosen slots' prices. */
export function slotsTotal(slots: readonly { offerRate?: Amount }[]): Decimal {
  return sum(slots, (slot) => toDecimal(slot.offerRate));
}
