/*
 * Checks how loose server values become whole paise, when a price may enter the cart, how a chosen
 * quantity is read and how the cart adds up. The tables put input beside the expected result, so a
 * new case is one more row.
 */
import { paiseOf } from '@/common/money';

import { cartTotals, hasPrice, quantityOf } from './amounts';
import type { Carts } from './types';

/**
 * Base for the rows below, which name only the carts they fill.
 */
const empty: Carts = { servicesTaken: [], membershipTaken: [], inventoriesTaken: [] };

describe('paise from server values', () => {
  test.each([
    [0, 0],
    [0.5, 50],
    [800.5, 80050],
    ['1200.50', 120050],
    [' 19.99 ', 1999],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p reads as %p paise', (value, paise) => {
    expect(paiseOf(value)).toBe(paise);
  });

  test.each([
    [120, true],
    ['0.01', true],
    [0, false],
    // Less than a paisa cannot be charged, so it is no price.
    [0.004, false],
    [null, false],
    ['', false],
  ])('a unit price of %p can be put in the cart: %p', (price, can) => {
    expect(hasPrice(price)).toBe(can);
  });
});

describe('quantity of a cart entry', () => {
  // Only the leading digits count; text without them falls back to 1, not 0.
  test.each([
    ['3', 3],
    ['', 1],
    [undefined, 1],
    ['2 pcs', 2],
    ['x', 1],
  ])('%p counts %p', (quantitySelected, count) => {
    expect(quantityOf({ quantitySelected })).toBe(count);
  });
});

describe('cart totals', () => {
  // The two numbers are finalPrice and totalAllAmount, which differ only through plans: 450 + 2 ×
  // 100 = 650 to pay, 500 + 2 × 100 = 700 at full price. The float row adds 10 and 20 paise to
  // reach exactly 0.3, where 0.1 + 0.2 in rupees gives 0.30000000000000004.
  test.each([
    ['empty carts', empty, 0, 0],
    [
      'a discounted plan and two items',
      {
        ...empty,
        membershipTaken: [{ id: 1, priceToPay: 450, amount: 500 }],
        inventoriesTaken: [{ id: 2, mrpAmount: 100, quantitySelected: '2' }],
      },
      650,
      700,
    ],
    [
      'a service taken three times',
      { ...empty, servicesTaken: [{ id: 3, rate: 120, quantitySelected: '3' }] },
      360,
      360,
    ],
    [
      'a plan with nothing left to pay',
      { ...empty, membershipTaken: [{ id: 4, priceToPay: '', amount: '1200.50' }] },
      0,
      1200.5,
    ],
    [
      'prices that float addition gets wrong',
      {
        ...empty,
        servicesTaken: [{ id: 5, rate: 0.1, quantitySelected: '1' }],
        inventoriesTaken: [{ id: 6, mrpAmount: '0.2', quantitySelected: '' }],
      },
      0.3,
      0.3,
    ],
    [
      'prices as null or text',
      {
        ...empty,
        servicesTaken: [{ id: 7, rate: null }],
        inventoriesTaken: [{ id: 8, mrpAmount: '19.99', quantitySelected: '3' }],
      },
      59.97,
      59.97,
    ],
  ])('%s', (_case, carts, finalPrice, totalAllAmount) => {
    expect(cartTotals(carts)).toEqual({ finalPrice, totalAllAmount });
  });
});
