/**
 * The payment gateway's checkout, opened over the app for one payment order.
 * Resolved per platform: index.web.ts / index.native.ts.
 */
export interface CheckoutOptions {
  key: string;
  /** In paise. */
  amount: number;
  currency?: string;
  order_id: string;
  name?: string;
  description?: string;
  image?: string;
  prefill?: { email?: string; contact?: string; name?: string };
  theme?: { color?: string };
  notes?: unknown;
  /** The order's own key from the club server, so the checkout may pay it without a session. */
  pay_key?: string;
}

export interface PaymentResult {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** What `open` rejects with; callers show `description`. */
export interface PaymentFailure {
  code: string;
  description: string;
}

export interface Checkout {
  open(options: CheckoutOptions): Promise<PaymentResult>;
}

export declare const checkout: Checkout;
