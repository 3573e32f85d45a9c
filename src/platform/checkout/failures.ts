import type { PaymentFailure } from './index';

export const CANCELLED: PaymentFailure = {
  code: 'PAYMENT_CANCELLED',
  description: 'Payment cancelled.',
};
export const BUSY: PaymentFailure = {
  code: 'CHECKOUT_BUSY',
  description: 'A payment is already open. Please finish it first.',
};
export const BAD_OPTIONS: PaymentFailure = {
  code: 'BAD_REQUEST',
  description: 'This payment cannot be started: the order or amount is missing.',
};

/** A payment order the gateway could take: an order id and a whole, positive number of paise. */
export function validOptions(o: { order_id?: unknown; amount?: unknown }): boolean {
  return (
    typeof o.order_id === 'string' &&
    o.order_id !== '' &&
    Number.isInteger(o.amount) &&
    Number(o.amount) > 0
  );
}
