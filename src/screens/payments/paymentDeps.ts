/*
 * Wires the payment flow's steps to the device's kept payments, the server, the checkout page, the
 * alert dialog and the real clock and timer.
 */
import { checkout } from '@/platform/checkout';
import { showAlert } from '@/screens/checkout/alertDialog';
import { requestOrder } from '@/screens/history/purchase/requestOrder';

import { keptPayments } from './keptPayments';
import type { ObtainDeps } from './obtainPayment';
import { orderState } from './paymentsApi';

export const paymentDeps: ObtainDeps = {
  store: keptPayments,
  requestOrder,
  openCheckout: (options) => checkout.open(options),
  orderState,
  alert: showAlert,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => new Date(),
};
