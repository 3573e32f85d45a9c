import type { CheckoutOptions, PaymentFailure } from '@/platform/checkout';
import { getOptions } from '@/screens/checkout/getOptions';
import type { Member, PaymentOrder, PaymentResult } from '@/screens/checkout/paymentTypes';
import type { OrderOutcome, OrderRequest } from '@/screens/history/purchase/requestOrder';

import type { KeptPaymentStore } from './keptPaymentStore';
import type { OrderAnswer } from './paymentsApi';
import type { KeptPayment, PaymentType } from './types';

export interface PaymentAsk {
  memberId: number;
  member: Member;
  order: OrderRequest & { type: PaymentType };
  /** What is bought, amount included: a kept payment is only ever used for the same text. */
  purchase: string;
  /** Description suffix of the checkout. */
  suffix: string;
}

export interface ObtainDeps {
  store: KeptPaymentStore;
  requestOrder(body: OrderRequest): Promise<OrderOutcome>;
  openCheckout(options: CheckoutOptions): Promise<PaymentResult>;
  orderState(orderId: string): Promise<OrderAnswer>;
  alert(message: string): void;
  sleep(ms: number): Promise<void>;
  now(): Date;
}

export const NOT_CONFIRMED =
  'We could not check whether your payment went through. If you were charged, the payment is ' +
  'kept for this purchase and your next try uses it without charging again.';

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The payment of an order the server handed back because the member already paid it. */
function reusedPayment(order: PaymentOrder): PaymentResult | null {
  if (order.reused !== true || String(order.status).toUpperCase() !== 'PAID') return null;
  const paymentId = text(order.razorpay_payment_id) ?? text(order.paymentId);
  const signature = text(order.razorpay_signature);
  if (!paymentId || !signature) return null;
  return {
    razorpay_payment_id: paymentId,
    razorpay_order_id: text(order.razorpay_order_id) ?? order.orderId,
    razorpay_signature: signature,
  };
}

// The checkout page may still be telling the server while the member closes it.
const CONFIRM_TRIES = 3;
const CONFIRM_WAIT_MS = 1000;

/** Whether a checkout closed by the member was paid after all, as the server knows it. */
async function paidMeanwhile(
  orderId: string,
  deps: ObtainDeps,
): Promise<PaymentResult | 'notPaid' | 'unknown'> {
  for (let attempt = 1; ; attempt += 1) {
    const answer = await deps.orderState(orderId);
    if (answer.kind === 'unknown') return 'notPaid';
    if (answer.kind === 'found') {
      const { state, result } = answer.payment;
      if (state === 'UNUSED' && result) return result;
      if (state !== 'CREATED') return 'notPaid';
    }
    if (attempt === CONFIRM_TRIES) return answer.kind === 'found' ? 'notPaid' : 'unknown';
    await deps.sleep(CONFIRM_WAIT_MS);
  }
}

/**
 * A paid payment for the purchase: the one this device kept for it, one the server hands back
 * as already paid, or a new one taken in the checkout. The order is kept on the device before
 * the checkout opens, so neither a reload nor a closed checkout can lose a payment. Null when
 * nothing was paid (the member has been told why).
 */
export async function obtainPayment(
  ask: PaymentAsk,
  deps: ObtainDeps,
): Promise<KeptPayment | null> {
  const { memberId } = ask;
  const held = await deps.store.find(memberId, ask.purchase);
  if (held?.result && held.amount === ask.order.amount) return held;

  const outcome = await deps.requestOrder(ask.order);
  if (!('order' in outcome)) {
    if (outcome.alert) deps.alert(outcome.alert);
    return null;
  }
  const { order } = outcome;
  const base: KeptPayment = {
    orderId: order.orderId,
    type: ask.order.type,
    amount: ask.order.amount,
    purchase: ask.purchase,
    order,
    keptAt: deps.now().toISOString(),
  };
  const paid = async (result: PaymentResult) => {
    const kept = { ...base, result };
    await deps.store.keep(memberId, kept);
    return kept;
  };

  const reused = reusedPayment(order);
  if (reused) return paid(reused);
  await deps.store.keep(memberId, base);
  try {
    return await paid(
      await deps.openCheckout(
        getOptions(
          ask.member,
          ask.order.amount,
          order.orderId,
          ask.suffix,
          text(order.payKey) ?? undefined,
        ),
      ),
    );
  } catch (failure) {
    const f = failure as Partial<PaymentFailure> | undefined;
    if (f?.code === 'PAYMENT_CANCELLED') {
      const after = await paidMeanwhile(order.orderId, deps);
      if (after === 'unknown') {
        deps.alert(NOT_CONFIRMED);
        return null;
      }
      if (after !== 'notPaid') return paid(after);
    }
    await deps.store.drop(memberId, order.orderId);
    deps.alert(f?.description ?? 'Payment failed');
    return null;
  }
}
