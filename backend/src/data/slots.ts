import type { SiteAggregate } from './catalogue';
import { listSites } from './catalogue';
import type { Db } from './db';

export interface CourtTemplate {
  resource: { id: number; name: string; sportPlayedFor: string };
  slots: { id: number; day: string; start_time: string; end_time: string; offer_rate: number }[];
}

const courtMatches = (sportPlayedFor: string, sport: string) =>
  sportPlayedFor
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .some((s) => s === sport || s.startsWith(`${sport} `) || sport.startsWith(`${s} `));

/** Courts of a venue playing a sport, with their slots of one weekday, in court and time order. */
export async function courtsFor(
  db: Db,
  siteId: number,
  sport: string,
  day: string,
): Promise<CourtTemplate[]> {
  const wanted = sport.trim().toLowerCase();
  const courts = (
    await db
      .selectFrom('resources')
      .selectAll()
      .where('site_id', '=', siteId)
      .orderBy('id')
      .execute()
  ).filter((c) => courtMatches(c.sport_played_for, wanted));
  if (courts.length === 0) return [];
  const slots = await db
    .selectFrom('slots')
    .select(['id', 'resource_id', 'day', 'start_time', 'end_time', 'offer_rate'])
    .where(
      'resource_id',
      'in',
      courts.map((c) => c.id),
    )
    .where('day', '=', day)
    .orderBy('resource_id')
    .orderBy('start_time')
    .execute();
  return courts.map((c) => ({
    resource: { id: c.id, name: c.name, sportPlayedFor: c.sport_played_for },
    slots: slots.filter((s) => s.resource_id === c.id),
  }));
}

/** Slot ids of a venue taken on a date. */
export async function takenSlotIds(db: Db, siteId: number, date: string): Promise<Set<number>> {
  const rows = await db
    .selectFrom('offers')
    .select('slot_id')
    .where('site_id', '=', siteId)
    .where('start_date', '=', date)
    .where('status', 'in', ['UNAVAILABLE', 'COMPLETED'])
    .execute();
  return new Set(rows.map((r) => r.slot_id));
}

// Venues and organisations do not change while the server runs (ratings are not read
// through here), so booking and dashboard calls keep them in memory.
const siteCache = new WeakMap<Db, Map<number, SiteAggregate>>();

export async function findSite(db: Db, siteId: number): Promise<SiteAggregate | undefined> {
  let cache = siteCache.get(db);
  if (!cache) siteCache.set(db, (cache = new Map()));
  const hit = cache.get(siteId);
  if (hit) return hit;
  const site = (await listSites(db, [siteId]))[0];
  if (site) cache.set(siteId, site);
  return site;
}

type SlotRow = NonNullable<Awaited<ReturnType<ReturnType<typeof slotsQuery>['executeTakeFirst']>>>;
const slotCache = new WeakMap<Db, Map<string, SlotRow>>();

const slotKey = (resourceId: number, day: string, startTime: string) =>
  `${resourceId}|${day}|${startTime}`;

/** A slot with its court and venue, by id or by court, weekday and start time. */
export async function findSlot(
  db: Db,
  by: { slotId?: number; resourceId?: number; day: string; startTime?: string },
): Promise<SlotRow | undefined> {
  // Slots are part of the catalogue and do not change while the server runs.
  let cache = slotCache.get(db);
  if (!cache) slotCache.set(db, (cache = new Map()));
  const key = by.slotId ? `#${by.slotId}` : slotKey(by.resourceId ?? 0, by.day, by.startTime ?? '');
  const hit = cache.get(key);
  if (hit) return hit;
  if (cache.size > 50_000) cache.clear();
  if (by.slotId) {
    const row = await slotsQuery(db).where('slots.id', '=', by.slotId).executeTakeFirst();
    if (row) cache.set(key, row);
    return row;
  }
  // A member books several slots of one court's day, and others book the rest of it: one
  // read brings the whole day in.
  const day = await slotsQuery(db)
    .where('slots.resource_id', '=', by.resourceId ?? 0)
    .where('slots.day', '=', by.day)
    .execute();
  for (const row of day) cache.set(slotKey(row.resource_id, row.day, row.start_time), row);
  return cache.get(key);
}

const slotsQuery = (db: Db) =>
  db
    .selectFrom('slots')
    .innerJoin('resources', 'resources.id', 'slots.resource_id')
    .select([
      'slots.id',
      'slots.day',
      'slots.start_time',
      'slots.end_time',
      'slots.offer_rate',
      'resources.id as resource_id',
      'resources.name as resource_name',
      'resources.sport_played_for',
      'resources.site_id',
    ]);
