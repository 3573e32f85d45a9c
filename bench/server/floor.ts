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
  /** Members taking turns, a few bookings each, as the HTTP load does. */
  members: number[];
  siteId: number;
  slots: FloorSlot[];
  /** Dates handed out in turn, far from the ones the HTTP load books. */
  dates: string[];
}

const PER_MEMBER = 6;

/**
 * The statements of one unpaid single-slot booking (live offer, another member's hold,
 * memberships, unpaid slots so far, booking number, insert), one transaction each, straight
 * through better-sqlite3 on the server's own connection and settings: what a booking costs
 * with no HTTP, validation, logging or batching around it.
 */
export function bareBookings(database: SqliteDatabase.Database, req: FloorRequest) {
  const begin = database.prepare('BEGIN IMMEDIATE');
  const commit = database.prepare('COMMIT');
  // Statuses written in, as the route writes them: its partial index is read only then.
  const live = database.prepare(
    'select * from "offers" where "slot_id" = ? and "start_date" = ? and ' +
      "\"status\" in ('UNAVAILABLE', 'COMPLETED')",
  );
  const hasHolds = database
    .prepare("select 1 from sqlite_master where type = 'table' and name = 'slot_holds'")
    .get();
  const held = hasHolds
    ? database.prepare(
        'select "user_id" from "slot_holds" where "site_id" = ? and "slot_id" = ? and "date" = ? ' +
          'and "user_id" != ? and "expires_at" > ?',
      )
    : undefined;
  const memberships = database.prepare(
    'select * from "memberships" where "user_id" = ? and "site_id" = ? order by "id"',
  );
  const unpaid = database.prepare(
    'select count(*) as "n" from "offers" where "user_id" = ? and +"site_id" = ? and ' +
      '"payment_status" = ? and "status" = ? and "start_date" >= ?',
  );
  const hasNumbers = database
    .prepare("select 1 from sqlite_master where type = 'table' and name = 'booking_numbers'")
    .get();
  const claim = hasNumbers
    ? database.prepare(
        'insert into "booking_numbers" ("offer_no", "user_id", "created_at") values (?, ?, ?) ' +
          'on conflict do nothing',
      )
    : undefined;
  const insert = database.prepare(
    'insert into "offers" ("offer_no", "user_id", "slot_id", "resource_id", "site_id", "start_date", ' +
      '"start_time", "end_time", "day", "status", "payment_status", "offer_rate", "discount_rate", ' +
      '"discount_format", "final_rate", "sport_played_for", "no_of_players", "payment_ref", "created_at") ' +
      'values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const started = process.hrtime.bigint();
  const until = started + BigInt(Math.round(req.seconds * 1e9));
  let i = 0;
  for (; (i & 63) !== 0 || process.hrtime.bigint() < until; i++) {
    const n = req.first + i;
    const slot = req.slots[n % req.slots.length];
    const date = req.dates[Math.floor(n / req.slots.length) % req.dates.length];
    // From the far end of the list: the HTTP load takes members from the front, and bookings
    // made here count towards a member's unpaid cap there.
    const member =
      req.members[req.members.length - 1 - (Math.floor(n / PER_MEMBER) % req.members.length)];
    const now = new Date().toISOString();
    const offerNo = `BRVF${n.toString(16).padStart(8, '0')}`;
    begin.run();
    live.all(slot.slotId, date);
    held?.all(req.siteId, slot.slotId, date, member, now);
    memberships.all(member, req.siteId);
    unpaid.all(member, req.siteId, 'UNPAID', 'UNAVAILABLE', now.slice(0, 10));
    claim?.run(offerNo, member, now);
    // The new id is the statement's last row id, as the route reads it.
    insert.run(
      offerNo,
      member,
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
