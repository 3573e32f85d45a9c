/*
 * Turns untyped server answers into payment records, field by field. An entry without an order id,
 * a valid amount or a known state becomes null, while other fields that do not fit turn null or
 * empty and the record stays.
 */
import type { PaymentRecord, PaymentState } from './types';

const STATES: readonly PaymentState[] = [
  'CREATED',
  'FAILED',
  'UNUSED',
  'USED',
  'REFUND_DUE',
  'REFUNDED',
];

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Whole numbers from 0 up pass; 250.5, -1 and "250" give null. Since 0 is valid, callers must
 * compare with null, not test for truthiness.
 */
const paise = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;

/** A payment record from the server, or null for anything that is not one. */
export function readPayment(value: unknown): PaymentRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const orderId = text(r.orderId);
  const amount = paise(r.amount);
  const state = STATES.find((s) => s === r.state);
  if (!orderId || amount === null || !state) return null;
  // Without both this id and the signature, `result` is null and the payment cannot be used to go
  // on.
  const paymentId = text(r.paymentId) ?? text(r.razorpay_payment_id);
  const signature = text(r.razorpay_signature);
  return {
    orderId,
    paymentId,
    type: text(r.type) ?? '',
    amount,
    state,
    refundAmount: paise(r.refundAmount),
    paidAt: text(r.paidAt),
    unusedUntil: text(r.unusedUntil),
    result:
      paymentId && signature
        ? {
            razorpay_payment_id: paymentId,
            razorpay_order_id: text(r.razorpay_order_id) ?? orderId,
            razorpay_signature: signature,
          }
        : null,
  };
}

/** The records of an answer's first `data` element; odd entries are left out. */
export function readPaymentList(body: unknown): PaymentRecord[] {
  const list = (body as { data?: unknown[] } | null)?.data?.[0];
  return Array.isArray(list)
    ? list.map(readPayment).filter((p): p is PaymentRecord => p !== null)
    : [];
}
