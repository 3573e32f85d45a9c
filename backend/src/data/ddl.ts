import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

const onPostgres = (db: Kysely<unknown>) => db.getExecutor().adapter instanceof PostgresAdapter;

/** Adds the generated integer primary key `id` in the form each dialect understands. */
export function withId<T extends string>(db: Kysely<unknown>, table: CreateTableBuilder<T, never>) {
  return onPostgres(db)
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** The column type for raw bytes. */
export const bytesType = (db: Kysely<unknown>) => (onPostgres(db) ? 'bytea' : 'blob');
