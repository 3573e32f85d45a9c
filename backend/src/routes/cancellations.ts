/*
 * Answers two member requests about a booking: what a cancel would refund now, and the cancel
 * itself. Both name the booking by offer number and date and pass the caller and the app's clock
 * to the data layer, which decides on refusal and refund. After a cancel, the result drives the
 * notices first and the waitlist offers for the freed slots second, and then becomes the response.
 * Amounts stay in stored units until rupees() converts them for a message or an answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { clubDay } from './clubDay';
import { settleAndTell } from './waitlistNotices';
import { parsePolicy, policyLines } from '../data/cancellationPolicy';
import {
  assessCancellation,
  cancelBooking,
  paidTotal,
  refundTotal,
  type Cancelled,
} from '../data/cancellations';
import { cancellationPolicyOf } from '../data/catalogue';
import { contactsOf } from '../data/users';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { rupees } from '../lib/money';
import { calendarDate } from '../lib/schemas';
import { sendMail } from '../mail';

/**
 * The offer number is trimmed before its length is checked, so one made of blanks fails as empty.
 */
const bookingKey = z.object({ offerNo: z.string().trim().min(1).max(40), date: calendarDate });

const assessment = z.object({
  offerNo: z.string(),
  date: z.string(),
  cancellable: z.boolean(),
  reason: z.string().nullable(),
  refundPercent: z.number(),
  refundAmount: z.number(),
  paidAmount: z.number(),
  deadline: z.string(),
  startsAt: z.string(),
  policy: z.array(z.string()),
});

const cancelled = z.object({
  offerNo: z.string(),
  date: z.string(),
  status: z.string(),
  refundPercent: z.number(),
  refundAmount: z.number(),
  cancelledAt: z.string(),
  refunds: z.array(z.object({ paymentId: z.number(), amount: z.number() })),
});

/** What the booking's member is told of their money. */
function ownerRefundText(c: Cancelled): string {
  // One member may hold several shares: refunds of 15000 and 5000 add up to 20000 before
  // conversion. With no share of their own the sum is 0 and the first message below is passed
  // over.
  const ownRefund = c.shares
    .filter((s) => s.userId === c.ownerId)
    .reduce((sum, s) => sum + s.refund, 0);
  if (ownRefund > 0) return `Rs. ${rupees(ownRefund)} is refunded to your original payment method.`;
  if (paidTotal(c) > 0 && refundTotal(c) === 0) {
    return 'Under the venue\u2019s cancellation policy there is no refund this close to the start.';
  }
  return 'Nothing was paid in the app, so there is nothing to refund.';
}

/**
 * Tells the owner first, then each other payer with a refund, by push and, where an address is
 * known, by mail. The calls are awaited one after another, and a rejection ends the run and
 * reaches afterCancel, which logs it.
 */
async function tellCancelled(app: FastifyInstance, c: Cancelled, offerNo: string, date: string) {
  const when = clubDay(date);
  const message = `Booking ${offerNo} on ${when} is cancelled. ${ownerRefundText(c)}`;
  await app.push.notifyUser(
    app.db,
    c.ownerId,
    { title: 'Booking cancelled', message, data: { type: 'cancellation', offerNo, date } },
    app.now(),
  );
  // One lookup serves the owner and all payers. The owner's id is in the list twice if they also
  // paid a share, which does no harm because find() takes the first match.
  const people = await contactsOf(app.db, [c.ownerId, ...c.shares.map((s) => s.userId)]);
  const owner = people.find((p) => p.id === c.ownerId);
  if (owner?.email)
    await sendMail(app.db, {
      to: owner.email,
      subject: `Booking ${offerNo} is cancelled`,
      text: `Hello ${owner.first_name || 'member'},\n\n${message}\n`,
    });
  // Players who paid a share through a payment link get their own share back.
  for (const s of c.shares) {
    // The owner's own refund is already in the message above, and a share with nothing to return
    // gets no notice.
    if (s.userId === c.ownerId || s.refund <= 0) continue;
    const text = `Booking ${offerNo} on ${when} was cancelled. Your share of Rs. ${rupees(s.refund)} is refunded to your original payment method.`;
    await app.push.notifyUser(
      app.db,
      s.userId,
      { title: 'Share refunded', message: text },
      app.now(),
    );
    const p = people.find((x) => x.id === s.userId);
    if (p?.email)
      await sendMail(app.db, {
        to: p.email,
        subject: `Your share of booking ${offerNo} is refunded`,
        text: `Hello ${p.first_name || 'player'},\n\n${text}\n`,
      });
  }
}

/** The notices and the freed slots' waitlist offers that follow a cancel. */
async function afterCancel(app: FastifyInstance, c: Cancelled, offerNo: string, date: string) {
  // The cancel stands once committed: a failed notice or waitlist offer must not fail it.
  await tellCancelled(app, c, offerNo, date).catch((err: unknown) =>
    app.log.error({ err }, 'cancellation notice failed'),
  );
  // Several cancelled rows can sit on the same slot, so the ids pass through a Set: rows on slots
  // 5, 5 and 6 give two freed entries, not three.
  const freed = [...new Set(c.rows.map((r) => r.slot_id))].map((slotId) => ({
    siteId: c.siteId,
    slotId,
    date,
  }));
  await settleAndTell(app, freed).catch((err: unknown) =>
    app.log.error({ err }, 'waitlist after cancel failed'),
  );
}

/**
 * The total covers every share, while the refunds list leaves out those with a zero refund; a
 * cancel without any refund answers 0 and an empty list.
 */
const cancelledRecord = (c: Cancelled, offerNo: string, date: string) => ({
  offerNo,
  date,
  status: 'CANCELLED',
  refundPercent: c.refundPercent,
  refundAmount: rupees(refundTotal(c)),
  cancelledAt: c.cancelledAt,
  refunds: c.shares
    .filter((s) => s.refund > 0)
    .map((s) => ({ paymentId: s.paymentId, amount: rupees(s.refund) })),
});

/** Members cancel their upcoming bookings within the venue's policy; staff cancel any. */
export default async function cancellations(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // Both handlers call memberOf(request), so the member check is hooked in ahead of them.
  app.addHook('onRequest', requireMember);

  app.get(
    '/api/bookings/cancellation',
    { schema: { querystring: bookingKey, response: { 200: okAnswer(assessment) } } },
    async (request) => {
      const { offerNo, date } = request.query;
      const me = memberOf(request);
      const a = await assessCancellation(app.db, offerNo, date, me, app.now());
      const policy = await cancellationPolicyOf(app.db, a.siteId);
      // A member sees only the money they paid themselves, while staff see the whole booking. With
      // shares of 300 and 200 rupees from two members, the first is shown 300 paid and staff are
      // shown 500.
      const mine = a.shares.filter((s) => s.userId === me.id || me.role === 'STAFF');
      // A null refusal means the booking can be cancelled; otherwise the same value is handed on
      // as the reason.
      return ok({
        offerNo,
        date,
        cancellable: a.refusal === null,
        reason: a.refusal,
        refundPercent: a.refundPercent,
        refundAmount: rupees(refundTotal({ shares: mine })),
        paidAmount: rupees(paidTotal({ shares: mine })),
        deadline: a.deadline,
        startsAt: a.startsAt,
        policy: policyLines(parsePolicy(policy)),
      });
    },
  );

  // Unlike the query of the assessment, this body is strict: an unknown field is refused rather
  // than dropped.
  app.post(
    '/api/bookings/cancel',
    { schema: { body: bookingKey.strict(), response: { 200: okAnswer(cancelled) } } },
    async (request) => {
      const { offerNo, date } = request.body;
      const c = await cancelBooking(app.db, offerNo, date, memberOf(request), app.now());
      // Awaited, so the answer waits for notices and offers, but rejections from either are caught
      // inside and the member still gets a success.
      await afterCancel(app, c, offerNo, date);
      return ok(cancelledRecord(c, offerNo, date), 'Booking cancelled');
    },
  );
}
