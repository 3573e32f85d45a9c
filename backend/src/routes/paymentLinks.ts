/*
 * Lets a member split the cost of a booking by mailing players links to pay their share, and lists
 * the links a booking has. A create request runs in two passes: planLinks looks up the booking and
 * player behind each entry, then linkOnce takes the results one at a time, returning an earlier
 * link or storing a new one, and passes it to mailShare when there is an order to pay. Both routes
 * need a signed-in member and open a booking to its owner or to staff.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember, type Member } from '../auth';
import type { Db } from '../data/db';
import { findOffer } from '../data/offers';
import { createPaymentLink, linksOfBooking } from '../data/paymentLinks';
import { findPlayer } from '../data/users';
import { idRef, listAnswer } from '../lib/answerSchemas';
import { list } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/httpError';
import { perMemberLimit } from '../lib/memberLimit';
import { rupees, toPaise } from '../lib/money';
import { originOf } from '../lib/origin';
import { email, id } from '../lib/schemas';
import { sendMail } from '../mail';
import { maskEmail, maskPhone } from '../records/member';

/**
 * Rupees, not paise: the request's amount turns into paise only in linkOnce.
 */
const MAX_RUPEES = 10_000_000;

/**
 * An amount sent as text, such as "250", is coerced to a number, and 0 is allowed. The refUserId
 * kept with a link is the signed-in member's id, not the one in this body.
 */
const linkIn = z.object({
  amount: z.coerce.number().min(0).max(MAX_RUPEES),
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
 * The amount here is in rupees, converted back from the paise that linkOnce stores.
 */
const linkAnswer = z.object({
  id: z.number(),
  userName: z.string(),
  email: z.string(),
  mobileNo: z.string(),
  amount: z.number(),
  currency: z.string(),
  status: z.string(),
  bookingId: z.number(),
});

/** Every link is checked before any is made or mailed: a refusal sends nothing. */
async function planLinks(db: Db, member: Member, links: z.infer<typeof linkIn>[]) {
  const planned = [];
  for (const link of links) {
    const booking = await findOffer(db, link.bookingId);
    if (!booking) throw notFound('This booking does not exist.');
    if (booking.user_id !== member.id && member.role !== 'STAFF') throw forbidden();
    if (booking.status === 'REFUSED')
      throw badRequest('This booking did not go through: the slot was taken.');
    const player = await findPlayer(db, link);
    if (!player) {
      throw badRequest('Payment links go only to members or customers of the club.');
    }
    // The rows found here travel with the entry, so the second pass needs no new lookup of booking
    // or player.
    planned.push({ link, booking, player });
  }
  return planned;
}

/**
 * Derived from planLinks, so a field added there reaches linkOnce and mailShare without a second
 * declaration.
 */
type PlannedLink = Awaited<ReturnType<typeof planLinks>>[number];

/** One link a player: asking again mails nobody twice. */
async function linkOnce(
  app: FastifyInstance,
  member: Member,
  planned: PlannedLink,
  origin: string,
) {
  const { link, booking, player } = planned;
  // Read again for each entry, so a link made by an earlier entry of the same request counts too.
  const earlier = await linksOfBooking(app.db, booking.id);
  // This match comes before the limit below, so a booking with its full number of links still
  // answers for a player who already has one.
  const again = earlier.find((l) => l.email === player.email);
  if (again) return { id: again.id };
  // A missing or zero player count is taken as 1. With 4 players and 4 links stored, a fifth
  // address is refused.
  if (earlier.length >= Math.max(booking.no_of_players ?? 1, 1)) {
    throw badRequest('This booking already has a link for each of its players.');
  }
  const amount = toPaise(link.amount);
  const made = await createPaymentLink(
    app.db,
    { booking, player, refUserId: member.id, amount, currency: link.currency },
    app.now(),
  );
  // Without an order there is nothing to pay, so no mail goes out. Naming orderId again after the
  // spread gives mailShare the non-null string its type asks for.
  if (made.orderId)
    await mailShare(app, planned, { ...made, orderId: made.orderId, amount }, origin);
  return { id: made.id };
}

async function mailShare(
  app: FastifyInstance,
  { booking, player }: PlannedLink,
  made: { orderId: string; payKey: string; amount: number },
  origin: string,
) {
  const url =
    `${origin}/platform/checkout?order_id=${made.orderId}&key=${app.config.paymentKeyId}` +
    `&pay_key=${made.payKey}` +
    `&name=${encodeURIComponent('Brevond Club')}&description=${encodeURIComponent(`Your share of booking ${booking.offer_no}`)}`;
  // Only the club's own words and the player's stored name: the request adds no text.
  await sendMail(app.db, {
    to: player.email,
    subject: `Pay your share of booking ${booking.offer_no}`,
    text: `Hello ${player.first_name || 'player'},\n\nPlease pay Rs. ${rupees(made.amount)} for booking ${booking.offer_no} on ${booking.start_date}:\n${url}\n`,
  });
}

/** Split payments: a link a player pays their share of a booking with, mailed to them. */
export default async function paymentLinks(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  app.addHook('onRequest', requireMember);

  app.post(
    '/api/payments/createLink',
    {
      config: perMemberLimit(Number(process.env.LINK_RATE_LIMIT || 10)),
      schema: { body: z.array(linkIn).min(1).max(20), response: { 200: listAnswer(idRef) } },
    },
    async (request) => {
      const member = memberOf(request);
      const origin = originOf(request);
      const created = [];
      for (const planned of await planLinks(app.db, member, request.body)) {
        // Awaited one by one on purpose: linkOnce counts the links already stored, which parallel
        // calls would miss.
        created.push(await linkOnce(app, member, planned, origin));
      }
      return list(created, 'Payment links sent');
    },
  );

  app.get(
    '/api/payments/booking/:id',
    { schema: { params: z.object({ id }), response: { 200: listAnswer(linkAnswer) } } },
    async (request) => {
      const member = memberOf(request);
      const booking = await findOffer(app.db, request.params.id);
      // An unknown booking and somebody else's get the same empty list, so the answer does not
      // tell which ids exist.
      if (!booking || (booking.user_id !== member.id && member.role !== 'STAFF')) return list([]);
      const rows = await linksOfBooking(app.db, booking.id);
      // Other players' addresses stay hidden, as in the player search.
      const own = (l: { email: string }) => l.email === member.email;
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
}
