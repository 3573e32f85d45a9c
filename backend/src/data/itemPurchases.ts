/*
 * Sells a venue's items against a paid payment and reads a purchase back. `buyItems` runs in one
 * transaction: it answers a repeated payment with the purchase it already made, checks the booking
 * the extras belong to, prices the lines, spends the payment, and then records the purchase while
 * taking each item from stock. A refusal at any step throws, so that a half-made purchase is not
 * kept.
 */
import type { Db } from './db';
import { itemsOfSite } from './items';
import { offersByNo } from './offers';
import { paidPayment, proofOf, spend, type Tx } from './payments';
import { transact } from './transaction';
import { badRequest, forbidden } from '../lib/httpError';

export interface ItemOrder {
  userId: number;
  siteId: number;
  /**
   * Absent when the items are bought without a booking; the purchase then stores null.
   */
  offerNo?: string;
  lines: { inventory: { id: number }; quantity: number }[];
  paymentDetail: Record<string, unknown>;
}

/** Buys the items with a paid payment, once per payment; answers the purchase's id. */
export function buyItems(db: Db, order: ItemOrder, secret: string, now: Date): Promise<number> {
  return transact(db, async (trx) => {
    const payment = await paidPayment(
      trx,
      order.userId,
      proofOf(order.paymentDetail),
      ['slot_booking'],
      secret,
    );
    const existing = await trx
      .selectFrom('inventory_purchases')
      .select('id')
      .where('payment_ref', '=', payment.id)
      .executeTakeFirst();
    // A repeat ends here, before stock and booking are looked at, so it neither spends nor takes
    // stock again.
    if (existing) return existing.id;
    if (order.offerNo) await assertBookingTakesExtras(trx, order.offerNo, order.userId);
    const lines = await pricedLines(trx, order);
    // The total comes from the stored prices, not from the order: 2 items at 150 and 1 at 40 spend
    // 340.
    await spend(
      trx,
      payment,
      lines.reduce((sum, l) => sum + l.item.mrp_amount * l.quantity, 0),
    );
    const purchase = await trx
      .insertInto('inventory_purchases')
      .values({
        user_id: order.userId,
        site_id: order.siteId,
        offer_no: order.offerNo ?? null,
        payment_ref: payment.id,
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const { item, quantity } of lines) {
      // The stock was read earlier and may have been sold since, so the update itself demands
      // enough of it. With 3 left, taking 2 leaves 1; another 2 then match no row, and the
      // purchase is refused.
      const taken = await trx
        .updateTable('inventories')
        .set((eb) => ({ quantity: eb('quantity', '-', quantity) }))
        .where('id', '=', item.id)
        .where('quantity', '>=', quantity)
        .returning('id')
        .execute();
      if (taken.length !== 1) throw badRequest(`Only a few of ${item.product_name} left.`);
      // Price and total are copied onto the line, so a later price change does not alter what was
      // bought.
      await trx
        .insertInto('purchased_inventory_details')
        .values({
          purchase_id: purchase.id,
          inventory_id: item.id,
          quantity,
          amount: item.mrp_amount,
          total_amount: item.mrp_amount * quantity,
        })
        .execute();
    }
    return purchase.id;
  });
}

/**
 * One offer of another member is enough to refuse, while the refusal for lost slots needs every
 * offer to be refused. The length test there matters because `every` is true of an empty list.
 */
async function assertBookingTakesExtras(trx: Tx, offerNo: string, userId: number) {
  const booked = await offersByNo(trx, offerNo);
  if (booked.some((o) => o.user_id !== userId))
    throw forbidden('This booking belongs to another member.');
  // Extras of a booking that lost its slots are not bought; the payment stays kept.
  if (booked.length > 0 && booked.every((o) => o.status === 'REFUSED'))
    throw badRequest(
      'This booking did not go through: the slot was taken. Your payment is kept for your next booking.',
    );
}

async function pricedLines(trx: Tx, order: ItemOrder) {
  const stock = await itemsOfSite(trx, order.siteId);
  // The same item on two lines is one demand on its stock.
  const wanted = new Map<number, number>();
  for (const line of order.lines) {
    // Two lines of item 7 for 2 and 3 pieces become one demand for 5, which a stock of 4 then
    // refuses although each line alone would fit.
    wanted.set(line.inventory.id, (wanted.get(line.inventory.id) ?? 0) + line.quantity);
  }
  return [...wanted].map(([itemId, quantity]) => {
    // The stock holds this venue's items only, so an item of another venue is refused as well.
    const item = stock.find((s) => s.id === itemId);
    if (!item) throw badRequest('This item is not sold at this venue.');
    if (item.quantity < quantity)
      throw badRequest(`Only ${item.quantity} of ${item.product_name} left.`);
    return { item, quantity };
  });
}

/** A purchase with its lines and their items' names. */
export async function purchaseWithLines(db: Tx, purchaseId: number) {
  const purchase = await db
    .selectFrom('inventory_purchases')
    .selectAll()
    .where('id', '=', purchaseId)
    .executeTakeFirstOrThrow();
  const lines = await db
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
  return { purchase, lines };
}
