import type SqliteDatabase from 'better-sqlite3';
import {
  sql,
  type Compilable,
  type CompiledQuery,
  type InsertQueryBuilder,
  type InsertResult,
  type Kysely,
  type Transaction,
} from 'kysely';

import { embeddedOf, type Db, type Embedded } from './db';
import type { Database } from './schema';

/** Stands for a value given each time a prepared query runs. */
class Placeholder {
  constructor(readonly name: string) {}
}

const placeholders = new Proxy({} as Record<string, Placeholder>, {
  get: (_target, name) => new Placeholder(String(name)),
});

interface Compiled<R> {
  query: CompiledQuery<R>;
  /** Per parameter: the name of the value it takes, or the constant it keeps. */
  binding: (Placeholder | unknown)[];
  statement?: SqliteDatabase.Statement;
  /** What an insert run without RETURNING gives instead of its row (`preparedInsert`). */
  bare?: BareInsert;
}

/** The new row's id as the insert's own last row id, or only whether a row went in. */
type BareInsert = 'id' | 'inserted';

/**
 * A query built and compiled once per database and run with new values each time: building
 * and compiling costs more than running it on the embedded database. `build` must only pass
 * the fields of `p` on as single values (no logic on them, no lists, no `limit`), since they
 * are stand-ins while it runs.
 */
export class Prepared<P extends object, R> {
  private readonly compiled = new WeakMap<Db, Compiled<R>>();

  constructor(
    private readonly build: (q: Kysely<Database>, p: P) => Compilable<R>,
    /** The same insert without RETURNING, run on the embedded database (`preparedInsert`). */
    private readonly bareInsert?: {
      build: (q: Kysely<Database>, p: P) => Compilable<unknown>;
      gives: BareInsert;
    },
  ) {}

  /** @internal */
  compileFor(db: Db): Compiled<R> {
    let c = this.compiled.get(db);
    if (!c) {
      const p = placeholders as unknown as P;
      const bare = this.bareInsert && embeddedOf(db) ? this.bareInsert : undefined;
      const query = (bare ? bare.build(db, p) : this.build(db, p)).compile() as CompiledQuery<R>;
      c = { query, binding: [...query.parameters], bare: bare?.gives };
      this.compiled.set(db, c);
    }
    return c;
  }
}

export const prepared = <P extends object, R>(
  build: (q: Kysely<Database>, p: P) => Compilable<R>,
) => new Prepared(build);

/**
 * A one-row insert that gives the new row's id. SQLite's RETURNING gathers its rows in a table
 * of its own first, a third of such an insert's cost, so there the id is the statement's own
 * last row id; PostgreSQL returns it.
 */
export const preparedInsert = <P extends object, TB extends keyof Database>(
  build: (q: Kysely<Database>, p: P) => InsertQueryBuilder<Database, TB, InsertResult>,
) =>
  new Prepared<P, { id: number }>((q, p) => build(q, p).returning(sql<number>`id`.as('id')), {
    build,
    gives: 'id',
  });

/**
 * A one-row insert whose conflict clause may skip it: one row when it went in, none when it
 * was skipped. Without RETURNING on SQLite, for the same reason as `preparedInsert`.
 */
export const preparedInsertIfNew = <P extends object, TB extends keyof Database>(
  build: (q: Kysely<Database>, p: P) => InsertQueryBuilder<Database, TB, InsertResult>,
) =>
  new Prepared<P, { inserted: number }>(
    (q, p) => build(q, p).returning(sql<number>`1`.as('inserted')),
    { build, gives: 'inserted' },
  );

function bind(binding: readonly unknown[], values: object): unknown[] {
  const args = new Array<unknown>(binding.length);
  for (let i = 0; i < binding.length; i++) {
    const b = binding[i];
    if (b instanceof Placeholder) {
      const v = (values as Record<string, unknown>)[b.name];
      if (v === undefined) throw new Error(`No value for "${b.name}"`);
      args[i] = v;
    } else args[i] = b;
  }
  return args;
}

/** Runs one query inside the transaction and gives its rows. */
export interface Run {
  <R>(query: Compilable<R>): R[] | Promise<R[]>;
  <P extends object, R>(query: Prepared<P, R>, values: P): R[] | Promise<R[]>;
}

// Serialization failures and deadlocks: PostgreSQL rolled the transaction back, and running it
// again sees the winner's rows. A unique violation between two first inserts is the same race.
const RETRYABLE = new Set(['40001', '40P01', '23505']);
// Generous: PostgreSQL tracks reads by index page, so a burst of bookings on one venue's day
// loses races that are no real conflict (measured: 12 attempts left ~3 % of such a burst
// refused with 503, 30 attempts ~0.2 %).
export const MAX_ATTEMPTS = 30;

const sqlState = (err: unknown) =>
  typeof err === 'object' && err !== null && 'severity' in err
    ? String((err as { code?: unknown }).code)
    : undefined;

/** True when PostgreSQL gave up on a transaction only because others ran at the same moment. */
export const isContention = (err: unknown) => RETRYABLE.has(sqlState(err) ?? '');

async function retried<T>(attempt: () => Promise<T>): Promise<T> {
  for (let n = 1; ; n++) {
    try {
      return await attempt();
    } catch (err) {
      if (n >= MAX_ATTEMPTS || !isContention(err)) throw err;
      // Random, growing pauses keep the losers of one race from colliding again.
      const ceiling = Math.min(2 ** n, 50);
      await new Promise((resolve) => setTimeout(resolve, Math.random() * ceiling));
    }
  }
}

/**
 * Every write path's transaction. PostgreSQL runs it SERIALIZABLE, as if no other ran at the
 * same time, and runs `work` again (a bounded number of times) when it lost a race: `work`
 * must do nothing but database work, and leave effects outside for after it returns. The
 * embedded database runs one transaction at a time anyway.
 */
export async function transact<T>(db: Db, work: (trx: Transaction<Database>) => Promise<T>) {
  if (embeddedOf(db)) return db.transaction().execute(work);
  return retried(() => db.transaction().setIsolationLevel('serializable').execute(work));
}

function statementOf<P extends object, R>(db: Db, embedded: Embedded, query: Prepared<P, R>) {
  const c = query.compileFor(db);
  return (c.statement ??= embedded.prepare(c.query.sql));
}

/** Runs queries straight on the embedded database's connection, which the caller holds. */
export function embeddedRun(db: Db, embedded: Embedded): Run {
  return (<R>(query: Compilable<R> | Prepared<object, R>, values?: object): R[] => {
    let statement: SqliteDatabase.Statement;
    let args: unknown[];
    let bare: BareInsert | undefined;
    if (query instanceof Prepared) {
      const c = query.compileFor(db);
      statement = statementOf(db, embedded, query);
      args = bind(c.binding, values ?? {});
      bare = c.bare;
    } else {
      const { sql, parameters } = query.compile();
      statement = embedded.prepare(sql);
      args = parameters as unknown[];
    }
    if (statement.reader) return statement.all(...args) as R[];
    const done = statement.run(...args);
    // As RETURNING would: no row when a conflict clause skipped the insert.
    if (!bare || done.changes === 0) return [] as R[];
    return [bare === 'id' ? { id: Number(done.lastInsertRowid) } : { inserted: 1 }] as R[];
  }) as Run;
}

/** One kept query on its own, outside any transaction: nothing is built or compiled again. */
export async function runPrepared<P extends object, R>(
  db: Db,
  query: Prepared<P, R>,
  values: P,
): Promise<R[]> {
  const embedded = embeddedOf(db);
  if (embedded) {
    // Between transactions a read needs no turn: the connection is synchronous, so nothing can
    // interleave with it, and it sees only committed rows. A member's first call (token, venue)
    // then does not wait behind a batch of bookings.
    if (!embedded.database.inTransaction && statementOf(db, embedded, query).reader) {
      return embeddedRun(db, embedded)(query, values) as R[];
    }
    // Inside one it waits its turn like any other query, so it never reads that transaction.
    return db
      .getExecutor()
      .provideConnection(async () => embeddedRun(db, embedded)(query, values) as R[]);
  }
  const c = query.compileFor(db);
  const result = await db.executeQuery<R>({ ...c.query, parameters: bind(c.binding, values) });
  return result.rows;
}

/**
 * A short transaction of built queries. On the embedded database it holds the connection
 * and runs the statements back to back, so the whole transaction is one turn for the other
 * requests waiting on the database; on PostgreSQL it is a `transact`.
 */
export async function inTransaction<T>(
  db: Db,
  work: (run: Run, q: Kysely<Database>) => Promise<T>,
): Promise<T> {
  const embedded = embeddedOf(db);
  if (!embedded) {
    return transact(db, (trx) => {
      const run = (<R>(query: Compilable<R> | Prepared<object, R>, values?: object) => {
        if (query instanceof Prepared) {
          const c = query.compileFor(db);
          const compiled = { ...c.query, parameters: bind(c.binding, values ?? {}) };
          return trx.executeQuery(compiled).then((r) => r.rows);
        }
        return trx.executeQuery(query.compile()).then((r) => r.rows);
      }) as Run;
      return work(run, trx);
    });
  }
  const run = embeddedRun(db, embedded);
  // Holding the connection keeps every other query of the app out of this transaction.
  return db.getExecutor().provideConnection(async () => {
    embedded.prepare('BEGIN IMMEDIATE').run();
    try {
      const result = await work(run, db);
      embedded.prepare('COMMIT').run();
      return result;
    } catch (err) {
      if (embedded.database.inTransaction) embedded.prepare('ROLLBACK').run();
      throw err;
    }
  });
}
