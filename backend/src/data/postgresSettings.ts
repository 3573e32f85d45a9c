/**
 * Reads the limits of the PostgreSQL connection pool from environment variables, afresh at each
 * call of `postgresSettings`. An unset or empty variable takes its default; a value that is no
 * whole number or lies below its minimum throws an error naming the variable.
 */
export interface PostgresSettings {
  poolSize: number;
  connectTimeoutMs: number;
  idleTimeoutMs: number;
  /** Longest a statement, or a transaction left idle, may hold a connection. */
  statementTimeoutMs: number;
}

function whole(name: string, raw: string | undefined, fallback: number, min: number): number {
  if (raw === undefined || raw === '') return fallback;
  // "1e3" is read as 1000, while "10s" becomes NaN and is refused below.
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min) {
    throw new Error(`${name} must be a whole number of at least ${min} (it is "${raw}")`);
  }
  return n;
}

export const postgresSettings = (): PostgresSettings => ({
  poolSize: whole('PG_POOL_SIZE', process.env.PG_POOL_SIZE, 10, 1),
  connectTimeoutMs: whole('PG_CONNECT_TIMEOUT_MS', process.env.PG_CONNECT_TIMEOUT_MS, 5_000, 1),
  idleTimeoutMs: whole('PG_IDLE_TIMEOUT_MS', process.env.PG_IDLE_TIMEOUT_MS, 30_000, 0),
  statementTimeoutMs: whole(
    'PG_STATEMENT_TIMEOUT_MS',
    process.env.PG_STATEMENT_TIMEOUT_MS,
    15_000,
    1,
  ),
});
