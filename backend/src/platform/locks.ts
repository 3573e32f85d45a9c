import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { LockHub } from './lockHub';
import { lockFields, lockName, LockStore } from './lockStore';

const docParams = z.object({ collection: lockName, doc: lockName });

/** Lock documents: snapshot subscriptions over WebSocket, and plain REST reads and writes. */
export default async function locks(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  // Far above any real message; the hub refuses smaller oversized ones itself without closing.
  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
  const store = new LockStore(app.db, app.now);
  const hub = new LockHub(store, { log: app.log });
  app.addHook('onClose', async () => hub.stop());

  app.route({
    method: 'GET',
    url: '/platform/locks/ws',
    handler: (_request, reply) =>
      reply
        .status(426)
        .header('Upgrade', 'websocket')
        .send({ status: 426, statusMessage: 'Open this address as a WebSocket.', data: [] }),
    wsHandler: (socket) => hub.attach(socket),
  });

  app.get('/platform/locks/:collection/:doc', { schema: { params: docParams } }, (request) =>
    store.read(request.params.collection, request.params.doc),
  );

  app.post(
    '/platform/locks/:collection/:doc',
    { schema: { params: docParams, body: lockFields } },
    (request) => {
      const { collection, doc } = request.params;
      return store.merge(collection, doc, request.body, (state) =>
        hub.publish(collection, doc, state),
      );
    },
  );
}
