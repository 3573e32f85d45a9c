import { colors } from '@/common/colors';
import { REZER_PAY_KEY, REZER_PAY_LOGO } from '@/common/settings';

import type { Member } from './paymentTypes';

export function checkoutName(member: Member): string {
  if (!member.firstName) return '';
  return member.lastName ? `${member.firstName} ${member.lastName}` : member.firstName;
}

/**
 * Options of the gateway's checkout for one payment order. `payKey` is the key the server
 * issued with the order: the checkout pays only with it (or the member's session).
 */
export function getOptions(
  member: Member,
  amountPaise: number,
  orderId: string,
  suffix: string,
  payKey?: string,
) {
  return {
    key: REZER_PAY_KEY,
    amount: amountPaise,
    currency: 'INR',
    order_id: orderId,
    name: checkoutName(member),
    description: `Brevond app ,  ${suffix}`,
    image: REZER_PAY_LOGO,
    prefill: {
      email: member.email ?? '',
      contact: member.phoneNo ?? '',
      name: 'Razorpay Software',
    },
    theme: { color: colors.secondry },
    notes: ['BREVOND'],
    ...(payKey ? { pay_key: payKey } : {}),
  };
}

export type CheckoutOptions = ReturnType<typeof getOptions>;
