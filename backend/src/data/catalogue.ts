/*
 * Reads venues and what hangs off them (organisation, sports, ratings, amenities, cancellation
 * tiers, booking counts), and writes one thing, a new rating. A venue list is put together in
 * memory: the venues are read first, then their related rows in separate queries, and these are
 * joined by id in maps. The ids found for a sport have the shape the list takes as its filter,
 * where an empty array means no venues and a missing one means all of them. No state is kept
 * between calls.
 */
import type { Selectable } from 'kysely';

import type { Db } from './db';
import type { OrganizationsTable, SitesTable } from './schema';

export interface SiteAggregate {
  site: Selectable<SitesTable>;
  organization: Selectable<OrganizationsTable>;
  sports: { id: number; name: string }[];
  ratings: { id: number; rating: number }[];
}

/**
 * Rows keep their order inside each group, so the order set in a query carries through to the
 * lists. A key without rows is absent rather than empty, hence the callers' fallback to []. Rows
 * of venues 1, 1 and 2 give 1 with two values and 2 with one.
 */
function groupBy<T, K, V>(rows: T[], key: (row: T) => K, value: (row: T) => V): Map<K, V[]> {
  const groups = new Map<K, V[]>();
  for (const row of rows) {
    const k = key(row);
    const list = groups.get(k);
    if (list) list.push(value(row));
    else groups.set(k, [value(row)]);
  }
  return groups;
}

/** Venues with their organisation, sports and ratings, in id order. */
export async function listSites(db: Db, onlyIds?: number[]): Promise<SiteAggregate[]> {
  // Without this an empty filter would reach the query as "in ()", which PostgreSQL rejects as a
  // syntax error.
  if (onlyIds && onlyIds.length === 0) return [];
  let q = db.selectFrom('sites').selectAll().orderBy('id');
  if (onlyIds) q = q.where('id', 'in', onlyIds);
  const sites = await q.execute();
  if (sites.length === 0) return [];
  const ids = sites.map((s) => s.id);
  // None of these reads needs another's result, so they are started together. Organisations are
  // read whole, while the other two are limited to the venues found.
  const [orgs, sports, ratings] = await Promise.all([
    db.selectFrom('organizations').selectAll().execute(),
    db
      .selectFrom('site_sports')
      .select(['site_id', 'sport_id as id', 'name'])
      .where('site_id', 'in', ids)
      .orderBy('site_id')
      .orderBy('sport_id')
      .execute(),
    db
      .selectFrom('ratings')
      .select(['id', 'site_id', 'rating'])
      .where('site_id', 'in', ids)
      .orderBy('id')
      .execute(),
  ]);
  const orgById = new Map(orgs.map((o) => [o.id, o]));
  // Grouped once by venue: filtering all rows for every venue grew with the square of them.
  const sportsOf = groupBy(
    sports,
    (x) => x.site_id,
    ({ id, name }) => ({ id, name }),
  );
  const ratingsOf = groupBy(
    ratings,
    (x) => x.site_id,
    ({ id, rating }) => ({ id, rating }),
  );
  // Mapping over the venues keeps their id order. One whose organisation row is not found still
  // gets an object, with an empty name, so callers need no null check.
  return sites.map((site) => ({
    site,
    organization: orgById.get(site.org_id) ?? {
      id: site.org_id,
      name: '',
      booking_total_gst: null,
    },
    sports: sportsOf.get(site.id) ?? [],
    ratings: ratingsOf.get(site.id) ?? [],
  }));
}

/** Ids of venues offering a sport, by the venue's or the sport's own name (any case). */
export async function siteIdsForSport(db: Db, sport: string): Promise<number[]> {
  const name = sport.trim().toLowerCase();
  // Distinct, since a venue with several matching sports would otherwise return its id once for
  // each.
  const rows = await db
    .selectFrom('site_sports')
    .innerJoin('sports', 'sports.id', 'site_sports.sport_id')
    .select('site_sports.site_id')
    .where((eb) =>
      eb.or([
        eb(eb.fn('lower', ['site_sports.name']), '=', name),
        eb(eb.fn('lower', ['sports.name']), '=', name),
      ]),
    )
    .distinct()
    .execute();
  return rows.map((r) => r.site_id);
}

/** The club's sport categories: each name a venue offers, once, in sport order. */
export async function listCategories(db: Db) {
  // Distinct applies to the pair, so sport 3 called "Tennis" at one venue and "Lawn Tennis" at
  // another gives two entries with the same sport_id.
  const rows = await db
    .selectFrom('site_sports')
    .select(['sport_id', 'name'])
    .distinct()
    .orderBy('sport_id')
    .orderBy('name')
    .execute();
  return rows;
}

export const listAmenities = (db: Db, siteId: number) =>
  db.selectFrom('amenities').selectAll().where('site_id', '=', siteId).orderBy('id').execute();

export const siteExists = async (db: Db, siteId: number) =>
  Boolean(await db.selectFrom('sites').select('id').where('id', '=', siteId).executeTakeFirst());

/**
 * Gives undefined for an unknown venue, where cancellationPolicyOf throws.
 */
export const siteName = async (db: Db, siteId: number) =>
  (await db.selectFrom('sites').select('name').where('id', '=', siteId).executeTakeFirst())?.name;

/** A venue's cancellation tiers as stored (JSON text); the venue must exist. */
export const cancellationPolicyOf = async (db: Db, siteId: number) =>
  (
    await db
      .selectFrom('sites')
      .select('cancellation_policy')
      .where('id', '=', siteId)
      .executeTakeFirstOrThrow()
  ).cancellation_policy;

/** Every venue's cancellation tiers as stored (JSON text), by venue name. */
export const venuePolicies = (db: Db) =>
  db.selectFrom('sites').select(['name', 'cancellation_policy']).orderBy('name').execute();

export interface NewRating {
  siteId: number;
  userId: number;
  rating: number;
  description: string;
  isActive: boolean;
}

export async function addRating(db: Db, r: NewRating, now: Date): Promise<number> {
  // The flag goes in as 1 or 0 because better-sqlite3 cannot bind a boolean.
  const row = await db
    .insertInto('ratings')
    .values({
      site_id: r.siteId,
      user_id: r.userId,
      rating: r.rating,
      description: r.description,
      is_active: r.isActive ? 1 : 0,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Slot bookings that stand (not refused or cancelled) per venue, starting between two days. */
export const bookingsPerVenue = async (db: Db, from: string, to: string) =>
  (await db
    .selectFrom('sites')
    .leftJoin('offers', (join) =>
      join
        .onRef('offers.site_id', '=', 'sites.id')
        .on('offers.status', '<>', 'REFUSED')
        .on('offers.status', '<>', 'CANCELLED')
        .on('offers.start_date', '>=', from)
        .on('offers.start_date', '<=', to),
    )
    .select((eb) => ['sites.name as name', eb.fn.count<number>('offers.id').as('bookings')])
    .groupBy('sites.id')
    .orderBy('sites.name')
    .execute()) as { name: string; bookings: number }[];
