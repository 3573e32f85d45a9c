import { lessPaise, paiseOf, paiseToRupees, type Amount } from '@/common/money';

import { slotsPaise } from './amounts';
import type { MembershipDiscount } from './discount';

/** What the slots cost at the venue: the app charges only the extras, never the court. */
export function courtFee(
  slots: readonly { offerRate?: Amount }[],
  discount: MembershipDiscount,
): number {
  return paiseToRupees(lessPaise(slotsPaise(slots), paiseOf(discount.amount)));
}
