import { validOptions, BAD_OPTIONS } from './failures';
import type { Checkout, PaymentFailure } from './index';

const UNAVAILABLE: PaymentFailure = {
  code: 'CHECKOUT_UNAVAILABLE',
  description: 'Payments are not available in this version of the app.',
};

/*
 * Phones need the gateway's native checkout SDK (react-native-razorpay), which this build does
 * not carry. Its `open(options)` already speaks these options and results: wire it in here.
 */
export const checkout: Checkout = {
  open: (options) => Promise.reject(validOptions(options) ? UNAVAILABLE : BAD_OPTIONS),
};
