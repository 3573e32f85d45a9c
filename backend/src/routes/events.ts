import { toBuffer } from 'bwip-js/node';
import type { FastifyInstance } from 'fastify';
import type { Selectable } from 'kysely';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { assertSelfOrStaff, requireMember } from '../auth';
import { listSites } from '../data/catalogue';
import type { Db } from '../data/db';
import { paidPayment, proofOf, spend, type Tx } from '../data/payments';
import type { EventsTable } from '../data/schema';
import { clubTime } from '../lib/clock';
import { list } from '../lib/envelope';
import { badRequest, notFound } from '../lib/httpError';
import { rupees } from '../lib/money';
import { originOf, pictureUrl } from '../lib/origin';
import { id, ref } from '../lib/schemas';
import { ticketCode, ticketCodeSig } from '../records/ticketCode';
import { twelveHour } from '../records/time';
import { transact } from '../data/transaction';

type EventRow = Selectable<EventsTable>;

async function eventRecords(db: Db, rows: EventRow[], origin: string, bookedIds: Set<number>) {
  const sites = new Map(
    (await listSites(db, [...new Set(rows.map((e) => e.site_id))])).map((s) => [s.site.id, s]),
  );
  return rows.map((e) => {
    const site = sites.get(e.site_id);
    return {
      id: e.id,
      title: e.title,
      description: e.description,
      location: e.location,
      city: e.city,
      image: pictureUrl(origin, e.image),
      amount: rupees(e.amount),
      admitPerTicket: e.admit_per_ticket,
      maxCapacity: e.max_capacity,
      startDate: e.start_date,
      startTime: twelveHour(e.start_time),
      endDate: e.end_date,
      endTime: twelveHour(e.end_time),
      latitude: e.latitude,
      longitude: e.longitude,
      isBooked: bookedIds.has(e.id),
      resource: { id: e.resource_id },
      site: {
        id: e.site_id,
        name: site?.site.name ?? '',
        area: site?.site.area ?? '',
        city: site?.site.city ?? '',
        organization: { id: site?.organization.id ?? null },
      },
    };
  });
}

const bookedBy = async (db: Db, userId: number | undefined) =>
  new Set(
    userId
      ? (
          await db
            .selectFrom('event_bookings')
            .select('event_id')
            .where('user_id', '=', userId)
            .execute()
        ).map((r) => r.event_id)
      : [],
  );

const seatsTaken = async (db: Tx, event: EventRow) => {
  const row = await db
    .selectFrom('event_bookings')
    .select((eb) => eb.fn.sum<number>('quantity').as('n'))
    .where('event_id', '=', event.id)
    .executeTakeFirst();
  return Number(row?.n ?? 0) * event.admit_per_ticket;
};

const booking = z.object({
  orderId: z.string().max(100).optional(),
  user: ref,
  event: ref,
  quantity: z.coerce.number().int().min(1, 'must be at least 1').max(1000),
  payment_status: z.literal('PAID', { message: 'must be PAID' }),
  paymentDetail: z.array(z.record(z.string(), z.unknown())).min(1, 'is missing').max(5),
});

export default async function events(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  const findEvent = (eventId: number) =>
    app.db.selectFrom('events').selectAll().where('id', '=', eventId).executeTakeFirst();

  app.get('/api/events/brevond', async (request) => {
    const rows = await app.db
      .selectFrom('events')
      .selectAll()
      .orderBy('start_date')
      .orderBy('id')
      .execute();
    return list(
      await eventRecords(
        app.db,
        rows,
        originOf(request),
        await bookedBy(app.db, request.member?.id),
      ),
    );
  });

  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('onRequest', requireMember);

    r.get(
      '/api/events/userEvents',
      { schema: { querystring: z.object({ userId: id, eventId: id }) } },
      async (request, reply) => {
        const { userId, eventId } = request.query;
        assertSelfOrStaff(request, userId);
        const event = await findEvent(eventId);
        if (!event) throw notFound('This event does not exist.');
        const ticket = await app.db
          .selectFrom('event_bookings')
          .selectAll()
          .where('user_id', '=', userId)
          .where('event_id', '=', eventId)
          .executeTakeFirst();
        if (ticket)
          return list(
            [{ id: ticket.id, quantity: ticket.quantity }],
            'You already booked this event..!',
          );
        if ((await seatsTaken(app.db, event)) + event.admit_per_ticket > event.max_capacity) {
          throw badRequest('This event is already booked..!');
        }
        return reply.status(204).send();
      },
    );

    r.post('/api/events', { schema: { body: booking } }, async (request) => {
      const b = request.body;
      assertSelfOrStaff(request, b.user.id);
      const event = await findEvent(b.event.id);
      if (!event) throw notFound('This event does not exist.');
      if (event.end_date < clubTime(app.now()).date) throw badRequest('Cant book past events');
      const proof = proofOf(b.paymentDetail[0], b.orderId);
      const ticket = await transact(app.db, async (trx) => {
        const payment = await paidPayment(
          trx,
          b.user.id,
          proof,
          ['event_booking'],
          app.config.paymentKeySecret,
        );
        const done = await trx
          .selectFrom('event_bookings')
          .selectAll()
          .where('payment_ref', '=', payment.id)
          .executeTakeFirst();
        // A repeat answers what the payment bought; it never stands for other tickets.
        if (done) {
          if (done.event_id !== event.id || done.quantity !== b.quantity)
            throw badRequest(
              `This payment already bought ${done.quantity} ticket(s) for ${done.event_id === event.id ? 'this' : 'another'} event.`,
            );
          return done;
        }
        if (payment.event_id !== null && payment.event_id !== event.id)
          throw badRequest('This payment was made for another event.');
        const mine = await trx
          .selectFrom('event_bookings')
          .select('id')
          .where('user_id', '=', b.user.id)
          .where('event_id', '=', event.id)
          .executeTakeFirst();
        if (mine) throw badRequest('You already booked this event..!');
        if (
          (await seatsTaken(trx, event)) + b.quantity * event.admit_per_ticket >
          event.max_capacity
        ) {
          throw badRequest('This event is already booked..!');
        }
        const cost = event.amount * b.quantity;
        await spend(trx, payment, cost);
        return trx
          .insertInto('event_bookings')
          .values({
            user_id: b.user.id,
            event_id: event.id,
            quantity: b.quantity,
            paid_amount: cost,
            payment_ref: payment.id,
            created_at: app.now().toISOString(),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return list(
        [{ id: ticket.id, quantity: ticket.quantity, paidAmount: rupees(ticket.paid_amount) }],
        'Event booked successfully',
      );
    });

    r.get(
      '/api/events/status/:status',
      {
        schema: {
          params: z.object({ status: z.enum(['UPCOMING', 'PAST']) }),
          querystring: z.object({ userId: id, brevnod: z.string().optional() }),
        },
      },
      async (request) => {
        const { userId } = request.query;
        assertSelfOrStaff(request, userId);
        const today = clubTime(app.now()).date;
        const upcoming = request.params.status === 'UPCOMING';
        const rows = await app.db
          .selectFrom('event_bookings as b')
          .innerJoin('events as e', 'e.id', 'b.event_id')
          .select(['b.id as booking_id', 'b.quantity', 'b.paid_amount', 'e.id as event_id'])
          .where('b.user_id', '=', userId)
          .where('e.end_date', upcoming ? '>=' : '<', today)
          .orderBy('e.start_date', upcoming ? 'asc' : 'desc')
          .execute();
        const evs = rows.length
          ? await app.db
              .selectFrom('events')
              .selectAll()
              .where(
                'id',
                'in',
                rows.map((r) => r.event_id),
              )
              .execute()
          : [];
        const records = new Map(
          (await eventRecords(app.db, evs, originOf(request), new Set(evs.map((e) => e.id)))).map(
            (e) => [e.id, e],
          ),
        );
        const origin = originOf(request);
        const secret = app.config.barcodeSecret;
        return list(
          rows.map((r) => ({
            id: r.booking_id,
            quantity: r.quantity,
            paidAmount: rupees(r.paid_amount),
            ticketCode: ticketCode(secret, r.booking_id),
            ticketCodeUrl: `${origin}/api/events/tickets/${r.booking_id}/code/${ticketCodeSig(secret, r.booking_id)}.png`,
            event: records.get(r.event_id),
          })),
        );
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
      if (sig !== `${ticketCodeSig(secret, ticketId)}.png`) throw notFound('No ticket code here.');
      const png = await toBuffer({
        bcid: 'qrcode',
        text: ticketCode(secret, ticketId),
        scale: 6,
        backgroundcolor: 'FFFFFF',
        paddingwidth: 8,
        paddingheight: 8,
      });
      return reply.type('image/png').header('Cache-Control', 'private, max-age=3600').send(png);
    },
  );
}
