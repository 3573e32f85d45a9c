/*
 * Serves the venue catalogue to guests and members: all venues, the venues for one sport, the
 * sport categories and one venue's amenities. The three list routes share one store of answers: a
 * key names the answer, a callback builds it from the database when needed, and the route's
 * response schema turns it into the text that sendCached sends. The amenities route does not use
 * that store and reads the database on each request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  listAmenities,
  listCategories,
  listSites,
  siteExists,
  siteIdsForSport,
} from '../data/catalogue';
import { sendCached } from '../lib/answerCache';
import { listAnswer, okAnswer } from '../lib/answerSchemas';
import { list, ok } from '../lib/envelope';
import { notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';
import { id } from '../lib/schemas';
import { siteRecord } from '../records/site';
import { siteSchema } from '../records/siteSchemas';

const sitesAnswer = listAnswer(siteSchema);
const categoriesAnswer = listAnswer(z.object({ sportId: z.number(), category: z.string() }));
const amenity = z.object({
  id: z.number(),
  site: z.object({ id: z.number() }),
  amenities: z.object({ id: z.number(), name: z.string(), imageUrl: z.string() }),
});

// A cached answer is written once, by the route's response schema.
const writer = (reply: FastifyReply) => (value: unknown) => String(reply.serialize(value));

// Browsing paths: guests may call them.
export default async function sites(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  // Every starting app asks for the catalogue; it changes only when a venue or rating does.
  const answers = app.catalogueAnswers;

  app.get(
    '/api/sites/brevond',
    { schema: { response: { 200: sitesAnswer } } },
    async (request, reply) => {
      const origin = originOf(request);
      // The origin is part of the key because siteRecord builds each record with it. Without it, a
      // caller on one origin could be given records made for another.
      const answer = await answers.get(
        `all ${origin}`,
        async () => list((await listSites(app.db)).map((s) => siteRecord(s, origin))),
        writer(reply),
      );
      return sendCached(request, reply, answer);
    },
  );

  app.get(
    '/api/sites/searchsites/sport/brevond/:sport',
    {
      schema: {
        params: z.object({ sport: z.string().trim().min(1).max(60) }),
        response: { 200: sitesAnswer },
      },
    },
    async (request, reply) => {
      const origin = originOf(request);
      // Trimming by the schema and lower-casing here both come before the key is formed, so `
      // Tennis ` and `tennis` share the answer `sport tennis <origin>`.
      const sport = request.params.sport.toLowerCase();
      const answer = await answers.get(
        `sport ${sport} ${origin}`,
        async () => {
          // These ids narrow listSites to the venues of the sport; the route above calls it
          // without ids to get the whole catalogue.
          const ids = await siteIdsForSport(app.db, sport);
          return list((await listSites(app.db, ids)).map((s) => siteRecord(s, origin)));
        },
        writer(reply),
      );
      return sendCached(request, reply, answer);
    },
  );

  app.get(
    '/api/resources/category/brevond',
    { schema: { response: { 200: categoriesAnswer } } },
    async (request, reply) => {
      // This key needs no origin: the rows hold just a sport id and a name, so one answer fits
      // every caller.
      const answer = await answers.get(
        'categories',
        async () => {
          const rows = await listCategories(app.db);
          return list(rows.map((r) => ({ sportId: r.sport_id, category: r.name })));
        },
        writer(reply),
      );
      return sendCached(request, reply, answer);
    },
  );

  app.get(
    '/api/amenities/:site',
    { schema: { params: z.object({ site: id }), response: { 200: okAnswer(z.array(amenity)) } } },
    async (request) => {
      const siteId = request.params.site;
      // Checked first so that an unknown venue gets a 404 and is not mistaken for a venue without
      // amenities.
      if (!(await siteExists(app.db, siteId))) throw notFound('This venue does not exist.');
      const rows = await listAmenities(app.db, siteId);
      // The amenity's id is sent twice, on the record and in the nested `amenities` object, as the
      // response schema requires both.
      return ok(
        rows.map((a) => ({
          id: a.id,
          site: { id: a.site_id },
          amenities: { id: a.id, name: a.name, imageUrl: a.image_url },
        })),
      );
    },
  );
}
