/*
 * Lists the services and items of a venue, sells both against a payment already made, and pages
 * through a member's service requests. The two purchase routes follow the same path inside
 * transact: find the payment, return what it already bought if there is anything, check the lines,
 * price them from the database, and spend the total. They count on transact to undo earlier writes
 * when a later step throws. Sums are kept in the stored money unit and pass through rupees on the
 * way out.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { assertSelfOrStaff, requireMember } from '../auth';
import { listSites } from '../data/catalogue';
import { itemsOfSite, servicesOfSite } from '../data/items';
import { offersByNo } from '../data/offers';
import { paidPayment, proofOf, spend } from '../data/payments';
import { addPeriod } from '../lib/clock';
import { ok, page } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/httpError';
import { rupees } from '../lib/money';
import { originOf, pictureUrl } from '../lib/origin';
import { id, pageNo, pageSize, ref } from '../lib/schemas';
import { transact } from '../data/transaction';

const detail = z.record(z.string(), z.unknown());
/**
 * Shared by item and service lines: a missing quantity counts as 1, numeric text is converted, and
 * the range is 1 to 100.
 */
const quantity = z.coerce.number().int().min(1, 'must be at least 1').max(100).default(1);

const itemPurchase = z.object({
  site: ref,
  user: ref,
  orgId: z.unknown().optional(),
  offerNo: z.string().max(40).optional(),
  purchasedInventoryDetail: z
    .array(z.object({ inventory: ref, quantity }))
    .min(1)
    .max(50),
  paymentDetail: z.array(detail).min(1, 'is missing').max(5),
});

const serviceList = z.object({
  paymentDetails: detail,
  serviceRequest: z
    .array(
      z.object({ id: id.optional(), quantity, services: ref, user: ref, site: ref.optional() }),
    )
    .min(1)
    .max(50),
});

const siteParam = z.object({ site: id });

export default async function extras(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  const secret = () => app.config.paymentKeySecret;

  app.get('/api/services/site/:site', { schema: { params: siteParam } }, async (request) => {
    const origin = originOf(request);
    const rows = await servicesOfSite(app.db, request.params.site);
    // A service whose quantity is null goes out without that field rather than with a null. The
    // service purchase below lets such a service through its stock check.
    return ok(
      rows.map((s) => ({
        id: s.id,
        name: s.name,
        rate: rupees(s.rate),
        image: pictureUrl(origin, s.image),
        description: s.description,
        period: s.period,
        periodUnit: s.period_unit,
        ...(s.quantity === null ? {} : { quantity: s.quantity }),
        site: { id: s.site_id },
      })),
    );
  });

  app.get(
    '/api/inventories/findInventoryBySiteId/:site',
    { schema: { params: siteParam } },
    async (request) => {
      const origin = originOf(request);
      const rows = await itemsOfSite(app.db, request.params.site);
      return ok(
        rows.map((i) => ({
          id: i.id,
          productName: i.product_name,
          mrpAmount: rupees(i.mrp_amount),
          rate: rupees(i.rate),
          quantity: i.quantity,
          image: pictureUrl(origin, i.image),
          site: { id: i.site_id },
        })),
      );
    },
  );

  app.post(
    '/api/inventories/inventory',
    {
      onRequest: requireMember,
      schema: { body: itemPurchase, querystring: z.object({ paymentStaus: z.literal('PAID') }) },
    },
    async (request) => {
      const b = request.body;
      // Staff may buy for someone else, so from here on the purchase goes by b.user.id and not by
      // the caller's own id.
      assertSelfOrStaff(request, b.user.id);
      const outcome = await transact(app.db, async (trx) => {
        // The payment is looked up on trx, so that finding it, spending it and recording the
        // purchase belong to one transaction. Items pass 'slot_booking' alone; service requests
        // further down also pass 'service'.
        const payment = await paidPayment(
          trx,
          b.user.id,
          proofOf(b.paymentDetail[0]),
          ['slot_booking'],
          secret(),
        );
        // A repeated request with the same payment gets the first purchase back, with nothing
        // spent or taken from stock again. This has to come before the stock checks, or a retry
        // could be refused because the first attempt took the last item.
        const existing = await trx
          .selectFrom('inventory_purchases')
          .selectAll()
          .where('payment_ref', '=', payment.id)
          .executeTakeFirst();
        if (existing) return existing.id;
        if (b.offerNo) {
          // One offer that was not refused is enough to go on. The length test matters because
          // every() is true for an empty list: without it, a number that matches no offers would
          // be answered as a refused booking.
          const booked = await offersByNo(trx, b.offerNo);
          if (booked.some((o) => o.user_id !== b.user.id))
            throw forbidden('This booking belongs to another member.');
          // Extras of a booking that lost its slots are not bought; the payment stays kept.
          if (booked.length > 0 && booked.every((o) => o.status === 'REFUSED'))
            throw badRequest(
              'This booking did not go through: the slot was taken. Your payment is kept for your next booking.',
            );
        }
        const stock = await itemsOfSite(trx, b.site.id);
        // The same item on two lines is one demand on its stock.
        const wanted = new Map<number, number>();
        // Lines of 2 and 3 for the same item become one demand for 5. With 4 in stock that is
        // refused here, whereas each line on its own would have passed.
        for (const line of b.purchasedInventoryDetail) {
          wanted.set(line.inventory.id, (wanted.get(line.inventory.id) ?? 0) + line.quantity);
        }
        let cost = 0;
        // The stock list holds what itemsOfSite returned for this venue, so an id outside it is
        // refused. The price is the row's mrp_amount, as the request carries none: 3 units at 500
        // add 1500 to the cost.
        const lines = [...wanted].map(([itemId, count]) => {
          const item = stock.find((s) => s.id === itemId);
          if (!item) throw badRequest('This item is not sold at this venue.');
          if (item.quantity < count)
            throw badRequest(`Only ${item.quantity} of ${item.product_name} left.`);
          cost += item.mrp_amount * count;
          return { item, quantity: count };
        });
        // The full cost is known only once every line has been checked, so the payment is spent
        // after the loop and before the purchase is written.
        await spend(trx, payment, cost);
        // payment_ref is what the lookup above searches by, so it must be stored for a repeated
        // request to find this purchase.
        const purchase = await trx
          .insertInto('inventory_purchases')
          .values({
            user_id: b.user.id,
            site_id: b.site.id,
            offer_no: b.offerNo ?? null,
            payment_ref: payment.id,
            created_at: app.now().toISOString(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        for (const { item, quantity: q } of lines) {
          // The stock read earlier may be out of date by now, so the update checks it again in its
          // own condition. With 3 left and 4 wanted no row matches, the returned list is empty and
          // the purchase is refused instead of the stock going below zero.
          const taken = await trx
            .updateTable('inventories')
            .set((eb) => ({ quantity: eb('quantity', '-', q) }))
            .where('id', '=', item.id)
            .where('quantity', '>=', q)
            .returning('id')
            .execute();
          if (taken.length !== 1) throw badRequest(`Only a few of ${item.product_name} left.`);
          // The unit price and line total are copied into the row, so a later price change leaves
          // past purchases as they were.
          await trx
            .insertInto('purchased_inventory_details')
            .values({
              purchase_id: purchase.id,
              inventory_id: item.id,
              quantity: q,
              amount: item.mrp_amount,
              total_amount: item.mrp_amount * q,
            })
            .execute();
        }
        return purchase.id;
      });
      // The answer is read back by id once the transaction is over, so a first request and a
      // repeat are built the same way. A repeat therefore reports the stored lines, even if its
      // body lists others.
      const purchase = await app.db
        .selectFrom('inventory_purchases')
        .selectAll()
        .where('id', '=', outcome)
        .executeTakeFirstOrThrow();
      // Amounts come from the purchase lines, but the product name comes from the current
      // inventories row, so a renamed item shows its new name on old purchases.
      const lines = await app.db
        .selectFrom('purchased_inventory_details as d')
        .innerJoin('inventories as i', 'i.id', 'd.inventory_id')
        .select([
          'd.id',
          'd.quantity',
          'd.amount',
          'd.total_amount',
          'i.id as inventory_id',
          'i.product_name',
        ])
        .where('d.purchase_id', '=', purchase.id)
        .orderBy('d.id')
        .execute();
      return ok(
        {
          id: purchase.id,
          offerNo: purchase.offer_no,
          site: { id: purchase.site_id },
          user: { id: purchase.user_id },
          purchasedInventoryDetail: lines.map((l) => ({
            id: l.id,
            quantity: l.quantity,
            amount: rupees(l.amount),
            totalAmount: rupees(l.total_amount),
            inventory: { id: l.inventory_id, productName: l.product_name },
          })),
        },
        'Items purchased',
      );
    },
  );

  app.post(
    '/api/services/save/serviceRequestList',
    {
      onRequest: requireMember,
      schema: {
        body: serviceList,
        querystring: z.object({ userId: id, comment: z.string().max(500).default('') }),
      },
    },
    async (request) => {
      const { userId, comment } = request.query;
      assertSelfOrStaff(request, userId);
      const b = request.body;
      // The check above covers just the userId in the query. This one ties each line to that same
      // user, so a list cannot mix in requests for somebody else.
      if (b.serviceRequest.some((r) => r.user.id !== userId)) throw forbidden();
      const now = app.now();
      const ids = await transact(app.db, async (trx) => {
        const payment = await paidPayment(
          trx,
          userId,
          proofOf(b.paymentDetails),
          ['slot_booking', 'service'],
          secret(),
        );
        const existing = await trx
          .selectFrom('service_requests')
          .select('id')
          .where('payment_ref', '=', payment.id)
          .orderBy('id')
          .execute();
        // A payment that already has requests returns their ids and stops before any write. They
        // come in id order, while the first answer follows the order of the lines.
        if (existing.length) return existing.map((r) => r.id);
        // Collects the ids of the lines that are renewals. Two lines for one request would
        // overwrite each other while both were charged: quantities 1 and 2 would leave a row of 2
        // and a cost for 3.
        const renewed = b.serviceRequest.flatMap((r) => (r.id ? [r.id] : []));
        if (new Set(renewed).size !== renewed.length)
          throw badRequest('The same service request is listed twice.');
        const created: number[] = [];
        let cost = 0;
        for (const r of b.serviceRequest) {
          const service = await trx
            .selectFrom('services')
            .selectAll()
            .where('id', '=', r.services.id)
            .executeTakeFirst();
          if (!service) throw badRequest('This service does not exist.');
          // A null quantity passes; a service with a counted quantity is refused at zero or below.
          if (service.quantity !== null && service.quantity <= 0) {
            throw badRequest(`${service.name} is currently out of stock.`);
          }
          if (r.id) {
            // A renewal starts a new term of the same request for the units it renews.
            const old = await trx
              .selectFrom('service_requests')
              .selectAll()
              .where('id', '=', r.id)
              .executeTakeFirst();
            // The request must exist, belong to this user and be for the same service before its
            // row is changed. Without the last test, a renewal could store one service's price on
            // another's request.
            if (!old) throw notFound('This service request does not exist.');
            if (old.user_id !== userId) throw forbidden();
            if (old.service_id !== service.id)
              throw badRequest('A renewal must be for the same service as the request.');
            cost += service.rate * r.quantity;
            // The existing row is reused and keeps its id, comment and creation time. Resetting
            // enquiry_date restarts the term from now, because the list below counts the end date
            // from it, so days left of the old term are not added. The new payment_ref lets a
            // repeat of this payment find the row.
            await trx
              .updateTable('service_requests')
              .set({
                enquiry_date: now.toISOString(),
                payment_ref: payment.id,
                quantity: r.quantity,
                amount: service.rate * r.quantity,
                payment_status: 'PAID',
              })
              .where('id', '=', old.id)
              .execute();
            created.push(old.id);
            continue;
          }
          cost += service.rate * r.quantity;
          // The venue is taken from the service row; the optional site on the line is not read.
          const row = await trx
            .insertInto('service_requests')
            .values({
              user_id: userId,
              service_id: service.id,
              site_id: service.site_id,
              quantity: r.quantity,
              amount: service.rate * r.quantity,
              enquiry_date: now.toISOString(),
              payment_status: 'PAID',
              payment_ref: payment.id,
              comment,
              created_at: now.toISOString(),
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          created.push(row.id);
        }
        // Spending comes last because the total grows line by line. If it throws, the rows written
        // in the loop have to be undone with the transaction.
        await spend(trx, payment, cost);
        return created;
      });
      return ok(
        ids.map((i) => ({ id: i })),
        'Service booked successfully',
      );
    },
  );

  app.get(
    '/api/services/user',
    {
      onRequest: requireMember,
      schema: { querystring: z.object({ userId: id, pageNo, pageSize }) },
    },
    async (request, reply) => {
      const { userId, pageNo: p, pageSize: size } = request.query;
      assertSelfOrStaff(request, userId);
      // Pages count from 0, so page 2 of size 10 skips 20 rows. Ordering by id, newest first,
      // keeps the pages from overlapping while no requests are added.
      const rows = await app.db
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
        .offset(p * size)
        .execute();
      // An empty page answers 200 with no body at all, not an envelope around an empty list, so a
      // client must not expect JSON here.
      if (rows.length === 0) return reply.status(200).send();
      const origin = originOf(request);
      // Several requests often share a venue, so the set asks for each one once. A venue that is
      // not found leaves empty texts and a null organisation id below.
      const sites = new Map(
        (await listSites(app.db, [...new Set(rows.map((r) => r.site_id))])).map((s) => [
          s.site.id,
          s,
        ]),
      );
      const content = rows.map((r) => {
        const site = sites.get(r.site_id);
        // The end is worked out on each read from the service's current period, which is not
        // copied into the request. Changing a service's period therefore moves the end of requests
        // already made.
        const end = addPeriod(new Date(r.enquiry_date), r.period, r.period_unit);
        return {
          id: r.id,
          quantity: r.quantity,
          amount: rupees(r.amount),
          paymentStatus: r.payment_status,
          enquiryDate: r.enquiry_date,
          endDate: end.toISOString(),
          isExpired: end.getTime() < app.now().getTime(),
          services: {
            id: r.service_id,
            name: r.name,
            rate: rupees(r.rate),
            image: pictureUrl(origin, r.image),
            description: r.description,
            period: r.period,
            periodUnit: r.period_unit,
            site: {
              id: r.site_id,
              name: site?.site.name ?? '',
              area: site?.site.area ?? '',
              city: site?.site.city ?? '',
              country: site?.site.country ?? '',
              organization: { id: site?.organization.id ?? null },
            },
          },
        };
      });
      // The last argument counts the rows up to and including this page: page 2 of size 10 holding
      // 4 rows gives 24. No separate count query is run.
      return ok(page(content, p, size, p * size + rows.length));
    },
  );
}
