import type { FastifyInstance } from 'fastify';

export default async function health(app: FastifyInstance) {
  app.get('/api/ping', async () => ({ status: 200, statusMessage: 'pong', data: [] }));
}
