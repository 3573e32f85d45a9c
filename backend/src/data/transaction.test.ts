/*
 * Exercises prepared queries and transactions against real tables, each test on a database it
 * opens itself and closes even when an assertion fails. The queries are built once at module level
 * and compiled separately for each database they meet, so the tests can share them. Between them
 * the tests cover binding by name, rollback, keeping a lone read out of an open transaction, and
 * what the two insert forms give when a conflict skips the row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeDatabase, embeddedOf, openDatabase } from './db';
import {
  inTransaction,
  prepared,
  preparedInsert,
  preparedInsertIfNew,
  runPrepared,
} from './transaction';

const NAMES = ['Asha', 'Bala', 'Chitra', 'Dev'];

// Name in the middle, constants on both sides: a value bound to the wrong place shows.
const byCity = prepared((q, p: { city: string; name: string }) =>
  q
    .selectFrom('users')
    .select(['first_name', 'city'])
    .where('role', '=', 'MEMBER')
    .where('city', '=', p.city)
    .where('first_name', '!=', p.name)
    .where('email', 'like', '%@t.test')
    .orderBy('first_name'),
);

/**
 * The SQL takes `to` before `from`, the reverse of the values object, so this works only if values
 * are bound by name.
 */
const rename = prepared((q, p: { from: string; to: string }) =>
  q.updateTable('users').set({ first_name: p.to }).where('first_name', '=', p.from),
);

test('a prepared query takes new values on every run and stays in its transaction', async () => {
  const db = await openDatabase({ file: ':memory:' });
  try {
    // Even indexes land in Mysuru (Asha, Chitra), odd ones in Pune (Bala, Dev).
    await db
      .insertInto('users')
      .values(
        NAMES.map((name, i) => ({
          first_name: name,
          email: `${name.toLowerCase()}@t.test`,
          password_hash: '',
          role: 'MEMBER' as const,
          city: i % 2 ? 'Pune' : 'Mysuru',
        })),
      )
      .execute();

    // The first case compiles the query and the rest reuse it, so a value left over from an
    // earlier run would give wrong names.
    const cases = [
      { city: 'Mysuru', name: 'Asha', want: ['Chitra'] },
      { city: 'Pune', name: 'Asha', want: ['Bala', 'Dev'] },
      { city: 'Pune', name: 'Dev', want: ['Bala'] },
      { city: 'Goa', name: 'Dev', want: [] },
    ];
    for (const c of cases) {
      const rows = await inTransaction(db, async (run) => run(byCity, c));
      assert.deepEqual(
        rows.map((r) => r.first_name),
        c.want,
        `${c.city} without ${c.name}`,
      );
    }

    await assert.rejects(
      inTransaction(db, async (run) => {
        // The update has already run when the error is thrown, so only a rollback can bring Bala
        // back.
        await run(rename, { from: 'Bala', to: 'Bhanu' });
        throw new Error('changed my mind');
      }),
      /changed my mind/,
    );
    // An empty name is still a value: only undefined is refused, and no member here is excluded by
    // it.
    const pune = await inTransaction(db, async (run) => run(byCity, { city: 'Pune', name: '' }));
    assert.deepEqual(
      pune.map((r) => r.first_name),
      ['Bala', 'Dev'],
      'a failed transaction leaves nothing behind',
    );

    // The cast gets a missing field past the type checker; binding then throws an error that names
    // it.
    await assert.rejects(
      inTransaction(db, async (run) =>
        run(byCity, { city: 'Pune' } as { city: string; name: string }),
      ),
      /name/,
    );
  } finally {
    await closeDatabase(db);
  }
});

const joinAs = prepared((q, p: { name: string; email: string }) =>
  q.insertInto('users').values({
    first_name: p.name,
    email: p.email,
    password_hash: '',
    city: 'Pune',
    role: 'MEMBER',
  }),
);

test('a lone read never sees an open transaction, and between transactions needs no turn', async () => {
  const db = await openDatabase({ file: ':memory:' });
  try {
    const names = async () =>
      (await runPrepared(db, byCity, { city: 'Pune', name: '' })).map((r) => r.first_name);
    // Two hand-made signals: `opened` tells the test that the transaction has written its row,
    // `finish` lets it commit. Promise executors run at once, so both are set before use.
    let opened = () => {};
    const open = new Promise<void>((resolve) => (opened = resolve));
    let finish = () => {};
    const held = new Promise<void>((resolve) => (finish = resolve));
    const writing = inTransaction(db, async (run) => {
      await run(joinAs, { name: 'Esha', email: 'esha@t.test' });
      opened();
      await held;
    });
    // Without this wait the read could run before the transaction begins and answer at once.
    await open;
    const during = names();
    let answered = false;
    void during.then(() => (answered = true));
    // Pending promise callbacks run before setImmediate fires, so a read that did not wait on the
    // embedded connection would have set the flag by now.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(answered, false, 'a read waits while a transaction is open');
    finish();
    await writing;
    assert.deepEqual(await during, ['Esha'], 'it reads once the transaction is over');

    // The embedded connection's queue is busy with a transaction that has not begun yet: a read
    // between transactions answers at once, before it. (PostgreSQL has a pool of them.)
    if (!embeddedOf(db)) return;
    // Its BEGIN runs only in a later microtask, so the read started on the next line still finds
    // no transaction open.
    const queued = inTransaction(db, async () => undefined);
    const first = await Promise.race([names().then(() => 'read'), queued.then(() => 'queued')]);
    // Lets the transaction end before the database is closed.
    await queued;
    assert.equal(first, 'read');
  } finally {
    await closeDatabase(db);
  }
});

const addMember = preparedInsert((q, p: { name: string; email: string }) =>
  q
    .insertInto('users')
    .values({ first_name: p.name, email: p.email, password_hash: '' })
    .onConflict((oc) => oc.doNothing()),
);

test('a prepared insert gives the new row id, and nothing when a conflict skipped it', async () => {
  const db = await openDatabase({ file: ':memory:' });
  try {
    const ids = await inTransaction(db, async (run) => ({
      first: await run(addMember, { name: 'Asha', email: 'asha@t.test' }),
      second: await run(addMember, { name: 'Bala', email: 'bala@t.test' }),
      // Same e-mail: the unique key skips it, and the last insert's id must not stand in.
      again: await run(addMember, { name: 'Asha twice', email: 'asha@t.test' }),
    }));
    const stored = await db
      .selectFrom('users')
      .select(['id', 'first_name'])
      .where('email', 'like', '%@t.test')
      .orderBy('id')
      .execute();
    // Each insert gives a list of one `{ id }`, so the two spread together must match the stored
    // rows in id order.
    assert.deepEqual(
      [...ids.first, ...ids.second],
      stored.map((r) => ({ id: r.id })),
    );
    assert.deepEqual(ids.again, []);
  } finally {
    await closeDatabase(db);
  }
});

const claim = preparedInsertIfNew((q, p: { no: string }) =>
  q
    .insertInto('booking_numbers')
    .values({ offer_no: p.no, user_id: 1, created_at: '2030-01-01T00:00:00.000Z' })
    .onConflict((oc) => oc.doNothing()),
);

test('a prepared insert-if-new says whether its row went in', async () => {
  const db = await openDatabase({ file: ':memory:' });
  try {
    const claims = await inTransaction(db, async (run) => [
      await run(claim, { no: 'BRV1' }),
      await run(claim, { no: 'BRV2' }),
      // Taken: a skipped insert after one that went in must not read as inserted.
      await run(claim, { no: 'BRV1' }),
    ]);
    // A row that went in gives one `{ inserted: 1 }`, a skipped one an empty list, so the length
    // is the answer.
    assert.deepEqual(
      claims.map((rows) => rows.length),
      [1, 1, 0],
    );
    const stored = await db.selectFrom('booking_numbers').select('offer_no').execute();
    assert.deepEqual(stored.map((r) => r.offer_no).sort(), ['BRV1', 'BRV2']);
  } finally {
    await closeDatabase(db);
  }
});
