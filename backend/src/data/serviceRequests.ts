/*
 * Turns a paid payment into service requests, creating new ones or renewing old ones, and reads a
 * member's requests back page by page. A booking runs as one transaction: the payment is checked
 * first, then each line is checked for stock and written while its cost is added up, and the total
 * is spent from the payment at the end. The payment id stored on each written row is what lets a
 * repeated call be recognised.
 */
import type { Db } from './db';
import { paidPayment, proofOf, spend, type Tx } from './payments';
import { transact } from './transaction';
import { badRequest, forbidden, notFound } from '../lib/httpError';

export interface ServiceOrder {
  userId: number;
  comment: string;
  /** A line with an id renews that request; without, it is a new one. */
  lines: { id?: number; quantity: number; services: { id: number } }[];
  paymentDetails: Record<string, unknown>;
}

/** Books (or renews) the services with a paid payment, once per payment; answers the requests' ids. */
export function bookServices(
  db: Db,
  order: ServiceOrder,
  secret: string,
  now: Date,
): Promise<number[]> {
  const at = now.toISOString();
  return transact(db, async (trx) => {
    const payment = await paidPayment(
      trx,
      order.userId,
      proofOf(order.paymentDetails),
      ['slot_booking', 'service'],
      secret,
    );
    // Both new and renewed rows carry `payment_ref`, so a retry with the same payment finds them
    // here and returns before anything is written or spent again.
    const existing = await trx
      .selectFrom('service_requests')
      .select('id')
      .where('payment_ref', '=', payment.id)
      .orderBy('id')
      .execute();
    if (existing.length) return existing.map((r) => r.id);
    // An id of 0 counts as absent here and in the loop below, so both treat such a line as new.
    const renewed = order.lines.flatMap((r) => (r.id ? [r.id] : []));
    // A repeated id would charge for both lines but keep only the last: quantities 1 and 2 at a
    // rate of 300 would cost 900 and leave one request with quantity 2.
    if (new Set(renewed).size !== renewed.length)
      throw badRequest('The same service request is listed twice.');
    const ids: number[] = [];
    let cost = 0;
    for (const line of order.lines) {
      const service = await serviceInStock(trx, line.services.id);
      const amount = service.rate * line.quantity;
      cost += amount;
      const terms = {
        quantity: line.quantity,
        amount,
        enquiry_date: at,
        payment_status: 'PAID',
        payment_ref: payment.id,
      };
      if (line.id) {
        // Throws before the update, which itself filters by id alone and relies on this check for
        // owner and service.
        await renewalOf(trx, line.id, order.userId, service.id);
        // A renewal starts a new term of the same request for the units it renews.
        await trx.updateTable('service_requests').set(terms).where('id', '=', line.id).execute();
        ids.push(line.id);
        continue;
      }
      const row = await trx
        .insertInto('service_requests')
        .values({
          ...terms,
          user_id: order.userId,
          service_id: service.id,
          site_id: service.site_id,
          comment: order.comment,
          created_at: at,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.push(row.id);
    }
    // Comes last because the total is known only after every line has been priced.
    await spend(trx, payment, cost);
    return ids;
  });
}

async function serviceInStock(trx: Tx, serviceId: number) {
  const service = await trx
    .selectFrom('services')
    .selectAll()
    .where('id', '=', serviceId)
    .executeTakeFirst();
  if (!service) throw badRequest('This service does not exist.');
  // A null quantity means the stock is not counted; zero or less refuses the booking.
  if (service.quantity !== null && service.quantity <= 0) {
    throw badRequest(`${service.name} is currently out of stock.`);
  }
  return service;
}

async function renewalOf(trx: Tx, requestId: number, userId: number, serviceId: number) {
  const old = await trx
    .selectFrom('service_requests')
    .select(['user_id', 'service_id'])
    .where('id', '=', requestId)
    .executeTakeFirst();
  if (!old) throw notFound('This service request does not exist.');
  if (old.user_id !== userId) throw forbidden();
  if (old.service_id !== serviceId)
    throw badRequest('A renewal must be for the same service as the request.');
}

/** A member's service requests with their services, newest first, one page. */
export const requestsOfMember = (db: Tx, userId: number, pageNo: number, size: number) =>
  db
    .selectFrom('service_requests as r')
    .innerJoin('services as s', 's.id', 'r.service_id')
    .select([
      'r.id',
      'r.quantity',
      'r.amount',
      'r.enquiry_date',
      'r.payment_status',
      's.id as service_id',
      's.name',
      's.rate',
      's.image',
      's.description',
      's.period',
      's.period_unit',
      's.site_id',
    ])
    .where('r.user_id', '=', userId)
    .orderBy('r.id', 'desc')
    .limit(size)
    .offset(pageNo * size)
    .execute();
