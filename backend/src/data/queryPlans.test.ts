/*
 * Asks the embedded SQLite database how it would run frequent lookups, and fails when a plan
 * begins with a scan, sorts in a temporary B-tree or misses the index named for it. The first test
 * writes the values into the compiled SQL; the second prepares the statement as it stands and
 * binds them. Each test opens its own in-memory database and is skipped when `embeddedOf` finds no
 * embedded one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { sql, type Compilable } from 'kysely';

import { embeddedOf, openDatabase, type Db } from './db';
import { liveOffer, unpaidUpcoming } from './offers';

/**
 * Numbers go in bare and anything else as a quoted string with inner quotes doubled: O'Neil
 * becomes 'O''Neil'. A null would turn into the text 'null', so the cases keep to numbers and
 * strings.
 */
const literal = (v: unknown) =>
  typeof v === 'number' ? String(v) : `'${String(v).replace(/'/g, "''")}'`;

test('lookups that run on every screen or booking read their index, without a scan or a sort', async (t) => {
  const db = await openDatabase({ file: ':memory:' });
  try {
    // PostgreSQL plans by table size, so an empty test table says nothing there.
    if (!embeddedOf(db)) return t.skip('plans of the embedded database');
    const cases: { name: string; query: Compilable<unknown>; index: string }[] = [
      {
        name: "a member's notifications, newest first",
        query: db
          .selectFrom('notifications')
          .selectAll()
          .where('user_id', '=', 1)
          .orderBy('creation_date', 'desc')
          .orderBy('id', 'desc')
          .limit(20)
          .offset(0),
        index: 'notifications_user_time',
      },
      {
        name: 'live holds of a venue, read on every hold write',
        query: db
          .selectFrom('slot_holds')
          .selectAll()
          .where('site_id', '=', 11)
          .where('expires_at', '>', '2027-03-01T03:30:00.000Z'),
        index: 'sqlite_autoindex_slot_holds_1',
      },
      {
        name: 'a hold of another member on a slot and date, checked for every slot booked',
        query: db
          .selectFrom('slot_holds')
          .select('user_id')
          .where('site_id', '=', 11)
          .where('slot_id', '=', 5)
          .where('date', '=', '2027-03-02')
          .where('user_id', '!=', 1)
          .where('expires_at', '>', '2027-03-01T03:30:00.000Z'),
        index: 'sqlite_autoindex_slot_holds_1',
      },
      {
        name: 'slots with members waiting, read by the waitlist every second',
        query: db
          .selectFrom('waitlist')
          .select(['site_id', 'slot_id', 'date'])
          .where('status', 'in', ['WAITING', 'OFFERED'])
          .limit(5000),
        index: 'waitlist_status',
      },
      {
        name: "one slot's waitlist, settled whenever it may have freed",
        query: db
          .selectFrom('waitlist')
          .selectAll()
          .where('site_id', '=', 11)
          .where('slot_id', '=', 5)
          .where('date', '=', '2027-03-02')
          .where('status', 'in', ['WAITING', 'OFFERED']),
        index: 'waitlist_slot',
      },
      {
        name: 'what a payment already booked, on every booking that names it',
        query: db
          .selectFrom('offers')
          .selectAll()
          .where('payment_ref', '=', 7)
          .where('status', 'in', ['UNAVAILABLE', 'COMPLETED']),
        index: 'offers_payment',
      },
      {
        name: "a member's kept payments of a kind, before every new order",
        query: db
          .selectFrom('payments')
          .selectAll()
          .where('user_id', '=', 1)
          .where('type', '=', 'slot_booking')
          .where('status', '=', 'PAID')
          .where('amount', '=', 12000)
          .orderBy('paid_at'),
        index: 'payments_user_status',
      },
    ];
    for (const c of cases) {
      const compiled = c.query.compile();
      // A copy, because `shift` below empties the list as it goes.
      const parameters = [...compiled.parameters];
      const text = compiled.sql;
      // Each "?" takes the next parameter in order, so `"user_id" = ? ... limit ? offset ?`
      // becomes `"user_id" = 1 ... limit 20 offset 0`. This needs SQL with no "?" of its own. The
      // replacement is a function because a plain string would give "$" a special meaning.
      const plan = await sql
        .raw<{ detail: string }>(
          `explain query plan ${text.replace(/\?/g, () => literal(parameters.shift()))}`,
        )
        .execute(db);
      const steps = plan.rows.map((r) => r.detail).join('; ');
      // SQLite words a lookup by row id as "USING INTEGER PRIMARY KEY", which does not match here.
      assert.match(steps, /USING (COVERING )?INDEX/, `${c.name}: ${steps}`);
      // SQLite reports a separate sort as "USE TEMP B-TREE FOR ORDER BY"; an index already in the
      // wanted order needs none.
      assert.doesNotMatch(steps, /TEMP B-TREE|^SCAN/, `${c.name}: ${steps}`);
      // The closing space ends the name, so `waitlist_slot` cannot match a longer index name that
      // starts the same way. SQLite follows the name with the columns used, in brackets.
      assert.match(steps, new RegExp(`INDEX ${c.index} `), `${c.name}: ${steps}`);
    }
  } finally {
    // The early return of a skipped test passes through here too, so the database is closed in
    // that case as well.
    await db.destroy();
  }
});

test('lookups of every booking, with their values bound as they run, read their index', async (t) => {
  const db = await openDatabase({ file: ':memory:' });
  try {
    const embedded = embeddedOf(db);
    if (!embedded) return t.skip('plans of the embedded database');
    // A partial index serves a query only when its condition shows in the SQL itself, so
    // these plans are taken from the statements as prepared, not with values written in.
    const cases: {
      name: string;
      /**
       * Only the part of a prepared query this test uses, so queries with different parameter
       * types fit in one list.
       */
      query: { compileFor(db: Db): { query: { sql: string } } };
      /**
       * Bound by position: they must stand in the order of the statement's placeholders.
       */
      values: unknown[];
      index: string;
    }[] = [
      {
        name: 'the live offer of a slot and date',
        query: liveOffer,
        values: [5, '2027-03-02'],
        index: 'offers_one_per_slot',
      },
      {
        name: "a member's upcoming unpaid slots at a venue",
        query: unpaidUpcoming,
        values: [1, 11, 'UNPAID', 'UNAVAILABLE', '2027-03-01'],
        index: 'offers_user',
      },
    ];
    for (const c of cases) {
      const { sql: text } = c.query.compileFor(db).query;
      // `explain query plan` returns the plan's steps without running the lookup, so empty tables
      // are enough.
      const plan = embedded.database.prepare(`explain query plan ${text}`).all(...c.values) as {
        detail: string;
      }[];
      const steps = plan.map((r) => r.detail).join('; ');
      assert.match(steps, new RegExp(`INDEX ${c.index} `), `${c.name}: ${steps}`);
      assert.doesNotMatch(steps, /TEMP B-TREE|^SCAN/, `${c.name}: ${steps}`);
    }
  } finally {
    await db.destroy();
  }
});
