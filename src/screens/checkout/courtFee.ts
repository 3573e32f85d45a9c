import { Decimal } from 'decimal.js';

import type { Amount } from '@/common/money';

import { slotsTotal } from './amounts';
import type { MembershipDiscount } from './discount';

/** What the slots cost at the venue: the app charges only the extras, never the court. */
export function courtFee(
  slots: readonly { offerRate?: Amount }[],
  discount: MembershipDiscount,
): number {
  return Decimal.max(0, slotsTotal(slots).minus(discount.amount)).toNumber();
}
