/*
 * Serves a venue's membership plans, each with a flag telling whether the given user holds it now.
 * Without a userId there is no access check and no membership lookup, and isMember is false
 * throughout.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { assertSelfOrStaff } from '../auth';
import { isActive, membershipsOf, plansOfSite } from '../data/memberships';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { id } from '../lib/schemas';
import { plansWithSites } from '../records/planRecords';
import { planSchema } from '../records/planSchemas';

/**
 * The plan schema plus the flag that the handler adds from the user's memberships.
 */
export const plansAnswer = okAnswer(z.array(planSchema.extend({ isMember: z.boolean() })));

/** A venue's membership plans; guests see them too, a member also sees which they hold. */
export default async function plans(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/api/plans/:site',
    {
      schema: {
        params: z.object({ site: id }),
        querystring: z.object({ webCheck: z.string().optional(), userId: id.optional() }),
        response: { 200: plansAnswer },
      },
    },
    async (request) => {
      const { userId } = request.query;
      // Guests pass without this check; naming a user is reserved for that user and staff.
      if (userId !== undefined) assertSelfOrStaff(request, userId);
      const rows = await plansOfSite(app.db, request.params.site);
      const records = await plansWithSites(app.db, rows);
      const nowIso = app.now().toISOString();
      // Memberships no longer active at this moment do not count as held.
      const held = userId
        ? (await membershipsOf(app.db, userId)).filter((m) => isActive(m, nowIso))
        : [];
      return ok(
        rows.flatMap((p) => {
          // The rows set the order; a plan without a record is left out.
          const record = records.get(p.id);
          return record ? [{ ...record, isMember: held.some((m) => m.plan_id === p.id) }] : [];
        }),
      );
    },
  );
}
