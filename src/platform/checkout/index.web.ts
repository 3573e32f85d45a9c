import { serverOrigin, serverUrl } from '../clubServer';
import { checkoutQuery } from './checkoutQuery';
import { createWebCheckout } from './webCheckout';

// The club server's test-mode payment page stands in for the gateway's checkout on the web.
export const checkout = createWebCheckout({
  pageUrl: (options) => serverUrl(`platform/checkout?${checkoutQuery(options)}`),
  origin: serverOrigin(),
});
