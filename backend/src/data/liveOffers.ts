import { sql } from 'kysely';

/** An offer in one of these holds its slot on its date. */
export const LIVE = ['UNAVAILABLE', 'COMPLETED'] as const;

// Written into the SQL, not bound: SQLite reads the one-live-offer-per-slot index, whose
// condition names these statuses, only when it can see that the query's do match.
export const liveStatuses = LIVE.map((status) => sql.lit(status));
