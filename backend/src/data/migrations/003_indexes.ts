/*
 * Adds indexes to the tables of the earlier migration from one list of index name, table and
 * columns. None is unique, so they affect speed and not which rows are allowed.
 */
import type { Kysely } from 'kysely';

// Lookups on every booking, dashboard and purchase; without these they scan whole tables.
const INDEXES: [string, string, string[]][] = [
  ['offers_slot_date', 'offers', ['slot_id', 'start_date']],
  ['offers_site_date', 'offers', ['site_id', 'start_date']],
  ['offers_payment', 'offers', ['payment_ref']],
  ['payments_user', 'payments', ['user_id', 'type']],
  ['memberships_payment', 'memberships', ['payment_ref']],
  ['service_requests_payment', 'service_requests', ['payment_ref']],
  ['inventory_purchases_payment', 'inventory_purchases', ['payment_ref']],
  ['inventory_purchases_offer', 'inventory_purchases', ['offer_no']],
  ['purchased_details_purchase', 'purchased_inventory_details', ['purchase_id']],
  ['event_bookings_user', 'event_bookings', ['user_id', 'event_id']],
  ['event_bookings_event', 'event_bookings', ['event_id']],
  ['payment_links_booking', 'payment_links', ['booking_id']],
  ['payment_links_order', 'payment_links', ['order_id']],
];

export async function up(db: Kysely<unknown>): Promise<void> {
  // Column order carries through to the index: payments_user serves a search by user_id, alone or
  // with type, but not one by type alone.
  for (const [name, table, columns] of INDEXES) {
    await db.schema.createIndex(name).on(table).columns(columns).execute();
  }
}
