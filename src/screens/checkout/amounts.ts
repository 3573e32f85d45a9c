import { paiseOf, paiseToRupees, sumPaise, timesPaise, type Amount } from '@/common/money';

import type { Carts } from './types';

/** A unit price of 0, less than a paisa or missing cannot be put in the cart. */
export function hasPrice(value: Amount | unknown): boolean {
  return paiseOf(value) !== 0;
}

/** The whole number at the start of the chosen quantity; 1 when nothing readable was chosen. */
export function quantityOf(entry: { quantitySelected?: string | number | null }): number {
  const count = parseInt(String(entry.quantitySelected ?? ''), 10);
  return Number.isNaN(count) ? 1 : count;
}

/** Paise of a unit price times the entry's chosen quantity. */
export const linePaise = (unit: unknown, entry: { quantitySelected?: string | number | null }) =>
  timesPaise(paiseOf(unit), quantityOf(entry));

const total = <T>(list: readonly T[], paise: (entry: T) => number) => sumPaise(list.map(paise));

/** What the member pays online for the extras, and the same with plans at full price. */
export function cartTotals({ servicesTaken, membershipTaken, inventoriesTaken }: Carts): {
  finalPrice: number;
  totalAllAmount: number;
} {
  const services = total(servicesTaken, (s) => linePaise(s.rate, s));
  const items = total(inventoriesTaken, (i) => linePaise(i.mrpAmount, i));
  const plansToPay = total(membershipTaken, (m) => paiseOf(m.priceToPay));
  const plansFull = total(membershipTaken, (m) => paiseOf(m.amount));
  return {
    finalPrice: paiseToRupees(services + plansToPay + items),
    totalAllAmount: paiseToRupees(services + plansFull + items),
  };
}

/** Paise of each chosen slot's price, in slot order. */
export const slotPaise = (slots: readonly { offerRate?: Amount }[]): number[] =>
  slots.map((slot) => paiseOf(slot.offerRate));

/** Sum of the chosen slots' prices, in paise. */
export const slotsPaise = (slots: readonly { offerRate?: Amount }[]): number =>
  sumPaise(slotPaise(slots));

/** Sum of the chosen slots' prices, in rupees. */
export const slotsTotal = (slots: readonly { offerRate?: Amount }[]): number =>
  paiseToRupees(slotsPaise(slots));
