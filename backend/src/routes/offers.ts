/*
 * Books one or more slots for one member at one venue in a single request. The body is checked for
 * belonging together, then each slot is matched to a stored one and tested against the clock, and
 * a named payment is confirmed before anything is booked. The same instant is used from the first
 * check to the booking, so a slot cannot count as upcoming in one step and started in the next.
 * Prices and times come from the stored slot, not from the request.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import { offerBody, offerBodyValidator, type OfferIn } from './offerBody';
import type { SiteAggregate } from '../data/catalogue';
import type { Db } from '../data/db';
import { bookSlots, type WantedOffer } from '../data/offers';
import { paidPayment, type PaymentProof } from '../data/payments';
import { findSite, findSlot } from '../data/slots';
import { listAnswer } from '../lib/answerSchemas';
import { clubInstant, clubTime, weekdayOf } from '../lib/clock';
import { list } from '../lib/envelope';
import { badRequest, notFound } from '../lib/httpError';
import { offerRecord } from '../records/offer';
import { offerSchema } from '../records/offerSchemas';

const isUniqueViolation = (err: unknown) => {
  // Covers SQLite's code and PostgreSQL's 23505. The optional access also copes with a thrown null
  // or undefined.
  const code = (err as { code?: string } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
};

/** The slots asked for, checked against the venue's courts, the clock and its booking window. */
async function wantedOffers(db: Db, site: SiteAggregate, body: OfferIn[], now: Date) {
  const siteId = site.site.id;
  const wanted: WantedOffer[] = [];
  // Court names by resource id, collected here so that the answer needs no further lookup.
  const names = new Map<number, string>();
  for (const o of body) {
    const day = weekdayOf(o.startDate);
    const slot = await findSlot(db, {
      slotId: o.slotId,
      resourceId: o.resource.id,
      day,
      startTime: o.startTime,
    });
    // The row found is compared again with the venue, court and weekday, so a slotId belonging
    // elsewhere is refused even if the lookup returns it.
    if (
      !slot ||
      slot.site_id !== siteId ||
      slot.resource_id !== o.resource.id ||
      slot.day !== day
    ) {
      throw badRequest('This slot does not exist on that day.');
    }
    // Uses the stored start time, which is also the one booked, rather than the time in the
    // request.
    const start = clubInstant(o.startDate, slot.start_time, now);
    if (start <= now.getTime())
      throw badRequest('This slot has already started, please choose a later one.');
    const windowHours = site.site.slot_available;
    // Applies only when the venue has the window switched on. With 24 hours, a start exactly 24
    // hours ahead passes and one a millisecond later is refused.
    if (site.site.is_slot_time_enable === 1 && start - now.getTime() > windowHours * 3600_000) {
      throw badRequest(`sorry you can only book within ${windowHours} hrs`);
    }
    // The date is part of the comparison: the same weekly slot on two dates is two bookings.
    if (wanted.some((w) => w.slot_id === slot.id && w.start_date === o.startDate)) {
      throw badRequest('The same slot is listed twice.');
    }
    names.set(slot.resource_id, slot.resource_name);
    wanted.push({
      user_id: o.userId,
      slot_id: slot.id,
      resource_id: slot.resource_id,
      site_id: siteId,
      start_date: o.startDate,
      start_time: slot.start_time,
      end_time: slot.end_time,
      day,
      offer_rate: slot.offer_rate,
      sport_played_for: o.sportPlayedFor,
      no_of_players: o.noOfPlayers ?? null,
    });
  }
  return { wanted, names };
}

/** One payment for the whole booking, whichever slot carries it. */
function bookingProof(body: OfferIn[]): PaymentProof | undefined {
  const proofs = new Map<string, PaymentProof>();
  for (const o of body) {
    // Slots without payment details are skipped, so it is enough that one slot names the payment.
    if (!o.paymentId && !o.orderId) continue;
    const proof = { paymentId: o.paymentId, orderId: o.orderId, signature: o.razorpay_signature };
    // Slots repeating the same pair share one key. "p1|" and "p1|o1" are different keys, so a
    // half-filled repeat is refused below.
    proofs.set(`${o.paymentId ?? ''}|${o.orderId ?? ''}`, proof);
  }
  if (proofs.size > 1) throw badRequest('All slots of a booking must name the same payment.');
  return proofs.values().next().value;
}

// A unique key lost to a simultaneous booking is tried once more, which then sees the winner's rows.
async function bookOnceMore(db: Db, booking: Parameters<typeof bookSlots>[1]) {
  try {
    // The await matters: without it a rejected booking would leave this function before the catch
    // could see it.
    return await bookSlots(db, booking);
  } catch (err) {
    if (!isUniqueViolation(err)) throw err;
    // Not guarded again, so a second failure reaches the caller.
    return bookSlots(db, booking);
  }
}

export default async function offers(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.post(
    '/api/offers',
    {
      onRequest: requireMember,
      validatorCompiler: offerBodyValidator,
      schema: {
        body: offerBody,
        response: { 200: listAnswer(offerSchema) },
      },
    },
    async (request) => {
      const body = request.body;
      // The body schema refuses an empty list, so a first slot exists.
      const userId = body[0].userId;
      const siteId = body[0].site.id;
      assertSelfOrStaff(request, userId);
      // The permission check above looked at the first slot's member only; this makes it hold for
      // the rest.
      if (body.some((o) => o.userId !== userId || o.site.id !== siteId)) {
        throw badRequest('All slots of a booking must be for one member at one venue.');
      }
      const site = await findSite(app.db, siteId);
      if (!site) throw notFound('This venue does not exist.');
      const now = app.now();

      const { wanted, names } = await wantedOffers(app.db, site, body, now);
      const proof = bookingProof(body);
      const payment = proof
        ? await paidPayment(app.db, userId, proof, ['slot_booking'], app.config.paymentKeySecret)
        : null;
      const booking = {
        userId,
        siteId,
        wanted,
        paid: body.some((o) => o.payment_status === 'PAID'),
        payment,
        now,
        today: clubTime(now).date,
        unpaidCap: app.config.unpaidSlotCap,
      };
      const outcome = await bookOnceMore(app.db, booking);
      const records = outcome.offers.map((o) =>
        offerRecord(o, site, names.get(o.resource_id) ?? ''),
      );
      // A conflict is not thrown as an error: the records go out the same way, and only the
      // message differs.
      return list(
        records,
        outcome.conflict
          ? 'Your slots has been booked by someone else'
          : 'Slots booked successfully',
      );
    },
  );
}
