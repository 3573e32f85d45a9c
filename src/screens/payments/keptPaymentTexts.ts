import dayjs from 'dayjs';

import { paiseToRupees } from '@/common/money';

import type { PaymentRecord } from './types';

const rupees = (paise: number) => `Rs. ${paiseToRupees(paise)}`;

/** Where a paid but unspent payment is: kept for the next purchase of the same amount. */
export function keptText(payment: PaymentRecord): string {
  const until = payment.unusedUntil ? dayjs(payment.unusedUntil) : null;
  const refundAt =
    until?.isValid() === true ? ` Unused by ${until.format('hh:mm A')}, it is refunded.` : '';
  return (
    `${rupees(payment.amount)} you paid is kept for you: a purchase of the same amount ` +
    `uses it without paying again.${refundAt}`
  );
}

export function refundDueText(payment: PaymentRecord): string {
  return `Refund due: ${rupees(payment.refundAmount ?? payment.amount)} will be paid back to you.`;
}
