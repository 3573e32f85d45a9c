/*
 * Serves lock documents over REST and WebSocket and wires together the parts behind them. Reads go
 * straight to the store, while REST writes pass through the slot holds, which work on the same
 * store and publish changes through the hub. The hub in turn uses the store and the holds for its
 * sockets. A timer sweeps expired holds, and closing the app winds everything down in a fixed
 * order so that the last changes reach the database.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { LockHub } from './lockHub';
import { lockFields, lockName, LockStore, type LockDoc } from './lockStore';
import { SlotHolds } from './slotHolds';
import {
  CLOSE_TOO_MANY,
  DEFAULT_SOCKET_LIMITS,
  LocalConnectionCounter,
  type ConnectionCounter,
  type SocketLimits,
} from './socketLimits';
import { findMember } from '../auth/tokens';
import { okAnswer } from '../lib/answerSchemas';
import { ok } from '../lib/envelope';
import { calendarDate, id } from '../lib/schemas';

/**
 * Names cannot contain a slash, which keeps the store's `collection/doc` keys unambiguous.
 */
const docParams = z.object({ collection: lockName, doc: lockName });

// The document as clients know it; the version is the server processes' own business.
const answer = ({ exists, data }: LockDoc) => ({ exists, data });

const lockDocAnswer = z.object({
  exists: z.boolean(),
  data: z.record(z.string(), z.union([z.boolean(), z.number(), z.string(), z.null()])),
});

const holdAnswer = z.object({
  expiresAt: z.string().nullable(),
  holdSeconds: z.number(),
  holds: z.record(z.string(), z.string()),
  refused: z.array(z.string()),
});

const ownHolds = okAnswer(
  z.array(z.object({ slotId: z.number(), date: z.string().nullable(), expiresAt: z.string() })),
);

// Expired holds are dropped about this often; bookings never rely on it, listeners do.
const SWEEP_EVERY_MS = 1000;

/** Lock documents: snapshot subscriptions over WebSocket, and plain REST reads and writes. */
export interface LocksOptions {
  /**
   * `limits.socketsPerAddress` is handed to the default counter; one passed as `connections` is
   * used as it is.
   */
  limits?: SocketLimits;
  connections?: ConnectionCounter;
}

export default async function locks(
  instance: FastifyInstance,
  opts: LocksOptions = {},
): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  // Far above any real message; the hub refuses smaller oversized ones itself without closing.
  await app.register(websocket, { options: { maxPayload: 256 * 1024 } });
  // The callback hears only of rows written behind, which the store queues again itself. With a
  // shared database a failed write rejects to its caller instead.
  const store = new LockStore(app.db, app.now, (err) =>
    app.log.error({ err }, 'lock document write failed'),
  );
  // Settings are read through a function, so they are looked up when needed rather than copied.
  // The publish callback names `hub`, declared further down: calling it before that line has run
  // would throw.
  const holds = new SlotHolds(
    app.db,
    app.now,
    store,
    () => ({
      holdMinutes: app.config.slotHoldMinutes,
      writesPerMinute: app.config.holdWritesPerMinute,
    }),
    (collection, doc, state) => hub.publish(collection, doc, state),
  );
  app.slotLockViews.attach((siteId, slotIds) => holds.refresh(siteId, slotIds));
  const limits = opts.limits ?? DEFAULT_SOCKET_LIMITS;
  const connections: ConnectionCounter =
    opts.connections ?? new LocalConnectionCounter(limits.socketsPerAddress);
  const hub = new LockHub(store, {
    log: app.log,
    limits,
    holds,
    authenticate: (token) => findMember(app.db, token, app.now()),
  });
  // A flag left on by a write that never reached the database is cleared once at start.
  let sweeping: Promise<unknown> | null = holds
    .reconcile()
    .catch((err: unknown) => app.log.error({ err }, 'slot lock check failed'))
    .finally(() => (sweeping = null));
  const sweeper = setInterval(() => {
    // `??=` starts a sweep only when none is running, the check at start included. If one takes
    // 2.5 seconds, the ticks in between do nothing.
    sweeping ??= holds
      .sweep()
      .catch((err: unknown) => app.log.error({ err }, 'slot hold sweep failed'))
      .finally(() => (sweeping = null));
  }, SWEEP_EVERY_MS);
  // The timer alone must not keep the process alive.
  sweeper.unref();
  // The order matters: no new sweep can start, the hub stops, a running sweep finishes, and only
  // then is the store flushed, so that changes made by that sweep are written too.
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    hub.stop();
    await sweeping;
    await store.flush();
  });

  // Snapshots travel as WebSocket frames, so this address has no JSON answer to describe.
  app.route({
    method: 'GET',
    url: '/platform/locks/ws',
    handler: (_request, reply) =>
      reply
        .status(426)
        .header('Upgrade', 'websocket')
        .send({ status: 426, statusMessage: 'Open this address as a WebSocket.', data: [] }),
    wsHandler: (socket, request) => {
      // A refused connection returns before the release is registered, so it never gives back a
      // place it did not get.
      if (!connections.acquire(request.ip)) {
        socket.close(CLOSE_TOO_MANY, 'Too many connections from this address');
        return;
      }
      socket.once('close', () => connections.release(request.ip));
      hub.attach(socket, request.member);
    },
  });

  // A read waits its turn behind writes of the same document already queued in this process, so it
  // shows their result.
  app.get(
    '/platform/locks/:collection/:doc',
    { schema: { params: docParams, response: { 200: lockDocAnswer } } },
    async (request) => answer(await store.read(request.params.collection, request.params.doc)),
  );

  app.post(
    '/platform/locks/:collection/:doc',
    {
      schema: {
        params: docParams,
        body: lockFields,
        querystring: z.object({ date: calendarDate.optional() }),
        response: { 200: holdAnswer },
      },
    },
    (request) =>
      holds.write({
        member: request.member,
        collection: request.params.collection,
        doc: request.params.doc,
        data: request.body,
        date: request.query.date,
      }),
  );

  // `requireMember` runs first, so `memberOf` has a member to return in the handler.
  app.get(
    '/api/slotHolds',
    {
      preHandler: requireMember,
      schema: { querystring: z.object({ siteId: id }), response: { 200: ownHolds } },
    },
    async (request) => ok(await holds.of(memberOf(request).id, request.query.siteId)),
  );
}
