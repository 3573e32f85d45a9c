/*
 * Checks courtFee with plain, discounted, oversized, fractional and missing prices.
 */
import { courtFee } from './courtFee';
import { NO_DISCOUNT } from './discount';

describe('the court fee paid at the venue', () => {
  test.each([
    ['two slots, no membership', [{ offerRate: 600 }, { offerRate: 600 }], NO_DISCOUNT, 1200],
    [
      '10 % off 500 and 300',
      [{ offerRate: 500 }, { offerRate: '300' }],
      { kind: 'Percentage' as const, percentage: 10, amount: 80 },
      720,
    ],
    [
      'a flat rate above the price is never a refund',
      [{ offerRate: 200 }],
      { kind: 'Rupee' as const, percentage: 0, amount: 500 },
      0,
    ],
    ['paise kept exact', [{ offerRate: 0.1 }, { offerRate: 0.2 }], NO_DISCOUNT, 0.3],
    ['a slot without a price', [{}, { offerRate: 400 }], NO_DISCOUNT, 400],
  ])('%s', (_case, slots, discount, fee) => {
    // The strict toBe matters for 0.1 and 0.2: added as rupees they give 0.30000000000000004,
    // while 10 and 20 paise give exactly 0.3.
    expect(courtFee(slots, discount)).toBe(fee);
  });
});
