import type SqliteDatabase from 'better-sqlite3';

export interface FloorSlot {
  slotId: number;
  resourceId: number;
  day: string;
  start: string;
  end: string;
}

export interface FloorRequest {
  seconds: number;
  /** Bookings made by earlier rounds: each round books slots and dates of its own. */
  first: number;
  userId: number;
  siteId: number;
  slots: FloorSlot[];
  /** Dates handed out in turn, far from the ones the HTTP load books. */
  dates: string[];
}

/**
 * The statements of one single-slot booking (membership lookup, waiting payment, live offer,
 * insert), one transaction each, straight through better-sqlite3 on the server's own
 * connection and settings: what a booking costs with no HTTP, validation or logging around it.
 */
export function bareBookings(database: SqliteDatabase.Database, req: FloorRequest) {
  const begin = database.prepare('BEGIN IMMEDIATE');
  const commit = database.prepare('COMMIT');
  const memberships = database.prepare(
    'select * from "memberships" where "user_id" = ? and "site_id" = ? order by "id"',
  );
  const payment = database.prepare(
    'select "id" from "payments" where "user_id" = ? and "type" = ? and "status" = ? and "paid_at" > ? ' +
      'and not exists (select "offers"."id" from "offers" where "offers"."payment_ref" = "payments"."id") ' +
      'order by "paid_at" desc limit 1',
  );
  const live = database.prepare(
    'select * from "offers" where "slot_id" = ? and "start_date" = ? and "status" in (?, ?)',
  );
  const insert = database.prepare(
    'insert into "offers" ("offer_no", "user_id", "slot_id", "resource_id", "site_id", "start_date", ' +
      '"start_time", "end_time", "day", "status", "payment_status", "offer_rate", "discount_rate", ' +
      '"discount_format", "final_rate", "sport_played_for", "no_of_players", "payment_ref", "created_at") ' +
      'values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) returning "id"',
  );
  const started = process.hrtime.bigint();
  const until = started + BigInt(Math.round(req.seconds * 1e9));
  let i = 0;
  for (; (i & 63) !== 0 || process.hrtime.bigint() < until; i++) {
    const n = req.first + i;
    const slot = req.slots[n % req.slots.length];
    const date = req.dates[Math.floor(n / req.slots.length) % req.dates.length];
    const now = new Date().toISOString();
    begin.run();
    memberships.all(req.userId, req.siteId);
    payment.all(req.userId, 'slot_booking', 'PAID', now);
    live.all(slot.slotId, date, 'UNAVAILABLE', 'COMPLETED');
    insert.all(
      `BRVF${n.toString(16).padStart(8, '0')}`,
      req.userId,
      slot.slotId,
      slot.resourceId,
      req.siteId,
      date,
      slot.start,
      slot.end,
      slot.day,
      'UNAVAILABLE',
      'UNPAID',
      50000,
      0,
      'Flat',
      50000,
      'Badminton',
      null,
      null,
      now,
    );
    commit.run();
  }
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  return { perSecond: i / seconds, count: i };
}
