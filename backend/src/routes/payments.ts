/*
 * Creates checkout orders, split-payment links and invoices, and lists the links of a booking. An
 * order request first looks for an earlier payment to use again and inserts a new row only when
 * there is none. A link request checks its entries, then writes a payment and a link row tied by
 * one order id, and mails the address last, once both rows exist. Amounts are kept in paise:
 * toPaise converts rupees on the way in and rupees converts back for answers and mails. Each
 * handler decides for itself whether the member may act on the booking, user or purchases named.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { assertSelfOrStaff, memberOf, requireMember } from '../auth';
import { findOffer } from '../data/offers';
import { coversIn, keptPaymentFor } from '../data/keptPayments';
import { newOrderId, newPayKey } from '../data/payments';
import { findPlayer } from '../data/users';
import { list, ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/httpError';
import { rupees, toPaise } from '../lib/money';
import { perMemberLimit } from '../lib/memberLimit';
import { originOf } from '../lib/origin';
import { email, id, MAX_ID, ref } from '../lib/schemas';
import { paymentSignature } from '../lib/signature';
import { sendMail } from '../mail';
import { maskEmail, maskPhone } from '../records/member';
import { orderRecord } from '../records/payment';
import { transact } from '../data/transaction';

/**
 * The grouping reads as 10,000,000 rupees followed by two digits of paise, 1,000,000,000 in all.
 * Link amounts arrive in rupees, so linkIn divides this by 100.
 */
const MAX_PAISE = 10_000_000_00;

/**
 * The amount is in paise. A value within a millionth of a whole number passes and is then rounded,
 * so the insert gets an integer; 100.5 is refused. planId and eventId may be null or left out, and
 * the handler treats both as null.
 */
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

/**
 * The amount is in rupees, unlike in orderIn, and 0 is allowed: it gives a link that is not due.
 * The stored row takes its slot and site from the booking, its name from the player found and its
 * referrer from the signed-in member, not from the fields of the same purpose here.
 */
const linkIn = z.object({
  amount: z.coerce
    .number()
    .min(0)
    .max(MAX_PAISE / 100),
  bookingId: id,
  currency: z.string().max(3).default('INR'),
  // The player's member number; e-mail and phone only name a player when it is absent.
  playerId: id.optional(),
  email: z.union([z.literal(''), email]).default(''),
  mobileNo: z.string().trim().max(20).default(''),
  refUserId: id.optional(),
  userId: id.optional(),
  siteId: id.optional(),
  slotId: id.optional(),
  userName: z.string().trim().max(100).default(''),
});

/**
 * A list left out becomes empty, so the handler can count and check each one without testing for
 * undefined.
 */
const invoiceIn = z.object({
  booking: z.array(ref).max(100).default([]),
  memberships: z.array(ref).max(100).default([]),
  inventories: z
    .array(z.object({ id, inventory_qty: z.coerce.number().int().min(0).max(MAX_ID).optional() }))
    .max(100)
    .default([]),
  serviceRequests: z.array(ref).max(100).default([]),
  totalAllAmount: z.union([z.number(), z.string()]).optional(),
  membershipDiscountAmount: z.union([z.number(), z.string()]).optional(),
});

export default async function payments(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // onRequest runs before the body is parsed and validated, so a caller who is not signed in is
  // turned away first. It covers the routes registered below.
  app.addHook('onRequest', requireMember);

  app.post(
    '/api/payments',
    { schema: { body: orderIn, querystring: z.object({ order: z.string().optional() }) } },
    async (request) => {
      const body = request.body;
      // Staff may order for another member; anyone else only for themselves. This comes before the
      // lookup, which would otherwise search a stranger's payments.
      assertSelfOrStaff(request, body.userId);
      // Ids left out become null and missing covers an empty object, so the lookup sees one form
      // for "not given".
      const wish = {
        userId: body.userId,
        type: body.type,
        amount: body.amount,
        planId: body.planId ?? null,
        eventId: body.eventId ?? null,
        covers: body.covers ?? {},
      };
      // A payment the member already made for this and never used pays again: no second charge.
      const kept = body.reuse
        ? await transact(app.db, async (trx) => {
            // Finding the payment and stamping it share one transaction, so both steps stand or
            // fall together.
            const found = await keptPaymentFor(trx, wish);
            if (!found) return undefined;
            // unused_since moves to the present because the payment is being handed out again. If
            // the update matches no row it throws instead of passing on an undefined payment.
            return trx
              .updateTable('payments')
              .set({ unused_since: app.now().toISOString() })
              .where('id', '=', found.id)
              .returningAll()
              .executeTakeFirstOrThrow();
          })
        : undefined;
      // Without a payment id there is nothing to sign, so the request goes on to a new order, as
      // it does when reuse is false or no payment was found.
      if (kept?.payment_id) {
        // The ids and signature let the caller carry on as if a checkout had just ended, with no
        // payment step. The signature is made here, from the server's secret and the two ids.
        return ok(
          {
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
          },
          'You have already paid for this: your earlier payment is used.',
        );
      }
      // Only the hash goes into the table. The key itself is in this answer and cannot be read
      // back from the row later.
      const { payKey, pay_key_hash } = newPayKey();
      // The event may be named at the top level or inside covers; the top-level one wins. covers
      // is stored as JSON text, or null when it was not sent.
      const row = await app.db
        .insertInto('payments')
        .values({
          order_id: newOrderId(),
          pay_key_hash,
          user_id: body.userId,
          type: body.type,
          amount: body.amount,
          plan_id: body.planId ?? null,
          event_id: body.eventId ?? body.covers?.eventId ?? null,
          status: 'CREATED',
          payment_id: null,
          created_at: app.now().toISOString(),
          paid_at: null,
          covers: body.covers ? JSON.stringify(body.covers) : null,
        })
        .returningAll()
        .executeTakeFirstOrThrow();
      // The key goes into the checkout's options, so the checkout page may pay this order.
      return ok({ ...orderRecord(row), reused: false, payKey }, 'Payment order created');
    },
  );

  app.post(
    '/api/payments/createLink',
    {
      config: perMemberLimit(Number(process.env.LINK_RATE_LIMIT || 10)),
      schema: { body: z.array(linkIn).min(1).max(20) },
    },
    async (request) => {
      const member = memberOf(request);
      const origin = originOf(request);
      // Every link is checked before any is made or mailed: a refusal sends nothing.
      const planned = [];
      // This pass only reads: it collects the booking and player for each entry, and the writing
      // loop below works from those rows.
      for (const link of request.body) {
        const booking = await findOffer(app.db, link.bookingId);
        if (!booking) throw notFound('This booking does not exist.');
        // Only the booking's owner or staff may ask for links on it. The players who are to pay
        // need not be the ones asking.
        if (booking.user_id !== member.id && member.role !== 'STAFF') throw forbidden();
        if (booking.status === 'REFUSED')
          throw badRequest('This booking did not go through: the slot was taken.');
        const player = await findPlayer(app.db, link);
        if (!player) {
          throw badRequest('Payment links go only to members or customers of the club.');
        }
        planned.push({ link, booking, player });
      }
      const created = [];
      for (const { link, booking, player } of planned) {
        // Queried inside the loop so that links inserted for earlier entries are seen. Two entries
        // for one player in the same request therefore give the same id twice, with one mail.
        const earlier = await app.db
          .selectFrom('payment_links')
          .select(['id', 'email'])
          .where('booking_id', '=', booking.id)
          .execute();
        const again = earlier.find((l) => l.email === player.email);
        // One link a player: asking again mails nobody twice.
        if (again) {
          // The earlier link's id is still reported, so the answer keeps one id for each entry, in
          // request order. Nothing is written, and a different amount in the new entry does not
          // change the stored link.
          created.push({ id: again.id });
          continue;
        }
        // A booking without a player count, or with 0, allows one link. With 3 players and 3
        // links, a fourth address is refused, while the three known ones were already answered
        // above.
        if (earlier.length >= Math.max(booking.no_of_players ?? 1, 1)) {
          throw badRequest('This booking already has a link for each of its players.');
        }
        const amount = toPaise(link.amount);
        // A null order id marks a share with nothing to pay. For an amount of 0 the payment row
        // and the mail are skipped and the link is stored as NOT DUE; an amount above 0 gets an
        // order and starts as PENDING.
        const orderId = amount > 0 ? newOrderId() : null;
        // The player pays from the mail without signing in: the link carries the order's key.
        const { payKey, pay_key_hash } = newPayKey();
        // The payment belongs to the player who is to pay, while the link row below carries the
        // booking owner's user_id. Keep the two apart when joining these tables.
        if (orderId) {
          await app.db
            .insertInto('payments')
            .values({
              order_id: orderId,
              pay_key_hash,
              user_id: player.id,
              type: 'split_payment',
              amount,
              plan_id: null,
              event_id: null,
              status: 'CREATED',
              payment_id: null,
              created_at: app.now().toISOString(),
              paid_at: null,
            })
            .execute();
        }
        // order_id ties this link to the payment inserted above; it is null when nothing is due.
        const row = await app.db
          .insertInto('payment_links')
          .values({
            booking_id: booking.id,
            slot_id: booking.slot_id,
            site_id: booking.site_id,
            user_id: booking.user_id,
            ref_user_id: member.id,
            user_name: player.first_name,
            email: player.email,
            mobile_no: player.phone ?? '',
            amount,
            currency: link.currency,
            status: amount > 0 ? 'PENDING' : 'NOT DUE',
            order_id: orderId,
            created_at: app.now().toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The mail goes last, so the order and link it refers to are already stored when the
        // player opens it.
        if (orderId) {
          // The club name and the description contain spaces, so they are encoded before they go
          // into the query string.
          const url =
            `${origin}/platform/checkout?order_id=${orderId}&key=${app.config.paymentKeyId}` +
            `&pay_key=${payKey}` +
            `&name=${encodeURIComponent('Brevond Club')}&description=${encodeURIComponent(`Your share of booking ${booking.offer_no}`)}`;
          // Only the club's own words and the player's stored name: the request adds no text.
          await sendMail(app.db, {
            to: player.email,
            subject: `Pay your share of booking ${booking.offer_no}`,
            text: `Hello ${player.first_name || 'player'},\n\nPlease pay Rs. ${rupees(amount)} for booking ${booking.offer_no} on ${booking.start_date}:\n${url}\n`,
          });
        }
        created.push({ id: row.id });
      }
      return list(created, 'Payment links sent');
    },
  );

  app.get(
    '/api/payments/booking/:id',
    { schema: { params: z.object({ id }) } },
    async (request) => {
      const member = memberOf(request);
      const booking = await findOffer(app.db, request.params.id);
      // A booking that does not exist and one the member may not see both give an empty list, not
      // an error.
      if (!booking || (booking.user_id !== member.id && member.role !== 'STAFF')) return list([]);
      const rows = await app.db
        .selectFrom('payment_links')
        .selectAll()
        .where('booking_id', '=', booking.id)
        .orderBy('id')
        .execute();
      // Other players' addresses stay hidden, as in the player search.
      const own = (l: { email: string }) => l.email === member.email;
      // Details show in full only where the link's e-mail is the reader's own. That goes for staff
      // as well: they can list any booking's links but see other addresses masked.
      return list(
        rows.map((l) => ({
          id: l.id,
          userName: l.user_name,
          email: own(l) ? l.email : maskEmail(l.email),
          mobileNo: own(l) ? l.mobile_no : maskPhone(l.mobile_no),
          amount: rupees(l.amount),
          currency: l.currency,
          status: l.status,
          bookingId: l.booking_id,
        })),
      );
    },
  );

  // Stores an invoice over the purchases named in the body and mails a short summary of it to the
  // signed-in member. Ownership is checked before anything is written.
  app.post('/api/slots/invoice', { schema: { body: invoiceIn } }, async (request) => {
    const member = memberOf(request);
    const b = request.body;
    // Tells whether the ids exist in the table and belong to the member. An empty list counts as
    // owned and skips the query, which would otherwise have an empty "in" list.
    const owned = async (table: 'offers' | 'memberships' | 'service_requests', ids: number[]) => {
      if (ids.length === 0) return true;
      const rows = await app.db
        .selectFrom(table)
        .select(['id', 'user_id'])
        .where('id', 'in', ids)
        .execute();
      // Ids may repeat, so the rows are compared with the distinct ids: 4, 4, 7 needs two rows. A
      // missing id leaves the count short, which fails the check just as a stranger's row does.
      return rows.length === new Set(ids).size && rows.every((r) => r.user_id === member.id);
    };
    // The checks run in turn and stop at the first that fails, so later tables are not queried.
    const allOwned =
      (await owned(
        'offers',
        b.booking.map((x) => x.id),
      )) &&
      (await owned(
        'memberships',
        b.memberships.map((x) => x.id),
      )) &&
      (await owned(
        'service_requests',
        b.serviceRequests.map((x) => x.id),
      ));
    // Staff may name purchases of other members, and the same message covers unknown ids and ids
    // owned by someone else.
    if (!allOwned && member.role !== 'STAFF')
      throw badRequest('The invoice names purchases that are not yours.');
    // Inserted before the mail because the new id is the invoice number in its subject. The
    // summary keeps the whole validated body as JSON.
    const row = await app.db
      .insertInto('invoices')
      .values({
        user_id: member.id,
        summary: JSON.stringify(b),
        created_at: app.now().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Compared with undefined so that a total of 0 is still printed; only a missing total drops
    // the sentence.
    const total = b.totalAllAmount === undefined ? '' : ` Total: Rs. ${b.totalAllAmount}.`;
    // The counts are numbers of entries: one item with a quantity of 5 adds 1 to Items.
    await sendMail(app.db, {
      to: member.email,
      subject: `Your Brevond Club invoice #${row.id}`,
      text:
        `Thank you for booking with Brevond Club.\n\nSlots: ${b.booking.length}\nMemberships: ${b.memberships.length}\n` +
        `Items: ${b.inventories.length}\nServices: ${b.serviceRequests.length}\n${total}\n`,
    });
    return ok({ id: row.id }, 'Invoice sent');
  });
}
