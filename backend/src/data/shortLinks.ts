/*
 * Stores short links and looks them up by code, keeping the payload as text that callers serialise
 * and parse themselves.
 */
import type { Db } from './db';

export interface ShortLink {
  code: string;
  canonicalIdentifier: string;
  /** The link's data as JSON text. */
  data: string;
}

export const addShortLink = (db: Db, link: ShortLink, at: Date) =>
  db
    .insertInto('short_links')
    .values({
      code: link.code,
      canonical_identifier: link.canonicalIdentifier,
      data: link.data,
      created_at: at.toISOString(),
    })
    .execute();

/**
 * Gives undefined when no link has this code.
 */
export const findShortLink = (db: Db, code: string) =>
  db
    .selectFrom('short_links')
    .select(['canonical_identifier', 'data'])
    .where('code', '=', code)
    .executeTakeFirst();
