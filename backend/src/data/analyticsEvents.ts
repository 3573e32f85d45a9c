/*
 * Appends one named analytics event, its params already text, stamped with the caller's clock.
 */
import type { Db } from './db';

export const addAnalyticsEvent = (db: Db, name: string, params: string, at: Date) =>
  db
    .insertInto('analytics_events')
    .values({ name, params, created_at: at.toISOString() })
    .execute();
