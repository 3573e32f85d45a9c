import type { KeptPaymentStore } from './keptPaymentStore';
import type { OrderAnswer } from './paymentsApi';
import type { KeptPayment, PaymentRecord, PaymentState } from './types';

export interface ReconcileDeps {
  store: KeptPaymentStore;
  myPayments(states: readonly PaymentState[]): Promise<PaymentRecord[] | null>;
  orderState(orderId: string): Promise<OrderAnswer>;
  now(): number;
}

export interface Reconciled {
  unused: PaymentRecord[];
  refundDue: PaymentRecord[];
  /** Payments this device kept that the server now owes back: the member is told once. */
  newlyRefundDue: PaymentRecord[];
}

// A booking left half made (slots booked, extras not) is resumable for a day, then forgotten.
const PARTLY_MADE_MS = 24 * 60 * 60 * 1000;

type Verdict = { keep: KeptPayment } | { drop: true; refundDue?: PaymentRecord };

function verdict(kept: KeptPayment, payment: PaymentRecord, now: number): Verdict {
  switch (payment.state) {
    case 'UNUSED':
      // Paid while the app was away (closed during the checkout): now it can go on.
      return { keep: kept.result || !payment.result ? kept : { ...kept, result: payment.result } };
    case 'USED':
      return kept.progress && now - Date.parse(kept.keptAt) < PARTLY_MADE_MS
        ? { keep: kept }
        : { drop: true };
    case 'REFUND_DUE':
      return { drop: true, refundDue: payment };
    default:
      return { drop: true };
  }
}

/**
 * Brings the device's kept payments in line with what the server says of them: a payment the
 * server has used, refunded or never seen paid is dropped; one it owes back is dropped and
 * reported. Nothing changes when the server cannot be asked. Resolves with the member's unused
 * and refund-due payments, or null without an answer.
 */
export async function reconcileKeptPayments(
  memberId: number,
  deps: ReconcileDeps,
): Promise<Reconciled | null> {
  const listed = await deps.myPayments(['UNUSED', 'REFUND_DUE']);
  if (!listed) return null;
  const newlyRefundDue: PaymentRecord[] = [];
  for (const kept of await deps.store.all(memberId)) {
    let payment = listed.find((p) => p.orderId === kept.orderId);
    if (!payment) {
      const answer = await deps.orderState(kept.orderId);
      if (answer.kind === 'unreachable') continue;
      if (answer.kind === 'unknown') {
        await deps.store.drop(memberId, kept.orderId);
        continue;
      }
      payment = answer.payment;
    }
    const v = verdict(kept, payment, deps.now());
    if ('keep' in v) {
      if (v.keep !== kept) await deps.store.keep(memberId, v.keep);
      continue;
    }
    await deps.store.drop(memberId, kept.orderId);
    if (v.refundDue) newlyRefundDue.push(v.refundDue);
  }
  return {
    unused: listed.filter((p) => p.state === 'UNUSED'),
    refundDue: listed.filter((p) => p.state === 'REFUND_DUE'),
    newlyRefundDue,
  };
}
