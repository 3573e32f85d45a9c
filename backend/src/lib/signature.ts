/*
 * Recomputes a payment's signature from the shared secret and compares it with the one received.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** The checkout's signature of a payment, as the gateway computes it. */
export const paymentSignature = (secret: string, orderId: string, paymentId: string) =>
  createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');

export function signatureValid(
  secret: string,
  orderId: string,
  paymentId: string,
  signature: string,
) {
  const expected = Buffer.from(paymentSignature(secret, orderId, paymentId));
  const given = Buffer.from(signature);
  // The length check must come first, because timingSafeEqual throws on buffers of different
  // lengths; a wrong length simply gives false.
  return expected.length === given.length && timingSafeEqual(expected, given);
}
