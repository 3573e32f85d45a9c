/*
 * Walks the ordered rules with facts that more than one rule could match: a guest with nothing to
 * pay still goes to login, and zero paise is membershipPaid only with a 100 % plan.
 */
import { payRoad } from './payRoad';

describe('pay decision of the summary', () => {
  test.each([
    [false, 100, 0, 'login'],
    [false, 0, 25050, 'login'],
    [true, 100, 0, 'membershipPaid'],
    [true, 100, 20000, 'payment'],
    [true, 10, 0, 'noPayment'],
    [true, 0, 0, 'noPayment'],
    [true, 0, 25050, 'payment'],
  ])(
    'signed in %p, plan %p %%, %p paise: %s',
    (signedIn, discountPercentage, amountPaise, road) => {
      expect(payRoad({ signedIn, discountPercentage, amountPaise })).toBe(road);
    },
  );
});
