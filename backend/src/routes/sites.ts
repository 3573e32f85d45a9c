import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  listAmenities,
  listCategories,
  listSites,
  siteExists,
  siteIdsForSport,
} from '../data/catalogue';
import { list, ok } from '../lib/envelope';
import { notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';
import { id } from '../lib/schemas';
import { siteRecord } from '../records/site';

// Browsing paths: guests may call them.
export default async function sites(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.get('/api/sites/brevond', async (request) => {
    const origin = originOf(request);
    return list((await listSites(app.db)).map((s) => siteRecord(s, origin)));
  });

  app.get(
    '/api/sites/searchsites/sport/brevond/:sport',
    { schema: { params: z.object({ sport: z.string().trim().min(1).max(60) }) } },
    async (request) => {
      const origin = originOf(request);
      const ids = await siteIdsForSport(app.db, request.params.sport);
      return list((await listSites(app.db, ids)).map((s) => siteRecord(s, origin)));
    },
  );

  app.get('/api/resources/category/brevond', async () => {
    const rows = await listCategories(app.db);
    return list(rows.map((r) => ({ sportId: r.sport_id, category: r.name })));
  });

  app.get(
    '/api/amenities/:site',
    { schema: { params: z.object({ site: id }) } },
    async (request) => {
      const siteId = request.params.site;
      if (!(await siteExists(app.db, siteId))) throw notFound('This venue does not exist.');
      const rows = await listAmenities(app.db, siteId);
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
