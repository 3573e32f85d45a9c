/*
 * Runs a table of small calculations over carts, discounts, court fees, split amounts and tickets,
 * each with the exact figure expected. A row holds a function, not a value, so the calculation
 * runs inside its own test and an exception fails that row alone. The rows share one theme:
 * rounding to whole paise happens per price or per slot, before anything is added or multiplied.
 */
import { ticketPaise, ticketTotal } from '@/screens/events/eventRules';

import { cartTotals } from './amounts';
import { courtFee } from './courtFee';
import { discountedSlotsPrice, discountShares, membershipDiscount } from './discount';
import { nextRefusal, sumOfAmounts } from './split/splitAmounts';
import type { Carts } from './types';

// Figures where exact decimals and whole paise part ways; whole paise is what the server keeps.
const noCart: Carts = { servicesTaken: [], membershipTaken: [], inventoriesTaken: [] };
/**
 * The percentage sits in a nested plan, and the membership around it is marked active.
 */
const tenPercent = [{ membershipActive: 'Active', plan: { discountPercentage: 10 } }];
/**
 * Chosen so that the point of rounding shows. Ten percent of 333.33 is 33.333, kept as 33.33, and
 * three of those make 99.99; ten percent of the sum 999.99 would round to 100. The court fee is
 * then 999.99 less 99.99, exactly 900.
 */
const thirds = [{ offerRate: 333.33 }, { offerRate: 333.33 }, { offerRate: 333.33 }];
/**
 * The index serves as phone number, so no two players of one list share a number.
 */
const players = (...amounts: number[]) => amounts.map((amount, i) => ({ phoneNo: `${i}`, amount }));

describe('money where rounding matters', () => {
  // In the first row 0.125 is 12.5 paise, rounded to 13 on each line, so two lines make 0.26;
  // rounding the sum would give 0.25. In the second, 12.345 becomes 1235 paise before doubling,
  // hence 24.7 and not 24.69. For the half paisa of discount, 12.5 percent of 10004 paise is
  // 1250.5, which goes up to 1251. A null from nextRefusal means the split is accepted.
  test.each<[string, () => unknown, unknown]>([
    [
      'half a paisa on each line is rounded per line, as each price is stored in paise',
      () =>
        cartTotals({
          ...noCart,
          inventoriesTaken: [
            { id: 1, mrpAmount: 0.125, quantitySelected: '1' },
            { id: 2, mrpAmount: '0.125', quantitySelected: '1' },
          ],
        }).finalPrice,
      0.26,
    ],
    [
      'a unit price with three decimals is a whole paisa before it is multiplied',
      () =>
        cartTotals({ ...noCart, servicesTaken: [{ id: 1, rate: '12.345', quantitySelected: '2' }] })
          .finalPrice,
      24.7,
    ],
    [
      'null and unreadable prices count as nothing',
      () =>
        cartTotals({
          ...noCart,
          servicesTaken: [{ id: 1, rate: null }],
          membershipTaken: [{ id: 2, priceToPay: 'n/a', amount: null }],
        }),
      { finalPrice: 0, totalAllAmount: 0 },
    ],
    [
      'a percentage is rounded slot by slot, so the whole is what the server takes off',
      () => membershipDiscount(tenPercent, thirds).amount,
      99.99,
    ],
    [
      'each slot carries its rounded part',
      () => discountShares(thirds, membershipDiscount(tenPercent, thirds)),
      [33.33, 33.33, 33.33],
    ],
    [
      'the court fee after a rounded percentage',
      () => courtFee(thirds, membershipDiscount(tenPercent, thirds)),
      900,
    ],
    [
      'half a paisa of discount goes away from zero',
      () =>
        membershipDiscount(
          [{ membershipActive: 'Active', plan: { discountPercentage: 12.5 } }],
          [{ offerRate: 100.04 }],
        ).amount,
      12.51,
    ],
    [
      'a percentage above 100 never takes off more than the slots cost',
      () =>
        membershipDiscount(
          [{ membershipActive: 'Active', plan: { discountPercentage: 150 } }],
          [{ offerRate: 200 }],
        ).amount,
      200,
    ],
    [
      'a flat rate above the price leaves nothing to pay, never a refund',
      () =>
        discountedSlotsPrice([{ offerRate: 200 }], { kind: 'Rupee', percentage: 0, amount: 500 }),
      0,
    ],
    [
      'a flat rate given as odd text is read to the paisa',
      () =>
        membershipDiscount([{ membershipActive: 'Active', plan: { flatRate: '12.345' } }], thirds)
          .amount,
      12.35,
    ],
    [
      'a three-way split of 100 adds up to 100',
      () => sumOfAmounts(players(33.33, 33.33, 33.34)),
      100,
    ],
    ['and books', () => nextRefusal(players(33.33, 33.33, 33.34), 3, '100'), null],
    [
      'three thirds rounded down are a paisa short',
      () => nextRefusal(players(33.33, 33.33, 33.33), 3, 100),
      'Sorry please Check your amount',
    ],
    ['tickets at an odd price: the shown total', () => ticketTotal('12.345', 2), 24.7],
    ['and the same figure charged', () => ticketPaise('12.345', 2), 2470],
  ])('%s', (_case, compute, expected) => {
    // toEqual compares by content, which the rows returning an array or an object need.
    expect(compute()).toEqual(expected);
  });
});
