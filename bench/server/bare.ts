// A bare Fastify server with one trivial route, in a process of its own: the floor that the
// club server's connection handling is compared with.
import type { AddressInfo } from 'node:net';

import Fastify from 'fastify';

async function main() {
  const app = Fastify({ logger: false });
  app.get('/api/ping', async () => ({ status: 200, statusMessage: 'pong', data: [] }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: (app.server.address() as AddressInfo).port });
  process.on('disconnect', () => void app.close().then(() => process.exit(0)));
}

void main();
