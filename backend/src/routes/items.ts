/*
 * Lists the items a venue sells and records their purchase. The list is open to guests, while
 * buying needs a signed-in member who acts for themselves, or staff. A purchase goes through
 * validation, the identity check and buyItems, and is then read back to build the answer. Stored
 * amounts pass through rupees on the way out in both routes.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import { buyItems, purchaseWithLines } from '../data/itemPurchases';
import { itemsOfSite } from '../data/items';
import { idRef, okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { rupees } from '../lib/money';
import { originOf, pictureUrl } from '../lib/origin';
import { id, lineQuantity, ref } from '../lib/schemas';

/**
 * At least one line and one payment detail are required, so the handler can read paymentDetail[0]
 * without a check; entries after the first are accepted but not passed on. orgId may hold anything
 * and the handler does not read it.
 */
const itemPurchase = z.object({
  site: ref,
  user: ref,
  orgId: z.unknown().optional(),
  offerNo: z.string().max(40).optional(),
  purchasedInventoryDetail: z
    .array(z.object({ inventory: ref, quantity: lineQuantity }))
    .min(1)
    .max(50),
  paymentDetail: z.array(z.record(z.string(), z.unknown())).min(1, 'is missing').max(5),
});

const item = z.object({
  id: z.number(),
  productName: z.string(),
  mrpAmount: z.number(),
  rate: z.number(),
  quantity: z.number(),
  image: z.string(),
  site: idRef,
});

const purchase = z.object({
  id: z.number(),
  offerNo: z.string().nullable(),
  site: idRef,
  user: idRef,
  purchasedInventoryDetail: z.array(
    z.object({
      id: z.number(),
      quantity: z.number(),
      amount: z.number(),
      totalAmount: z.number(),
      inventory: z.object({ id: z.number(), productName: z.string() }),
    }),
  ),
});

export const itemsAnswer = okAnswer(z.array(item));

/**
 * Derived from the data function's return type, so a changed column there shows up as a type error
 * in purchaseAnswer.
 */
type Purchase = Awaited<ReturnType<typeof purchaseWithLines>>;

const purchaseAnswer = ({ purchase: p, lines }: Purchase): z.infer<typeof purchase> => ({
  id: p.id,
  offerNo: p.offer_no,
  site: { id: p.site_id },
  user: { id: p.user_id },
  purchasedInventoryDetail: lines.map((l) => ({
    id: l.id,
    quantity: l.quantity,
    amount: rupees(l.amount),
    totalAmount: rupees(l.total_amount),
    inventory: { id: l.inventory_id, productName: l.product_name },
  })),
});

/** A venue's items for sale and their purchase with a booking. */
export default async function items(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/api/inventories/findInventoryBySiteId/:site',
    { schema: { params: z.object({ site: id }), response: { 200: itemsAnswer } } },
    async (request) => {
      // Worked out once per request, since the picture address of each row is built on it.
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

  // The guard sits on this route and not on the plugin, which keeps the item list above open to
  // guests. The query must carry paymentStaus, spelled this way, with the value PAID, or
  // validation refuses the request.
  app.post(
    '/api/inventories/inventory',
    {
      onRequest: requireMember,
      schema: {
        body: itemPurchase,
        querystring: z.object({ paymentStaus: z.literal('PAID') }),
        response: { 200: okAnswer(purchase) },
      },
    },
    async (request) => {
      const b = request.body;
      // The buyer comes from the body, so it has to be matched with the signed-in member before
      // anything is bought in that name.
      assertSelfOrStaff(request, b.user.id);
      const order = {
        userId: b.user.id,
        siteId: b.site.id,
        offerNo: b.offerNo,
        lines: b.purchasedInventoryDetail,
        paymentDetail: b.paymentDetail[0],
      };
      const purchaseId = await buyItems(app.db, order, app.config.paymentKeySecret, app.now());
      // buyItems gives back an id, so the purchase is read again to answer with the lines and
      // amounts as stored.
      return ok(purchaseAnswer(await purchaseWithLines(app.db, purchaseId)), 'Items purchased');
    },
  );
}
