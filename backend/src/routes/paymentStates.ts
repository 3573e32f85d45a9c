/*
 * Reports what became of payments: the member's own list, a single order, and the outcome of a
 * refund by staff. Both reads wait for a sweep of unused payments first; a timer runs the same
 * sweep in the background, and the two share one run through the running variable. The three
 * routes shape their answers with records, which joins payment rows to their refunds and to what
 * madeWith finds for them.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import {
  madeWith,
  PAYMENT_STATES,
  paymentRecord,
  sweepUnusedPayments,
  type PaymentState,
} from '../data/keptPayments';
import { paymentsOfMember, refundPayment, refundsOf } from '../data/paymentHistory';
import { findOrder, type PaymentRow } from '../data/payments';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { forbidden, notFound } from '../lib/httpError';
import { rupees } from '../lib/money';
import { paymentSignature } from '../lib/signature';
import { paymentRecordSchema } from '../records/paymentSchemas';

/**
 * Trimming comes before the length check, so an id of spaces alone is refused.
 */
const orderId = z.string().trim().min(1).max(100);

/**
 * Turns a comma-separated filter into a list: "a, b" becomes A and B. One unknown state refuses
 * the whole filter, and that check is what makes the final cast hold.
 */
const states = z
  .string()
  .max(100)
  .transform((text) => text.split(',').map((s) => s.trim().toUpperCase()))
  .refine((list) => list.every((s) => (PAYMENT_STATES as readonly string[]).includes(s)), {
    message: `must be one or more of ${PAYMENT_STATES.join(', ')}`,
  })
  .transform((list) => list as PaymentState[]);

const SWEEP_EVERY_MS = 15_000;

/** The member's payments and what became of them; staff records test-mode refunds. */
export default async function paymentStates(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  const minutes = () => app.config.unusedPaymentMinutes;
  const sweep = () => sweepUnusedPayments(app.db, app.now(), minutes());

  // The sweep in progress, or null when none is. The timer, the two reads and the close hook share
  // it.
  let running: Promise<unknown> | null = null;
  const sweepOnce = () => {
    // A caller arriving during a sweep joins it and also gets its failure. The reset sits in
    // finally so that a failed sweep does not block later ones.
    running ??= sweep().finally(() => (running = null));
    return running;
  };
  const timer = setInterval(() => {
    // Nobody awaits the timer's call, so without this catch a failed sweep would be an unhandled
    // rejection.
    sweepOnce().catch((err: unknown) => app.log.error({ err }, 'unused payment sweep failed'));
  }, SWEEP_EVERY_MS);
  // The timer alone must not keep the process alive.
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    // With the timer stopped, closing waits for a sweep still under way; its failure must not fail
    // the close.
    await running?.catch(() => undefined);
  });

  const records = async (rows: PaymentRow[], withSignature: boolean) => {
    const made = await madeWith(
      app.db,
      rows.map((r) => r.id),
    );
    const refunds = await refundsOf(
      app.db,
      rows.map((r) => r.id),
    );
    return rows.map((r) => {
      const m = made.get(r.id);
      // madeWith has to return an entry for each id, also for a payment that led to nothing.
      if (!m) throw new Error('payment lookup lost a row');
      // The signature covers both ids, so an order without a payment id has none.
      const signature =
        withSignature && r.payment_id
          ? paymentSignature(app.config.paymentKeySecret, r.order_id, r.payment_id)
          : undefined;
      return {
        ...paymentRecord(r, m, minutes(), signature),
        // Cancelled bookings paid with it: what went back, and when.
        refunds: refunds
          .filter((f) => f.payment_id === r.id)
          .map((f) => ({
            offerNo: f.offer_no,
            date: f.start_date,
            amount: f.amount,
            amountRupees: rupees(f.amount),
            refundedAt: f.refunded_at,
          })),
      };
    });
  };

  // A nested plugin keeps the member check on the routes registered inside it.
  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('preHandler', requireMember);

    r.get(
      '/api/payments/mine',
      {
        schema: {
          querystring: z.object({ state: states.optional() }),
          response: { 200: okAnswer(z.array(paymentRecordSchema)) },
        },
      },
      async (request) => {
        const me = memberOf(request);
        // A reader must never see a payment as unused that is already past its time.
        await sweepOnce();
        const rows = await paymentsOfMember(app.db, me.id);
        const all = await records(rows, false);
        // The filter runs after records because a payment's state is worked out there.
        const wanted = request.query.state;
        return ok(wanted ? all.filter((p) => wanted.includes(p.state)) : all);
      },
    );

    r.get(
      '/api/payments/order/:orderId',
      {
        schema: { params: z.object({ orderId }), response: { 200: okAnswer(paymentRecordSchema) } },
      },
      async (request) => {
        const me = memberOf(request);
        await sweepOnce();
        const row = await findOrder(app.db, request.params.orderId);
        if (!row || (row.user_id !== me.id && me.role !== 'STAFF'))
          throw notFound('We could not find this payment.');
        // Only the payer gets the signature; staff reading another member's order see the record
        // without it.
        const [record] = await records([row], row.user_id === me.id);
        return ok(record);
      },
    );

    r.post(
      '/api/payments/refund',
      {
        schema: {
          body: z.object({ orderId }).strict(),
          response: { 200: okAnswer(paymentRecordSchema) },
        },
      },
      async (request) => {
        const me = memberOf(request);
        if (me.role !== 'STAFF') throw forbidden('Only club staff can refund a payment.');
        const row = await refundPayment(app.db, request.body.orderId, app.now());
        const [record] = await records([row], false);
        return ok(record, 'Payment refunded');
      },
    );
  });
}
