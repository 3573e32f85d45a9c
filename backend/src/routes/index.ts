import type { FastifyInstance } from 'fastify';
import health from './health';

// Each resource family lives in its own file.
const families = [health];

export async function routes(app: FastifyInstance): Promise<void> {
  for (const family of families) await app.register(family);
}
