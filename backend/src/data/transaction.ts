import type { Compilable, Kysely } from 'kysely';
import { embeddedOf, type Db } from './db';
import type { Database } from './schema';

/** Runs one built query inside the transaction and gives its rows. */
export type Run = <R>(query: Compilable<R>) => R[] | Promise<R[]>;

/**
 * A short transaction of built queries. On the embedded database it holds the connection
 * and runs the statements back to back, so the whole transaction is one turn for the other
 * requests waiting on the database; on PostgreSQL it is an ordinary transaction.
 */
export async function inTransaction<T>(db: Db, work: (run: Run, q: Kysely<Database>) => Promise<T>): Promise<T> {
  const embedded = embeddedOf(db);
  if (!embedded) {
    return db.transaction().execute((trx) => work((query) => trx.executeQuery(query.compile()).then((r) => r.rows), trx));
  }
  const run: Run = <R>(query: Compilable<R>) => {
    const { sql, parameters } = query.compile();
    const statement = embedded.prepare(sql);
    const args = parameters as unknown[];
    if (statement.reader) return statement.all(...args) as R[];
    statement.run(...args);
    return [];
  };
  return db.connection().execute(async () => {
    const { database } = embedded;
    database.exec('BEGIN IMMEDIATE');
    try {
      const result = await work(run, db);
      database.exec('COMMIT');
      return result;
    } catch (err) {
      if (database.inTransaction) database.exec('ROLLBACK');
      throw err;
    }
  });
}
