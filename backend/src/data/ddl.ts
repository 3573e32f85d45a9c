import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

/** Adds the generated integer primary key `id` in the form each dialect understands. */
export function withId<T extends string>(db: Kysely<unknown>, table: CreateTableBuilder<T, never>) {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}
