import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { addAnonymousUser } from '../data/anonymousUsers';

/** Anonymous sign-in: a fresh random user id, remembered so it can be recognised later. */
export default async function anonymousAuth(app: FastifyInstance): Promise<void> {
  app.post(
    '/platform/auth/anonymous',
    {
      config: { rateLimit: { max: 30, timeWindow: '1 minute' } },
      schema: { response: { 200: z.object({ uid: z.string() }) } },
    },
    async () => {
      const uid = randomBytes(21).toString('base64url');
      await addAnonymousUser(app.db, uid, app.now());
      return { uid };
    },
  );
}
