/*
 * Checks that a plan turned into route parameters and read back names the same plan, venue and
 * membership to renew.
 */
import { planAddress, planFromAddress } from './planAddress';

describe('the address of a plan', () => {
  test.each<[string, Record<string, unknown>, ReturnType<typeof planFromAddress>]>([
    ['a plan of a venue', { id: 4, site: { id: 11 } }, { plan: 4, venue: 11, renew: null }],
    [
      'a plan opened to renew a membership keeps it',
      { id: 4, site: { id: 11 }, membershipId: 9 },
      { plan: 4, venue: 11, renew: 9 },
    ],
    ['a plan without its venue cannot be loaded again', { id: 4 }, null],
  ])('%s', (_what, plan, back) => {
    // Addresses carry texts: what a reload reads back.
    const params = Object.fromEntries(
      Object.entries(planAddress(plan)).map(([key, value]) => [key, String(value)]),
    );
    // The ids went in as texts, so "4" must come back as the number 4.
    expect(planFromAddress(params)).toEqual(back);
  });
});
