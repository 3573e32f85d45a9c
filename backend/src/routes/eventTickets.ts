/*
 * Lets members check, buy and list event tickets, and serves the picture of each ticket's code.
 * The member routes share a nested scope whose hook requires a signed-in member, and each one then
 * compares the user id in the request with the caller before touching the data. The picture route
 * stands outside that scope and relies on a signature in its address. heldTicketsOf writes those
 * addresses, so its path, secret and signature must stay in step with that route.
 */
import { toBuffer } from 'bwip-js/node';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import {
  bookTickets,
  eventsByIds,
  findEvent,
  seatsTaken,
  ticketOf,
  ticketsOfMember,
} from '../data/events';
import { proofOf } from '../data/payments';
import { listAnswer } from '../lib/answerSchemas';
import { clubTime } from '../lib/clock';
import { list } from '../lib/envelope';
import { badRequest, notFound } from '../lib/httpError';
import { rupees } from '../lib/money';
import { originOf } from '../lib/origin';
import { id, ref } from '../lib/schemas';
import { eventRecords, eventSchema } from '../records/eventRecords';
import { ticketCode, ticketCodeSig } from '../records/ticketCode';

/**
 * The quantity is coerced, so "3" arrives as 3, while 0 and 1.5 are refused. The handler reads
 * paymentDetail[0], which the minimum of one entry keeps defined.
 */
const booking = z.object({
  orderId: z.string().max(100).optional(),
  user: ref,
  event: ref,
  quantity: z.coerce.number().int().min(1, 'must be at least 1').max(1000),
  payment_status: z.literal('PAID', { message: 'must be PAID' }),
  paymentDetail: z.array(z.record(z.string(), z.unknown())).min(1, 'is missing').max(5),
});

const ticketAnswer = z.object({ id: z.number(), quantity: z.number() });
const paidTicket = ticketAnswer.extend({ paidAmount: z.number() });
/**
 * The event is optional because it comes from a map lookup that can miss; the ticket is then still
 * listed, without its event.
 */
const heldTicket = paidTicket.extend({
  ticketCode: z.string(),
  ticketCodeUrl: z.string(),
  event: eventSchema.optional(),
});

/** A member's event tickets: whether one may be bought, buying, the list and the entry code. */
/** A member's tickets of coming or past events, each with its event and its code. */
async function heldTicketsOf(
  app: FastifyInstance,
  userId: number,
  upcoming: boolean,
  origin: string,
) {
  // The split between coming and past events uses the club's own date, not the server's.
  const rows = await ticketsOfMember(app.db, userId, upcoming, clubTime(app.now()).date);
  const evs = await eventsByIds(
    app.db,
    rows.map((r) => r.event_id),
  );
  // The fourth argument is the set of events to mark as booked. Here it holds every event read,
  // since each was reached through a ticket of this member. Keying the records by event id lets
  // several rows of one event share a record.
  const records = new Map(
    (await eventRecords(app.db, evs, origin, new Set(evs.map((e) => e.id)))).map((e) => [e.id, e]),
  );
  const secret = app.config.barcodeSecret;
  return rows.map((r) => ({
    id: r.booking_id,
    quantity: r.quantity,
    paidAmount: rupees(r.paid_amount),
    ticketCode: ticketCode(secret, r.booking_id),
    ticketCodeUrl: `${origin}/api/events/tickets/${r.booking_id}/code/${ticketCodeSig(secret, r.booking_id)}.png`,
    event: records.get(r.event_id),
  }));
}

export default async function eventTickets(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  // Fastify keeps a hook inside the scope that adds it, so requireMember covers the routes
  // registered in this callback and not the picture route below. A member route moved out of here
  // would lose the check.
  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('onRequest', requireMember);

    r.get(
      '/api/events/userEvents',
      {
        schema: {
          querystring: z.object({ userId: id, eventId: id }),
          response: { 200: listAnswer(ticketAnswer) },
        },
      },
      async (request, reply) => {
        const { userId, eventId } = request.query;
        assertSelfOrStaff(request, userId);
        const event = await findEvent(app.db, eventId);
        if (!event) throw notFound('This event does not exist.');
        const ticket = await ticketOf(app.db, userId, eventId);
        // A ticket already held is answered before the capacity check, so its holder gets the
        // ticket back even when the event is full.
        if (ticket)
          return list(
            [{ id: ticket.id, quantity: ticket.quantity }],
            'You already booked this event..!',
          );
        // Tests for room for one more ticket, which may admit several people. With a capacity of
        // 100 and 4 admitted per ticket, 96 seats taken gives 100 and passes, while 97 gives 101
        // and is refused.
        if ((await seatsTaken(app.db, event)) + event.admit_per_ticket > event.max_capacity) {
          throw badRequest('This event is already booked..!');
        }
        // Free to book: an empty answer, outside the schema.
        return (reply as FastifyReply).status(204).send();
      },
    );

    r.post(
      '/api/events',
      { schema: { body: booking, response: { 200: listAnswer(paidTicket) } } },
      async (request) => {
        const b = request.body;
        assertSelfOrStaff(request, b.user.id);
        const event = await findEvent(app.db, b.event.id);
        if (!event) throw notFound('This event does not exist.');
        // An event whose end date is today can still be booked; it is refused from the club's next
        // day on.
        if (event.end_date < clubTime(app.now()).date) throw badRequest('Cant book past events');
        const order = {
          userId: b.user.id,
          event,
          quantity: b.quantity,
          proof: proofOf(b.paymentDetail[0], b.orderId),
        };
        // The answer takes its quantity and paid amount from the ticket that bookTickets returns,
        // not from the request body.
        const ticket = await bookTickets(app.db, order, app.config.paymentKeySecret, app.now());
        return list(
          [{ id: ticket.id, quantity: ticket.quantity, paidAmount: rupees(ticket.paid_amount) }],
          'Event booked successfully',
        );
      },
    );

    r.get(
      '/api/events/status/:status',
      {
        schema: {
          params: z.object({ status: z.enum(['UPCOMING', 'PAST']) }),
          querystring: z.object({ userId: id, brevnod: z.string().optional() }),
          response: { 200: listAnswer(heldTicket) },
        },
      },
      async (request) => {
        const { userId } = request.query;
        assertSelfOrStaff(request, userId);
        const upcoming = request.params.status === 'UPCOMING';
        return list(await heldTicketsOf(app, userId, upcoming, originOf(request)));
      },
    );
  });

  // Signed address, like the membership barcode: the picture loads without the token.
  app.get(
    '/api/events/tickets/:id/code/:sig',
    { schema: { params: z.object({ id, sig: z.string().regex(/^[0-9a-f]{32}\.png$/) }) } },
    async (request, reply) => {
      const { id: ticketId, sig } = request.params;
      const secret = app.config.barcodeSecret;
      // The signature is worked out again for the id in the address, so one made for ticket 7 does
      // not open ticket 8. The ticket is not looked up, and a mismatch answers as not found.
      if (sig !== `${ticketCodeSig(secret, ticketId)}.png`) throw notFound('No ticket code here.');
      const png = await toBuffer({
        bcid: 'qrcode',
        text: ticketCode(secret, ticketId),
        scale: 6,
        backgroundcolor: 'FFFFFF',
        paddingwidth: 8,
        paddingheight: 8,
      });
      // The browser may reuse the picture for an hour; "private" keeps shared caches from storing
      // it.
      return reply.type('image/png').header('Cache-Control', 'private, max-age=3600').send(png);
    },
  );
}
