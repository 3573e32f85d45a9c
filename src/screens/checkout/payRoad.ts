/**
 * Decides where pressing pay leads by testing three facts against an ordered list of predicates
 * and returning the road of the first that holds.
 */
export type PayRoad = 'login' | 'membershipPaid' | 'noPayment' | 'payment';

interface PayFacts {
  signedIn: boolean;
  discountPercentage: number;
  amountPaise: number;
}

/** First matching rule wins; a guest always signs in first. */
const RULES: readonly [(facts: PayFacts) => boolean, PayRoad][] = [
  [(f) => !f.signedIn, 'login'],
  [(f) => f.discountPercentage === 100 && f.amountPaise === 0, 'membershipPaid'],
  [(f) => f.amountPaise === 0, 'noPayment'],
  [() => true, 'payment'],
];

export function payRoad(facts: PayFacts): PayRoad {
  // The last rule accepts any facts, so find always has a result and the assertion holds.
  // membershipPaid has to stay ahead of noPayment, which matches the same zero amount.
  return RULES.find(([applies]) => applies(facts))![1];
}
