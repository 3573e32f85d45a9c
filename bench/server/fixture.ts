/*
 * Fills a database with one venue of fixed size and supplies the constants that describe it, so
 * that the benches can build requests matching the stored rows. The venue and its sport go in
 * first, then each court followed by its slots, 20 x 7 x 48 = 6720 slots in all.
 */
import type { Kysely } from 'kysely';

export const SITE = 90;
export const COURTS = 20;
export const SLOTS = 48;
export const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Two slots to the hour: 17 gives 08:30:00 and 47, the last, gives 23:30:00.
 */
export const slotStart = (i: number) => `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}:00`;

// The backend under test may be an older checkout, so its schema type is not imported.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** A venue of 20 badminton courts with 48 half-hour slots on every weekday; court ids in order. */
export async function addBenchVenue(db: AnyDb): Promise<number[]> {
  await db
    .insertInto('sites')
    .values({
      id: SITE,
      org_id: 3,
      name: 'Bench Arena',
      area: 'Bench',
      location_area: 'Bench',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      latitude: 12.9,
      longitude: 77.6,
      description: '',
      image: '',
      amount: 50000,
      is_slot_time_enable: 0,
      slot_available: 0,
    })
    .execute();
  await db
    .insertInto('site_sports')
    .values({ site_id: SITE, sport_id: 4, name: 'Badminton' })
    .execute();
  const courts: number[] = [];
  // Courts are inserted one at a time, each awaited, so the returned ids stand in the order of the
  // court names.
  for (let c = 0; c < COURTS; c++) {
    const court = (await db
      .insertInto('resources')
      .values({ site_id: SITE, name: `Court ${c + 1}`, sport_played_for: 'Badminton' })
      .returning('id')
      .executeTakeFirstOrThrow()) as { id: number };
    courts.push(court.id);
    for (const day of DAYS) {
      // Each slot ends where the next begins. The last one ends at 00:00:00, since slotStart(48)
      // would give 24:00:00.
      const rows = Array.from({ length: SLOTS }, (_, i) => ({
        resource_id: court.id,
        day,
        start_time: slotStart(i),
        end_time: i === SLOTS - 1 ? '00:00:00' : slotStart(i + 1),
        offer_rate: 50000,
      }));
      await db.insertInto('slots').values(rows).execute();
    }
  }
  return courts;
}
