/*
 * Pins the money helpers to whole-paise results. The tables cover conversion from rupees, the
 * price left after a plan's reduction, and sums of figures that may be missing or textual. One
 * test chains the price into the conversion, as the two must agree to the paisa.
 */
import { calculatePriceToPay, convertRstoPs, sumRupees, timesRupees } from './money';

describe('convertRstoPs', () => {
  // 1.005 times 100 is slightly under 100.5 in floating point, so plain rounding would give 100;
  // the expected 101 rules that shortcut out.
  test.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [0.5, 50],
    [19.99, 1999],
    [800.5, 80050],
    ['1200.50', 120050],
    [' 75 ', 7500],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [123456789.99, 12345678999],
    ['abc', 0],
  ])('%p rupees is %p paise', (amount, paise) => {
    expect(convertRstoPs(amount)).toBe(paise);
  });

  test('always gives a whole number of paise', () => {
    // Repeated addition of 0.01 lets r drift off exact hundredths, which supplies awkward inputs.
    for (let r = 0; r < 50; r += 0.01) expect(Number.isInteger(convertRstoPs(r))).toBe(true);
  });
});

describe('calculatePriceToPay', () => {
  // For 333.33 at 10 %, 33333 paise lose 3333 (3333.3 rounded), leaving 30000, or 300 rupees. A
  // reduction that reaches or exceeds the amount gives the empty text, never 0 or a negative
  // price.
  test.each([
    ['discount applies', { amount: 500, packageDiscount: 10 }, 450],
    ['flat rate applies', { amount: 500, packageFlatRate: 100 }, 400],
    ['flat rate above the amount', { amount: 500, packageFlatRate: 600 }, ''],
    [
      'both set: only the discount',
      { amount: 500, packageDiscount: 10, packageFlatRate: 100 },
      450,
    ],
    [
      'zero discount falls to flat rate',
      { amount: 500, packageDiscount: 0, packageFlatRate: 50 },
      450,
    ],
    ['no reduction', { amount: 999 }, 999],
    ['texts from the server', { amount: '1200.50', packageDiscount: '10' }, 1080.45],
    ['percentage rounded to nearest paisa', { amount: 333.33, packageDiscount: 10 }, 300],
    ['no float drift', { amount: 19.99, packageFlatRate: 0.99 }, 19],
    ['100 % off', { amount: 500, packageDiscount: 100 }, ''],
    ['no amount', {}, ''],
  ])('%s', (_name, plan, expected) => {
    expect(calculatePriceToPay(plan)).toBe(expected);
  });

  test('a missing plan gives the empty text', () => {
    expect(calculatePriceToPay(null)).toBe('');
  });

  // 15 % of 199999 paise is 29999.85, rounded to 30000, which leaves 169999.
  test('the price converts to exact paise for the checkout', () => {
    const price = calculatePriceToPay({ amount: 1999.99, packageDiscount: 15 });
    expect(price).toBe(1699.99);
    expect(convertRstoPs(price)).toBe(169999);
  });
});

describe('sums of server figures', () => {
  // The rate is rounded before it is multiplied: 12.345 becomes 1235 paise, and twice that is
  // 24.70, not 24.69.
  test.each([
    ['prices that float addition gets wrong', sumRupees([0.1, '0.2']), 0.3],
    [
      'missing and unreadable figures count as nothing',
      sumRupees([150, null, 'abc', undefined]),
      150,
    ],
    ['a rate times a count given as text', timesRupees('19.99', '3'), 59.97],
    ['an odd rate is a whole paisa first', timesRupees('12.345', 2), 24.7],
    ['no count', timesRupees(500, undefined), 0],
  ])('%s', (_case, rupees, expected) => {
    expect(rupees).toBe(expected);
  });
});
