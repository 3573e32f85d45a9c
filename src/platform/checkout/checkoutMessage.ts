import type { PaymentFailure, PaymentResult } from './index';

export type CheckoutOutcome =
  { kind: 'success'; result: PaymentResult } | { kind: 'failed'; error: PaymentFailure };

export interface ExpectedSender {
  origin: string;
  source: unknown;
  orderId: string;
}

const RESULT_FIELDS = ['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature'] as const;

/**
 * Reads a message of the checkout page. Anything not from that page (another origin, another
 * window) or not about this order is null and must be ignored: the page posts to any origin.
 */
export function readCheckoutMessage(
  event: { origin: string; source: unknown; data: unknown },
  expected: ExpectedSender,
): CheckoutOutcome | null {
  if (event.origin !== expected.origin || event.source !== expected.source) return null;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.source !== 'brevond-checkout') return null;
  if (data.status === 'success') {
    if (!RESULT_FIELDS.every((f) => typeof data[f] === 'string' && data[f] !== '')) return null;
    if (data.razorpay_order_id !== expected.orderId) return null;
    const result = Object.fromEntries(
      RESULT_FIELDS.map((f) => [f, data[f]]),
    ) as unknown as PaymentResult;
    return { kind: 'success', result };
  }
  if (data.status === 'failed') {
    const error = (data.error ?? {}) as { code?: unknown; description?: unknown };
    return {
      kind: 'failed',
      error: {
        code: typeof error.code === 'string' ? error.code : 'PAYMENT_FAILED',
        description:
          typeof error.description === 'string' && error.description
            ? error.description
            : 'Payment failed.',
      },
    };
  }
  return null;
}
