import { serverOrigin, serverUrl } from '../clubServer';
import { checkoutQuery } from './checkoutQuery';
import { createNativeCheckout } from './nativeCheckout';

// The club server's payment page, drawn in a web view by the checkout host (CheckoutHost).
export const nativeCheckout = createNativeCheckout({
  pageUrl: (options) => serverUrl(`platform/checkout?${checkoutQuery(options)}`),
  origin: serverOrigin(),
});

export const checkout = nativeCheckout.checkout;
