import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import { coversIn, paymentThatBooked, type OrderWish } from '../data/keptPayments';
import { createOrder, takeKeptPayment } from '../data/paymentOrders';
import type { PaymentRow } from '../data/payments';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { id } from '../lib/schemas';
import { paymentSignature } from '../lib/signature';
import { orderRecord } from '../records/payment';

const MAX_PAISE = 10_000_000_00;

const orderIn = z.object({
  // 100 x rupees in floating point can land a hair off the whole paisa (250.55 x 100).
  amount: z
    .number()
    .positive('must be above 0')
    .max(MAX_PAISE)
    .refine((n) => Math.abs(n - Math.round(n)) < 1e-6, 'must be whole paise')
    .transform((n) => Math.round(n)),
  userId: id,
  type: z.enum(['slot_booking', 'service', 'event_booking', 'membership_booking']),
  planId: id.nullish(),
  eventId: id.nullish(),
  covers: coversIn.optional(),
  /** false asks for a fresh order even when a kept payment would do. */
  reuse: z.boolean().default(true),
});

const orderAnswer = z.object({
  id: z.number(),
  orderId: z.string(),
  amount: z.number(),
  currency: z.string(),
  status: z.string(),
  userId: z.number(),
  type: z.string(),
  planId: z.number().nullable(),
  eventId: z.number().nullable(),
  receipt: z.string(),
  reused: z.boolean(),
  // A new order: the key its checkout pays with.
  payKey: z.string().optional(),
  // A kept payment used again: the proof the purchase routes take.
  paymentId: z.string().optional(),
  razorpay_payment_id: z.string().optional(),
  razorpay_order_id: z.string().optional(),
  razorpay_signature: z.string().optional(),
});

const wishOf = (body: z.infer<typeof orderIn>): OrderWish => ({
  userId: body.userId,
  type: body.type,
  amount: body.amount,
  planId: body.planId ?? null,
  eventId: body.eventId ?? null,
  covers: body.covers ?? {},
});

/** Checkout orders; a payment the member already made for the same thing pays again. */
export default async function paymentOrders(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  app.addHook('onRequest', requireMember);

  const reusedAnswer = (kept: PaymentRow & { payment_id: string }) => ({
    ...orderRecord(kept),
    reused: true,
    paymentId: kept.payment_id,
    razorpay_payment_id: kept.payment_id,
    razorpay_order_id: kept.order_id,
    razorpay_signature: paymentSignature(
      app.config.paymentKeySecret,
      kept.order_id,
      kept.payment_id,
    ),
  });

  app.post(
    '/api/payments',
    {
      schema: {
        body: orderIn,
        querystring: z.object({ order: z.string().optional() }),
        response: { 200: okAnswer(orderAnswer) },
      },
    },
    async (request) => {
      const body = request.body;
      assertSelfOrStaff(request, body.userId);
      const wish = wishOf(body);
      // The same booking asked again after its answer was lost: finished with its own payment.
      const booked = body.reuse ? await paymentThatBooked(app.db, wish) : undefined;
      if (booked?.payment_id) {
        const answer = reusedAnswer({ ...booked, payment_id: booked.payment_id });
        return ok(
          answer,
          'You have already paid for this booking: it is finished with that payment.',
        );
      }
      // A payment the member already made for this and never used pays again: no second charge.
      const kept = body.reuse ? await takeKeptPayment(app.db, wish, app.now()) : undefined;
      if (kept?.payment_id) {
        const answer = reusedAnswer({ ...kept, payment_id: kept.payment_id });
        return ok(answer, 'You have already paid for this: your earlier payment is used.');
      }
      const { row, payKey } = await createOrder(app.db, wish, Boolean(body.covers), app.now());
      // The key goes into the checkout's options, so the checkout page may pay this order.
      return ok({ ...orderRecord(row), reused: false, payKey }, 'Payment order created');
    },
  );
}
