/*
 * Looks up a venue's items and services, the items bought with bookings, and resource names. The
 * lists come in id order.
 */
import type { Tx } from './payments';

export const itemsOfSite = (db: Tx, siteId: number) =>
  db.selectFrom('inventories').selectAll().where('site_id', '=', siteId).orderBy('id').execute();

export const servicesOfSite = (db: Tx, siteId: number) =>
  db.selectFrom('services').selectAll().where('site_id', '=', siteId).orderBy('id').execute();

/** Items bought with bookings, by booking number. */
export async function itemsBoughtWith(db: Tx, offerNos: string[]) {
  if (offerNos.length === 0) return [];
  // `total_amount` was recorded at the purchase, while `mrp_amount` is the item's present price,
  // so the two need not agree. Purchases made without a booking have a null number and never
  // match.
  return db
    .selectFrom('purchased_inventory_details as d')
    .innerJoin('inventory_purchases as p', 'p.id', 'd.purchase_id')
    .innerJoin('inventories as i', 'i.id', 'd.inventory_id')
    .innerJoin('sites as s', 's.id', 'i.site_id')
    .select([
      'd.id',
      'd.quantity',
      'd.total_amount',
      'p.offer_no',
      'i.id as inventory_id',
      'i.product_name',
      'i.image',
      'i.mrp_amount',
      's.id as site_id',
      's.name as site_name',
    ])
    .where('p.offer_no', 'in', offerNos)
    .orderBy('d.id')
    .execute();
}

export const resourceNames = async (db: Tx, ids: number[]) => {
  if (ids.length === 0) return new Map<number, string>();
  const rows = await db
    .selectFrom('resources')
    .select(['id', 'name'])
    .where('id', 'in', ids)
    .execute();
  // Ids without a row are missing from the map, so a lookup can give undefined.
  return new Map(rows.map((r) => [r.id, r.name]));
};
