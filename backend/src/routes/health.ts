import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { z } from 'zod';

import { embeddedOf } from '../data/db';
import { okAnswer } from '../lib/answerSchemas';

// How long a balancer waits for an answer before it takes the process out of rotation anyway.
const DATABASE_CHECK_MS = 2_000;

const healthAnswer = okAnswer(
  z.object({ database: z.enum(['ok', 'unreachable']), engine: z.enum(['sqlite', 'postgresql']) }),
);

async function databaseAnswers(app: FastifyInstance): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      sql`select 1`.execute(app.db),
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), DATABASE_CHECK_MS);
      }),
    ]);
    return true;
  } catch (err) {
    app.log.warn({ err }, 'health check: database unreachable');
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export default async function health(app: FastifyInstance) {
  // The trivial route: no database, for latency baselines. No answer schema on purpose: it is
  // every server bench's baseline, and older servers measured side by side write it plainly.
  app.get('/api/ping', async () => ({ status: 200, statusMessage: 'pong', data: [] }));

  // For a load balancer: ready only while this process can reach its database.
  app.get(
    '/api/health',
    { schema: { response: { 200: healthAnswer, 503: healthAnswer } } },
    async (_request, reply) => {
      const engine = embeddedOf(app.db) ? 'sqlite' : 'postgresql';
      if (await databaseAnswers(app)) {
        return { status: 200, statusMessage: 'ok', data: [{ database: 'ok', engine }] };
      }
      return reply.status(503).send({
        status: 503,
        statusMessage: 'The database cannot be reached.',
        data: [{ database: 'unreachable', engine }],
      });
    },
  );
}
