/*
 * Pins the money arithmetic with tables of inputs and expected results, run on the real functions
 * without mocks: first rounding and conversion between rupees and paise, then multiplying,
 * reducing and writing amounts.
 */
import {
  lessPaise,
  paiseToRupees,
  percentOf,
  roundPaise,
  rupeesText,
  timesPaise,
  toPaise,
} from './money';

describe('the one rounding rule', () => {
  test.each([
    ['a decimal rupee text', '1200.50', 120050],
    ['float error of a product', 19.99, 1999],
    ['a half paisa, up', 1.005, 101],
    ['a half paisa below zero, away from zero', -0.005, -1],
    ['nothing readable', 'abc', null],
    ['an empty text', ' ', null],
    ['no amount', undefined, null],
  ])('%s: %p rupees is %p paise', (_case, rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  test.each([
    [33333, 10, 3333],
    [5, 50, 3],
    [-5, 50, -3],
    [199999, 15, 30000],
  ])('%p paise at %p %% is %p paise', (paise, percent, part) => {
    // 5 paise at 50 % is 2.5 and gives 3; -5 gives -3, where Math.round alone would stop at -2.
    expect(percentOf(paise, percent)).toBe(part);
  });

  test('never a negative zero', () => {
    // Rounding 0.4 and putting the sign back yields -0, which === cannot tell from 0, hence
    // Object.is.
    expect(Object.is(roundPaise(-0.4), 0)).toBe(true);
  });

  test('paise back to rupees are exact to two decimals', () => {
    expect(paiseToRupees(25050)).toBe(250.5);
    expect(paiseToRupees(1999)).toBe(19.99);
  });
});

describe('counting and writing paise', () => {
  test.each([
    ['a quantity', timesPaise(1999, 3), 5997],
    ['half a unit lands on half a paisa, away from zero', timesPaise(1999, 1.5), 2999],
    ['a reduction above the price leaves nothing', lessPaise(20000, 50000), 0],
    ['a reduction below the price', lessPaise(20000, 1251), 18749],
  ])('%s', (_case, paise, expected) => {
    // The table has already made the calls: 1999 * 1.5 is 2998.5, so 2999 is expected.
    expect(paise).toBe(expected);
  });

  test.each([
    [80050, '800.5'],
    [1999, '19.99'],
    [100, '1'],
    [0, '0'],
    [-150, '-1.5'],
  ])('%p paise is written "%s"', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
  });
});
