/**
 * WebSockets, as browsers and phones open them, to the club server of this test process. The
 * lock routes speak only WebSocket, which `inject` cannot carry, so the server listens on a
 * free local port for them while the app's sockets keep their own addresses' paths.
 */
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

export async function socketsTo(app: FastifyInstance) {
  const origin = (await app.listen({ port: 0, host: '127.0.0.1' })).replace(/^http/, 'ws');
  return class ServerSocket extends WebSocket {
    constructor(url: string) {
      const address = new URL(url);
      super(origin + address.pathname + address.search);
    }
  };
}
