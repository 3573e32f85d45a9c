/*
 * Answers the list of events, joining the event rows with the caller's bookings through
 * eventRecords.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { allEvents, eventsBookedBy } from '../data/events';
import { listAnswer } from '../lib/answerSchemas';
import { list } from '../lib/envelope';
import { originOf } from '../lib/origin';
import { eventRecords, eventSchema } from '../records/eventRecords';

export const eventsAnswer = listAnswer(eventSchema);

/** The club's events; guests see them too, a member also sees which they hold tickets for. */
export default async function events(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/api/events/brevond',
    { schema: { response: { 200: eventsAnswer } } },
    async (request) => {
      // Neither read needs the other's result, so they run together. No sign-in is required here:
      // a guest's member id is passed on as undefined.
      const [rows, booked] = await Promise.all([
        allEvents(app.db),
        eventsBookedBy(app.db, request.member?.id),
      ]);
      return list(await eventRecords(app.db, rows, originOf(request), booked));
    },
  );
}
