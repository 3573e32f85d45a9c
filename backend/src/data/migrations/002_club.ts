/*
 * Extends the users table and creates the tables for venues, slots, payments, bookings,
 * memberships, services, stock, events and messages. Tables are created in dependency order,
 * parents before the children that reference them, so moving a block can break a foreign key.
 * Bookings and purchases keep their own copies of rates and amounts beside the ids they point to.
 * A nullable payment_ref ties several kinds of purchase to a payment without a declared foreign
 * key.
 */
import { sql, type Kysely } from 'kysely';

import { withId } from '../ddl';

// All money columns hold integer paise; the other fractions are 8-byte floats on both engines.
export async function up(db: Kysely<unknown>): Promise<void> {
  const s = db.schema;
  // Each column is required and carries a default, which fills the user rows that already exist;
  // without one, adding a required column to a filled table fails. The values are text, so
  // non_user holds the string '0', which JavaScript treats as true in a bare condition.
  for (const [col, def] of [
    ['username', ''],
    ['type', 'player'],
    ['non_user', '0'],
    ['customer_type', ''],
    ['occupation', ''],
    ['site_id', ''],
  ] as const) {
    // One statement per column, because SQLite's ALTER TABLE adds a single column at a time.
    await s
      .alterTable('users')
      .addColumn(col, 'text', (c) => c.notNull().defaultTo(def))
      .execute();
  }

  // The id is a plain integer key with no generation declared, unlike the tables built through
  // withId, so rows here are best inserted with an explicit id.
  await s
    .createTable('organizations')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('booking_total_gst', 'double precision')
    .execute();
  // Coordinates may be null, so code that measures distance has to handle a site without them. The
  // two flags are integers that start at 0.
  await s
    .createTable('sites')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('org_id', 'integer', (c) => c.notNull().references('organizations.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('location_area', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('is_slot_time_enable', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('slot_available', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await s
    .createTable('sports')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();
  // The composite key lets a sport appear once per site, and its leading site_id also serves
  // lookups by site. The name is stored per pair, so it can differ from the one in sports.
  await s
    .createTable('site_sports')
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('sport_id', 'integer', (c) => c.notNull().references('sports.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('site_sports_pk', ['site_id', 'sport_id'])
    .execute();
  await withId(db, s.createTable('amenities'))
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image_url', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // Slots hang off a resource and a resource off a site, so finding a slot's site from the slots
  // table takes a join through here.
  await withId(db, s.createTable('resources'))
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sport_played_for', 'text', (c) => c.notNull())
    .execute();
  // A slot has a day but no date, so one row can be booked on many dates; the date is stored on
  // the offer. The rate is in paise.
  await withId(db, s.createTable('slots'))
    .addColumn('resource_id', 'integer', (c) => c.notNull().references('resources.id'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('start_time', 'text', (c) => c.notNull())
    .addColumn('end_time', 'text', (c) => c.notNull())
    .addColumn('offer_rate', 'integer', (c) => c.notNull())
    .execute();
  // Serves one resource's slots, with or without a day. A search by day alone cannot use it well,
  // because resource_id leads.
  await s.createIndex('slots_resource_day').on('slots').columns(['resource_id', 'day']).execute();

  // payment_id is unique but nullable, and nulls do not clash in a unique index, so many orders
  // can wait without one while no two orders share the same one. plan_id and event_id have no
  // foreign key; the tables they name are created further down.
  await withId(db, s.createTable('payments'))
    .addColumn('order_id', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('plan_id', 'integer')
    .addColumn('event_id', 'integer')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('payment_id', 'text', (c) => c.unique())
    .addColumn('consumed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('refund_due', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('paid_at', 'text')
    .execute();

  // The offer stores its own times, day, sport and rates, so a later change to the slot does not
  // alter it. offer_no is not unique because one booking may span several offers. The partial
  // index below counts only UNAVAILABLE and COMPLETED rows: an offer in another status can share a
  // slot and date with a live one, but a second live one is refused.
  await withId(db, s.createTable('offers'))
    .addColumn('offer_no', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('slot_id', 'integer', (c) => c.notNull().references('slots.id'))
    .addColumn('resource_id', 'integer', (c) => c.notNull())
    .addColumn('site_id', 'integer', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('start_time', 'text', (c) => c.notNull())
    .addColumn('end_time', 'text', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('payment_status', 'text', (c) => c.notNull())
    .addColumn('offer_rate', 'integer', (c) => c.notNull())
    .addColumn('discount_rate', 'integer', (c) => c.notNull())
    .addColumn('discount_format', 'text', (c) => c.notNull())
    .addColumn('final_rate', 'integer', (c) => c.notNull())
    .addColumn('sport_played_for', 'text', (c) => c.notNull())
    .addColumn('no_of_players', 'integer')
    .addColumn('payment_ref', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The last line of defence against a double booking: one live offer per slot and date.
  await s
    .createIndex('offers_one_per_slot')
    .on('offers')
    .columns(['slot_id', 'start_date'])
    .unique()
    .where(sql.ref('status'), 'in', ['UNAVAILABLE', 'COMPLETED'])
    .execute();
  // With user_id first and the date second, one member's offers can be read by date range without
  // visiting other members' rows.
  await s.createIndex('offers_user').on('offers').columns(['user_id', 'start_date']).execute();
  await s.createIndex('offers_no').on('offers').column('offer_no').execute();

  // booking_id refers to a single offers row by id, not to the shared offer_no. order_id may be
  // null, so a link can exist before it has an order.
  await withId(db, s.createTable('payment_links'))
    .addColumn('booking_id', 'integer', (c) => c.notNull().references('offers.id'))
    .addColumn('slot_id', 'integer')
    .addColumn('site_id', 'integer')
    .addColumn('user_id', 'integer', (c) => c.notNull())
    .addColumn('ref_user_id', 'integer', (c) => c.notNull())
    .addColumn('user_name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('mobile_no', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('order_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // flat_rate and discount_percentage reduce the price of slots, while the two package columns
  // reduce the price of the plan itself. They are nullable because null and 0 differ: a
  // discount_percentage of 0 still takes precedence over flat_rate.
  await s
    .createTable('plans')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('sport_id', 'integer')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('membership_type', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('duration', 'text', (c) => c.notNull())
    .addColumn('period', 'integer', (c) => c.notNull())
    .addColumn('period_unit', 'text', (c) => c.notNull())
    .addColumn('flat_rate', 'integer')
    .addColumn('discount_percentage', 'double precision')
    .addColumn('package_flat_rate', 'integer')
    .addColumn('package_discount', 'double precision')
    .execute();
  // payment_ref is left non-unique because one payment can buy several memberships, each row
  // holding its own price in paid_amount. The dates are text and get compared as strings, so they
  // need one common format.
  await withId(db, s.createTable('memberships'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('plan_id', 'integer', (c) => c.notNull().references('plans.id'))
    .addColumn('site_id', 'integer', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('payment_status', 'text', (c) => c.notNull())
    .addColumn('paid_amount', 'integer', (c) => c.notNull())
    .addColumn('payment_ref', 'integer')
    .addColumn('dofbooking', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('renew_url', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Supports listing a member's memberships, which filters by user_id.
  await s.createIndex('memberships_user').on('memberships').column('user_id').execute();

  await s
    .createTable('services')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('rate', 'integer', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('quantity', 'integer')
    .addColumn('period', 'integer', (c) => c.notNull())
    .addColumn('period_unit', 'text', (c) => c.notNull())
    .execute();
  // The amount is stored with the request, so a later change to the service's rate leaves past
  // requests as they were.
  await withId(db, s.createTable('service_requests'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('service_id', 'integer', (c) => c.notNull().references('services.id'))
    .addColumn('site_id', 'integer', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('enquiry_date', 'text', (c) => c.notNull())
    .addColumn('payment_status', 'text', (c) => c.notNull())
    .addColumn('payment_ref', 'integer')
    .addColumn('comment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await s.createIndex('service_requests_user').on('service_requests').column('user_id').execute();

  await s
    .createTable('inventories')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('mrp_amount', 'integer', (c) => c.notNull())
    .addColumn('rate', 'integer', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .execute();
  // The header of a purchase; its items are rows in the next table. offer_no is optional, so a
  // purchase can stand without a booking, and it cannot be a foreign key to offers because that
  // column is not unique there.
  await withId(db, s.createTable('inventory_purchases'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('site_id', 'integer', (c) => c.notNull())
    .addColumn('offer_no', 'text')
    .addColumn('payment_ref', 'integer')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Each row is one item of a purchase, with its amounts kept here so that repricing the inventory
  // does not rewrite old purchases.
  await withId(db, s.createTable('purchased_inventory_details'))
    .addColumn('purchase_id', 'integer', (c) => c.notNull().references('inventory_purchases.id'))
    .addColumn('inventory_id', 'integer', (c) => c.notNull().references('inventories.id'))
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('total_amount', 'integer', (c) => c.notNull())
    .execute();

  // Dates and times sit in separate text columns, so ordering events by their start needs
  // start_date first and start_time second.
  await s
    .createTable('events')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('resource_id', 'integer')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('location', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('admit_per_ticket', 'integer', (c) => c.notNull())
    .addColumn('max_capacity', 'integer', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('start_time', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('end_time', 'text', (c) => c.notNull())
    .addColumn('latitude', 'double precision')
    .addColumn('longitude', 'double precision')
    .execute();
  // payment_ref is required and unique, so a payment yields at most one event booking and a
  // repeated insert for it fails. Memberships differ: there several rows may share a payment.
  await withId(db, s.createTable('event_bookings'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id'))
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('paid_amount', 'integer', (c) => c.notNull())
    .addColumn('payment_ref', 'integer', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await withId(db, s.createTable('invoices'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('summary', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // user_id may be null, so a rating can exist without a user. No unique key limits how many
  // ratings one user gives a site.
  await withId(db, s.createTable('ratings'))
    .addColumn('site_id', 'integer', (c) => c.notNull().references('sites.id'))
    .addColumn('user_id', 'integer', (c) => c.references('users.id'))
    .addColumn('rating', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await withId(db, s.createTable('notifications'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull().defaultTo('GENERAL'))
    .addColumn('creation_date', 'text', (c) => c.notNull())
    .execute();
  // Migration 004 drops this index by name once its wider replacement exists, so the name has to
  // stay the same in both places.
  await s.createIndex('notifications_user').on('notifications').column('user_id').execute();
  // A row with used_at null has not been used; setting the time marks it while keeping the row.
  // Unlike access_tokens, the user reference has no cascade, so with foreign keys enforced,
  // remaining rows here block deleting the user.
  await s
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
}
