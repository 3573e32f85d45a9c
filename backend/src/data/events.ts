/*
 * Reads events and members' event tickets, and sells tickets against a payment. Apart from the
 * sale, each function runs at most one query. `bookTickets` does its work in one transaction: it
 * resolves the payment, answers a repeat from the row that payment already bought, then checks for
 * an existing ticket and for room before it spends and inserts. The `payment_ref` stored on the
 * booking row is what lets a later repeat find the first result.
 */
import type { Selectable } from 'kysely';

import type { Db } from './db';
import { paidPayment, spend, type PaymentProof, type Tx } from './payments';
import type { EventsTable } from './schema';
import { transact } from './transaction';
import { badRequest } from '../lib/httpError';

export type EventRow = Selectable<EventsTable>;

export const findEvent = (db: Tx, eventId: number) =>
  db.selectFrom('events').selectAll().where('id', '=', eventId).executeTakeFirst();

export const allEvents = (db: Db) =>
  db.selectFrom('events').selectAll().orderBy('start_date').orderBy('id').execute();

/**
 * An empty list answers without a query, because PostgreSQL rejects an empty `in ()`. Rows come in
 * no set order and unknown ids are simply absent, so match them by id.
 */
export const eventsByIds = (db: Db, ids: number[]) =>
  ids.length ? db.selectFrom('events').selectAll().where('id', 'in', ids).execute() : [];

/** The events a member holds tickets for; none for a guest. */
export const eventsBookedBy = async (db: Db, userId: number | undefined) =>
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

/** People admitted by the tickets sold so far. */
export const seatsTaken = async (db: Tx, event: EventRow) => {
  const row = await db
    .selectFrom('event_bookings')
    .select((eb) => eb.fn.sum<number>('quantity').as('n'))
    .where('event_id', '=', event.id)
    .executeTakeFirst();
  // The sum over no rows is null and counts as 0; PostgreSQL sums can arrive as text, hence
  // `Number`. With 3 and 2 tickets sold at 2 people per ticket, the answer is 10.
  return Number(row?.n ?? 0) * event.admit_per_ticket;
};

export const ticketOf = (db: Tx, userId: number, eventId: number) =>
  db
    .selectFrom('event_bookings')
    .selectAll()
    .where('user_id', '=', userId)
    .where('event_id', '=', eventId)
    .executeTakeFirst();

/** A member's tickets of events not yet over (or over), soonest (or latest) first. */
export const ticketsOfMember = (db: Db, userId: number, upcoming: boolean, today: string) =>
  db
    .selectFrom('event_bookings as b')
    .innerJoin('events as e', 'e.id', 'b.event_id')
    .select(['b.id as booking_id', 'b.quantity', 'b.paid_amount', 'e.id as event_id'])
    .where('b.user_id', '=', userId)
    .where('e.end_date', upcoming ? '>=' : '<', today)
    .orderBy('e.start_date', upcoming ? 'asc' : 'desc')
    .execute();

export const findTicket = (db: Tx, ticketId: number) =>
  db
    .selectFrom('event_bookings')
    .select(['id', 'quantity', 'event_id', 'user_id'])
    .where('id', '=', ticketId)
    .executeTakeFirst();

/** A member's tickets of events not over by a day, in the order the events start. */
export const upcomingTicketsOf = (db: Db, userId: number, fromDate: string, limit: number) =>
  db
    .selectFrom('event_bookings as b')
    .innerJoin('events as e', 'e.id', 'b.event_id')
    .select(['b.id', 'b.quantity', 'b.event_id'])
    .where('b.user_id', '=', userId)
    .where('e.end_date', '>=', fromDate)
    .orderBy('e.start_date')
    .orderBy('b.id')
    .limit(limit)
    .execute();

export interface TicketOrder {
  userId: number;
  event: EventRow;
  quantity: number;
  proof: PaymentProof;
}

/** Books the tickets with a paid payment, once per payment; answers the booking row. */
export function bookTickets(db: Db, order: TicketOrder, secret: string, now: Date) {
  const { userId, event, quantity } = order;
  return transact(db, async (trx) => {
    const payment = await paidPayment(trx, userId, order.proof, ['event_booking'], secret);
    // This lookup has to come before the checks below, or a repeat would be refused because of its
    // own first booking.
    const done = await trx
      .selectFrom('event_bookings')
      .selectAll()
      .where('payment_ref', '=', payment.id)
      .executeTakeFirst();
    // A repeat answers what the payment bought; it never stands for other tickets.
    if (done) {
      if (done.event_id !== event.id || done.quantity !== quantity)
        throw badRequest(
          `This payment already bought ${done.quantity} ticket(s) for ${done.event_id === event.id ? 'this' : 'another'} event.`,
        );
      return done;
    }
    // A payment with no event recorded on it may pay for whichever event is asked for.
    if (payment.event_id !== null && payment.event_id !== event.id)
      throw badRequest('This payment was made for another event.');
    // A member gets one booking row per event, so several tickets have to be asked for as one
    // quantity.
    if (await ticketOf(trx, userId, event.id)) throw badRequest('You already booked this event..!');
    // Capacity counts people, not tickets. With room for 10, 2 per ticket and 4 tickets sold, 1
    // more makes 10 and passes; 2 more make 12 and are refused.
    if ((await seatsTaken(trx, event)) + quantity * event.admit_per_ticket > event.max_capacity) {
      throw badRequest('This event is already booked..!');
    }
    const cost = event.amount * quantity;
    await spend(trx, payment, cost);
    return trx
      .insertInto('event_bookings')
      .values({
        user_id: userId,
        event_id: event.id,
        quantity,
        paid_amount: cost,
        payment_ref: payment.id,
        created_at: now.toISOString(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  });
}
