/*
 * Joins event rows with their venues and shapes them for the app, converting amounts to rupees,
 * times to the twelve-hour form and pictures to full addresses. Venues are fetched in one call
 * before the mapping, so the number of queries does not grow with the number of events. The schema
 * describes the same record, so a field changed in one has to change in the other.
 */
import { z } from 'zod';

import { twelveHour } from './time';
import { listSites } from '../data/catalogue';
import type { Db } from '../data/db';
import type { EventRow } from '../data/events';
import { rupees } from '../lib/money';
import { pictureUrl } from '../lib/origin';

/** Event records with their venues read once; `isBooked` for the events in `bookedIds`. */
export async function eventRecords(
  db: Db,
  rows: EventRow[],
  origin: string,
  bookedIds: Set<number>,
) {
  // Site ids are made unique first: events at sites 3, 3 and 5 ask for `[3, 5]`. The map then
  // finds each venue by id, whatever order the list came in.
  const sites = new Map(
    (await listSites(db, [...new Set(rows.map((e) => e.site_id))])).map((s) => [s.site.id, s]),
  );
  return rows.map((e) => {
    // When the venue is not found, the event is still answered: the site id comes from the row,
    // the texts become empty and the organization id null, which `eventSchema` allows.
    const site = sites.get(e.site_id);
    return {
      id: e.id,
      title: e.title,
      description: e.description,
      location: e.location,
      city: e.city,
      image: pictureUrl(origin, e.image),
      amount: rupees(e.amount),
      admitPerTicket: e.admit_per_ticket,
      maxCapacity: e.max_capacity,
      startDate: e.start_date,
      startTime: twelveHour(e.start_time),
      endDate: e.end_date,
      endTime: twelveHour(e.end_time),
      latitude: e.latitude,
      longitude: e.longitude,
      isBooked: bookedIds.has(e.id),
      resource: { id: e.resource_id },
      site: {
        id: e.site_id,
        name: site?.site.name ?? '',
        area: site?.site.area ?? '',
        city: site?.site.city ?? '',
        organization: { id: site?.organization.id ?? null },
      },
    };
  });
}

/** What `eventRecords` answers for one event. */
export const eventSchema = z.object({
  id: z.number(),
  title: z.string(),
  description: z.string(),
  location: z.string(),
  city: z.string(),
  image: z.string(),
  amount: z.number(),
  admitPerTicket: z.number(),
  maxCapacity: z.number(),
  startDate: z.string(),
  startTime: z.string(),
  endDate: z.string(),
  endTime: z.string(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  isBooked: z.boolean(),
  resource: z.object({ id: z.number().nullable() }),
  site: z.object({
    id: z.number(),
    name: z.string(),
    area: z.string(),
    city: z.string(),
    organization: z.object({ id: z.number().nullable() }),
  }),
});
