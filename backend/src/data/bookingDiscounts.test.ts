/*
 * Runs bookingDiscounts over a table of plans and slot rates and compares the discount given to
 * each slot, in slot order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bookingDiscounts, type MembershipRow, type PlanRow } from './memberships';

const plan = (over: Partial<PlanRow>): PlanRow =>
  ({ id: 1, flat_rate: null, discount_percentage: null, ...over }) as PlanRow;
const held = [{ plan_id: 1 } as MembershipRow];

describe('membership discount of one booking (paise)', () => {
  // Each row holds a name, the plans, the slot rates and the expected discounts. A flat 15000 over
  // two slots of 10000 gives 10000 to the first and the remaining 5000 to the second.
  const cases: [string, PlanRow[], number[], number[]][] = [
    [
      'flat rate granted once, spread in order',
      [plan({ flat_rate: 15000 })],
      [10000, 10000],
      [10000, 5000],
    ],
    ['flat rate below the first slot', [plan({ flat_rate: 15000 })], [60000, 60000], [15000, 0]],
    [
      'flat rate larger than the booking',
      [plan({ flat_rate: 90000 })],
      [30000, 20000],
      [30000, 20000],
    ],
    ['percentage on every slot', [plan({ discount_percentage: 10 })], [50000, 30000], [5000, 3000]],
    [
      'a plan covering everything',
      [plan({ discount_percentage: 100 })],
      [50000, 30000],
      [50000, 30000],
    ],
    ['no plan of the membership', [], [50000], [0]],
  ];
  for (const [name, plans, rates, expected] of cases) {
    test(name, () => {
      // A row without plans also passes no held membership, so it covers a member with neither.
      const got = bookingDiscounts(plans.length ? held : [], plans, rates).map((d) => d.amount);
      assert.deepEqual(got, expected);
      // Whatever the plan, no slot may be discounted by more than its own rate.
      assert.ok(got.every((d, i) => d <= rates[i]));
    });
  }
});
