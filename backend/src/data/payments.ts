import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Selectable, Transaction } from 'kysely';

import type { Db } from './db';
import type { Database, PaymentsTable } from './schema';
import { HttpError } from '../lib/httpError';
import { newToken, tokenHash } from '../lib/secretToken';
import { signatureValid } from '../lib/signature';

export type PaymentRow = Selectable<PaymentsTable>;
export type Tx = Transaction<Database> | Db;

export const newOrderId = () => `order_${randomBytes(10).toString('base64url')}`;
export const newPaymentId = () => `pay_${randomBytes(10).toString('base64url')}`;

/** A fresh pay key for an order: handed to the payer once, only its hash is kept. */
export function newPayKey(): { payKey: string; pay_key_hash: string } {
  const payKey = newToken();
  return { payKey, pay_key_hash: tokenHash(payKey) };
}

/** Whether `given` is the order's pay key; orders made without one take none. */
export function payKeyMatches(row: Pick<PaymentRow, 'pay_key_hash'>, given: string | undefined) {
  if (!row.pay_key_hash || !given) return false;
  const expected = Buffer.from(row.pay_key_hash);
  const actual = Buffer.from(tokenHash(given));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export const findOrder = (db: Tx, orderId: string) =>
  db.selectFrom('payments').selectAll().where('order_id', '=', orderId).executeTakeFirst();

export interface PaymentProof {
  orderId?: string;
  paymentId?: string;
  signature?: string;
}

const refused = (message: string) => new HttpError(400, message);

/**
 * The confirmed payment a purchase names. It must exist, be this member's, have been
 * confirmed by the checkout, be of a fitting kind, and match any signature given.
 */
export async function paidPayment(
  db: Tx,
  userId: number,
  proof: PaymentProof,
  kinds: readonly string[],
  secret: string,
): Promise<PaymentRow> {
  let row: PaymentRow | undefined;
  if (proof.paymentId) {
    row = await db
      .selectFrom('payments')
      .selectAll()
      .where('payment_id', '=', proof.paymentId)
      .executeTakeFirst();
  } else if (proof.orderId) {
    row = await findOrder(db, proof.orderId);
  }
  if (!row)
    throw refused('We could not find this payment. Please contact the club if you were charged.');
  if (proof.orderId && proof.orderId !== row.order_id)
    throw refused('The payment does not match its order.');
  if (row.user_id !== userId) throw new HttpError(403, 'This payment belongs to another member.');
  if (row.status !== 'PAID' || !row.payment_id)
    throw refused('This payment has not been completed.');
  if (proof.signature && !signatureValid(secret, row.order_id, row.payment_id, proof.signature)) {
    throw refused('The payment signature is not valid.');
  }
  if (!kinds.includes(row.type)) throw refused('This payment was made for something else.');
  return row;
}

export const BEING_REFUNDED = 'This payment is being refunded; please pay again.';

/** Books `cost` paise against the payment; refuses what the payment does not cover. */
export async function spend(db: Tx, payment: PaymentRow, cost: number): Promise<void> {
  if (payment.refund_due || payment.refunded_at) throw refused(BEING_REFUNDED);
  const spent = await spendQuery(db, payment.id, cost).execute();
  if (spent.length !== 1) throw refused('The amount paid does not cover this purchase.');
}

/** The update that books `cost` paise against a payment, returning it only when covered. */
export const spendQuery = (db: Tx, paymentId: number, cost: number) =>
  db
    .updateTable('payments')
    .set((eb) => ({ consumed: eb('consumed', '+', cost) }))
    .where('id', '=', paymentId)
    // Money owed back is no longer there to spend.
    .where('refund_due', '=', 0)
    .where((eb) => eb(eb('consumed', '+', cost), '<=', eb.ref('amount')))
    .returning('id');

/** Proof from the payment detail record the app copies into a purchase. */
export function proofOf(
  detail: Record<string, unknown> | undefined,
  fallbackOrderId?: unknown,
): PaymentProof {
  const text = (v: unknown) =>
    typeof v === 'string' && v.length > 0 && v.length < 200 ? v : undefined;
  return {
    paymentId: text(detail?.paymentId) ?? text(detail?.razorpay_payment_id),
    orderId: text(detail?.razorpay_order_id) ?? text(detail?.orderId) ?? text(fallbackOrderId),
    signature: text(detail?.razorpay_signature),
  };
}
