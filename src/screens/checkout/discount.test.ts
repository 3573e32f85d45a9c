/*
 * Checks both halves of the discount logic: how a list of memberships becomes one discount, and
 * how that discount is spread over the slots. The two tables share the same pair of slots, so the
 * amount of 80 expected in the first is the amount split into 50 and 30 in the second.
 */
import { discountShares, membershipDiscount, NO_DISCOUNT } from './discount';

const slots = [{ offerRate: 500 }, { offerRate: 300 }];
/**
 * Builds a membership that passes the active check, so a row needs to spell out only the plan
 * figures it is about.
 */
const active = (plan: object) => ({ membershipActive: 'Active', plan });

describe('membership discount of a booking', () => {
  // The slots cost 800 together, so 10 % gives 50 + 30 = 80. A percentage of 0 or null still
  // selects the percentage plan and hides the flat rate; only an absent or negative one lets the
  // flat rate count.
  test.each([
    [
      'a 10 % plan on 500 + 300',
      [active({ discountPercentage: 10 })],
      { kind: 'Percentage', percentage: 10, amount: 80 },
    ],
    [
      'a flat plan whatever the slots cost',
      [active({ flatRate: 150 })],
      { kind: 'Rupee', percentage: 0, amount: 150 },
    ],
    [
      'a plan with both figures is a percentage plan',
      [active({ discountPercentage: 0, flatRate: 150 })],
      { kind: 'Percentage', percentage: 0, amount: 0 },
    ],
    [
      'a null percentage counts as 0',
      [active({ discountPercentage: null, flatRate: 150 })],
      { kind: 'Percentage', percentage: 0, amount: 0 },
    ],
    [
      'a negative percentage falls to the flat rate',
      [active({ discountPercentage: -5, flatRate: 40 })],
      { kind: 'Rupee', percentage: 0, amount: 40 },
    ],
    [
      'the first active membership decides',
      [
        { membershipActive: 'Expired', plan: { discountPercentage: 50 } },
        active({ flatRate: 20 }),
        active({ flatRate: 99 }),
      ],
      { kind: 'Rupee', percentage: 0, amount: 20 },
    ],
    [
      'no active membership',
      [{ membershipActive: 'Expired', plan: { flatRate: 20 } }],
      NO_DISCOUNT,
    ],
    ['an active membership without a plan', [{ membershipActive: 'Active' }], NO_DISCOUNT],
    ['no figures on the plan', [active({})], NO_DISCOUNT],
    ['an answer that is not a list', { data: [] }, NO_DISCOUNT],
  ])('%s', (_case, memberships, discount) => {
    expect(membershipDiscount(memberships, slots)).toEqual(discount);
  });
});

describe('discount shares of the offers', () => {
  // A flat amount is used up in slot order: of 650 the first slot takes 500, and the remaining 150
  // goes to the second. Of 2000 the slots take 500 and 300, and the rest is dropped. The closing
  // "as const" keeps each kind a literal type, as discountShares requires.
  test.each([
    [
      'percentage: each slot its own part',
      slots,
      { kind: 'Percentage', percentage: 10, amount: 80 },
      [50, 30],
    ],
    [
      '100 %: each slot fully covered',
      slots,
      { kind: 'Percentage', percentage: 100, amount: 800 },
      [500, 300],
    ],
    [
      'flat: once per booking, not once per slot',
      slots,
      { kind: 'Rupee', percentage: 0, amount: 150 },
      [150, 0],
    ],
    [
      'flat above the first slot spills to the next',
      slots,
      { kind: 'Rupee', percentage: 0, amount: 650 },
      [500, 150],
    ],
    [
      'flat above the whole booking is capped per slot',
      slots,
      { kind: 'Rupee', percentage: 0, amount: 2000 },
      [500, 300],
    ],
    ['no discount', slots, NO_DISCOUNT, [0, 0]],
    [
      'a slot without a price gets nothing',
      [{ offerRate: null }, { offerRate: '200' }],
      { kind: 'Rupee', percentage: 0, amount: 50 },
      [0, 50],
    ],
  ] as const)('%s', (_case, list, discount, shares) => {
    expect(discountShares(list, discount)).toEqual(shares);
  });
});
