/*
 * Registers the route by which a signed-in member rates a venue. Once the caller and the venue are
 * checked, the rating is stored, and then the cached catalogue answers are dropped and a catalogue
 * message with the venue's id is sent.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff, requireMember } from '../auth';
import { addRating, siteExists } from '../data/catalogue';
import { fanoutOf } from '../data/db';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { notFound } from '../lib/httpError';
import { ref } from '../lib/schemas';

/**
 * Coercion turns the string "4" into 4 before the range check; 0, 6 and 4.5 fail. The description
 * is trimmed before its length is measured.
 */
const rating = z.object({
  site: ref,
  user: ref,
  description: z.string().trim().max(250, 'must be at most 250 characters').default(''),
  rating: z.coerce.number().int().min(1, 'must be 1 to 5 stars').max(5, 'must be 1 to 5 stars'),
  isActive: z.boolean().default(false),
});

export default async function ratings(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  app.post(
    '/api/ratings',
    {
      onRequest: requireMember,
      schema: {
        body: rating,
        response: { 200: okAnswer(z.object({ id: z.number(), rating: z.number() })) },
      },
    },
    async (request) => {
      const b = request.body;
      assertSelfOrStaff(request, b.user.id);
      if (!(await siteExists(app.db, b.site.id))) throw notFound('This venue does not exist.');
      const ratingId = await addRating(
        app.db,
        {
          siteId: b.site.id,
          userId: b.user.id,
          rating: b.rating,
          description: b.description,
          isActive: b.isActive,
        },
        app.now(),
      );
      // Has to follow addRating: if dropped earlier, the answers could be cached again without the
      // new rating.
      app.catalogueAnswers.invalidate();
      await fanoutOf(app.db).send('catalogue', { siteId: b.site.id });
      return ok({ id: ratingId, rating: b.rating }, 'Thank you for your Review!');
    },
  );
}
