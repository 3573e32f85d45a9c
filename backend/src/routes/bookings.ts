/*
 * Serves two member-only JSON lists: one page of a member's bookings in a chosen status, and the
 * slots under one booking number. Each handler fetches offer rows, checks the caller against their
 * owner, and hands the rows to one shared builder that joins in sites, resource names, bought
 * items and cancellations. When no rows are left, the builder is skipped and the reply is a 200
 * with no body, so clients must not expect an empty list there.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, memberOf, requireMember } from '../auth';
import { cancellationsOf } from '../data/cancellations';
import { listSites } from '../data/catalogue';
import type { Db } from '../data/db';
import { itemsBoughtWith, resourceNames } from '../data/items';
import { bookingPage, offersByNo, type OfferRow } from '../data/offers';
import { listAnswer, okAnswer, pageOf } from '../lib/answerSchemas';
import { clubTime } from '../lib/clock';
import { list, ok, page } from '../lib/envelope';
import { forbidden } from '../lib/httpError';
import { rupees } from '../lib/money';
import { originOf, pictureUrl } from '../lib/origin';
import { calendarDate, id, pageNo, pageSize } from '../lib/schemas';
import { bookingRecord, type BoughtItem } from '../records/offer';
import { bookingSchema } from '../records/offerSchemas';

/**
 * Loads what the rows refer to in one parallel round and joins it in memory, so the number of
 * lookups does not grow with the rows. Row order is kept, but the result can be shorter than the
 * input.
 */
async function records(db: Db, rows: OfferRow[], origin: string) {
  const numbers = [...new Set(rows.map((r) => r.offer_no))];
  const [sites, names, items, cancelled] = await Promise.all([
    listSites(db, [...new Set(rows.map((r) => r.site_id))]),
    resourceNames(db, [...new Set(rows.map((r) => r.resource_id))]),
    itemsBoughtWith(db, numbers),
    cancellationsOf(db, numbers),
  ]);
  const siteById = new Map(sites.map((s) => [s.site.id, s]));
  // First means first in the rows passed in: with rows 7 and 8 under one number, the map holds 7,
  // and only that record lists the items.
  const firstOfNo = new Map<string, number>();
  for (const r of rows) if (!firstOfNo.has(r.offer_no)) firstOfNo.set(r.offer_no, r.id);
  return rows.flatMap((r) => {
    const site = siteById.get(r.site_id);
    // A row whose site was not found is dropped rather than shown half filled.
    if (!site) return [];
    // Items belong to the booking number; show them under its first slot only.
    const bought: BoughtItem[] =
      firstOfNo.get(r.offer_no) === r.id
        ? items
            .filter((i) => i.offer_no === r.offer_no)
            .map((i) => ({
              id: i.id,
              quantity: i.quantity,
              totalAmount: rupees(i.total_amount),
              inventory: {
                id: i.inventory_id,
                productName: i.product_name,
                image: pictureUrl(origin, i.image),
                mrpAmount: rupees(i.mrp_amount),
                site: { id: i.site_id, name: i.site_name },
              },
            }))
        : [];
    const record = bookingRecord(r, site, names.get(r.resource_id) ?? '', origin, bought);
    // Cancellations are keyed by number and day, since one number may hold slots on several days.
    // The status test keeps a cancellation away from a row that is not itself cancelled.
    const c = r.status === 'CANCELLED' ? cancelled.get(`${r.offer_no}|${r.start_date}`) : undefined;
    if (!c) return [record];
    // Staff involvement is worked out from ids: a canceller other than the booking's owner counts
    // as staff.
    return [
      {
        ...record,
        cancellation: {
          refundPercent: c.refundPercent,
          refundAmount: rupees(c.refundTotal),
          cancelledAt: c.cancelledAt,
          byStaff: c.cancelledBy !== r.user_id,
        },
      },
    ];
  });
}

export const historyAnswer = okAnswer(pageOf(bookingSchema));

/** Past the last page the history answers with an empty body, outside the answer schema. */
const nothingMore = (reply: FastifyReply) => reply.status(200).send();

export default async function bookings(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // Runs before the route schemas are checked, so a guest is turned away before the parameters are
  // looked at, and memberOf can count on a member in the handlers.
  app.addHook('onRequest', requireMember);

  app.get(
    '/api/bookings/userId/:user/status/:status',
    {
      schema: {
        params: z.object({ user: id, status: z.enum(['UNAVAILABLE', 'COMPLETED', 'CANCELLED']) }),
        querystring: z.object({ pageNo, pageSize, brevnod: z.string().optional() }),
        response: { 200: historyAnswer },
      },
    },
    async (request, reply) => {
      const { user, status } = request.params;
      assertSelfOrStaff(request, user);
      const { pageNo: p, pageSize: size } = request.query;
      // Today is the club's calendar date, not the server's.
      const rows = await bookingPage(app.db, user, status, clubTime(app.now()).date, p, size);
      if (rows.length === 0) return nothingMore(reply);
      const content = await records(app.db, rows, originOf(request));
      // Pages count from zero, and the last argument is how many rows have been reached so far:
      // page 2 of size 10 with 4 rows gives 24. It counts rows, not content, so dropped records do
      // not shift it.
      return ok(page(content, p, size, p * size + rows.length));
    },
  );

  app.get(
    '/api/bookings/slotsbyofferNo/:offerNo',
    {
      schema: {
        params: z.object({ offerNo: z.string().min(1).max(40) }),
        querystring: z.object({ date: calendarDate.optional() }),
        response: { 200: listAnswer(bookingSchema) },
      },
    },
    async (request, reply) => {
      const member = memberOf(request);
      const all = await offersByNo(app.db, request.params.offerNo);
      // Checked on every row before the filter below, so one slot of another member is enough to
      // refuse, even a slot the filter would hide. An unknown number has no rows, passes here and
      // gets the empty answer.
      if (all.some((o) => o.user_id !== member.id) && member.role !== 'STAFF') throw forbidden();
      const rows = all.filter(
        (o) =>
          o.status !== 'REFUSED' && (!request.query.date || o.start_date === request.query.date),
      );
      if (rows.length === 0) return nothingMore(reply);
      return list(await records(app.db, rows, originOf(request)));
    },
  );
}
