import type { ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Db } from '../data/db';
import type { Fanout } from '../data/fanout';
import { addNotification } from '../data/notifications';
import { requireMember } from '../auth';
import { forbidden, notFound } from '../lib/httpError';
import { id } from '../lib/schemas';
import { LocalConnectionCounter, type ConnectionCounter } from './socketLimits';

async function requireStaff(request: FastifyRequest): Promise<void> {
  await requireMember(request);
  if (request.member?.role !== 'STAFF') throw forbidden('Only club staff can send notifications.');
}

export interface PushMessage {
  title: string;
  message: string;
  data?: Record<string, string>;
}

export const KEEP_ALIVE_MS = 25_000;

/** Streams one push token (a device's tabs) and one address may hold open. */
export const STREAM_CAPS = { perToken: 5, perAddress: 256 };

/** Open push streams by push token; a member may have several tabs open on one token. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;
  readonly addresses: ConnectionCounter;

  /** `fanout` reaches the streams open on the other server processes. */
  constructor(
    keepAliveMs = KEEP_ALIVE_MS,
    private readonly fanout?: Fanout,
    private readonly caps = STREAM_CAPS,
    addresses?: ConnectionCounter,
  ) {
    this.addresses = addresses ?? new LocalConnectionCounter(caps.perAddress);
    fanout?.on('push', ({ token, push }, own) => own || this.deliverHere(token, push));
    // A comment line now and then keeps proxies and browsers from closing a quiet stream.
    this.timer = setInterval(() => this.writeAll(': keep-alive\n\n'), keepAliveMs);
    this.timer.unref();
  }

  /** Whether one more stream of this token fits. */
  hasRoom(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) < this.caps.perToken;
  }

  open(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    res.write('retry: 5000\n: connected\n\n');
  }

  /** Sends to every stream of the token; answers how many of this process's streams got it. */
  deliver(token: string, push: PushMessage): number {
    const elsewhere = { token, push };
    // Too large for one notification: only this process's streams get it (the bell keeps it).
    if (this.fanout?.fits('push', elsewhere)) {
      void this.fanout.send('push', elsewhere).catch(() => undefined);
    }
    return this.deliverHere(token, push);
  }

  private deliverHere(token: string, push: PushMessage): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(push)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  /** Stores the notification for the member, then pushes it to their registered token. */
  async notifyUser(db: Db, userId: number, push: PushMessage, now: Date): Promise<number> {
    const user = await db
      .selectFrom('users')
      .select('fcm_token')
      .where('id', '=', userId)
      .executeTakeFirst();
    if (!user) return 0;
    await addNotification(db, userId, push.title, push.message, now);
    return user.fcm_token ? this.deliver(user.fcm_token, push) : 0;
  }

  private writeAll(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(text);
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}

const pushToken = z.string().min(8).max(4096);

const devPushBody = z
  .object({
    userId: id.optional(),
    email: z.string().email().optional(),
    token: pushToken.optional(),
    title: z.string().min(1).max(200),
    message: z.string().max(2000),
    data: z.record(z.string(), z.string()).optional(),
  })
  .refine((b) => b.userId !== undefined || b.email !== undefined || b.token !== undefined, {
    message: 'Name the receiver: userId, email or token',
  });

/** The member a development push is addressed to, by number, e-mail or registered token. */
function findReceiver(db: Db, to: { userId?: number; email?: string; token?: string }) {
  const query = db.selectFrom('users').select('id');
  if (to.userId !== undefined) return query.where('id', '=', to.userId).executeTakeFirst();
  if (to.email !== undefined) return query.where('email', '=', to.email).executeTakeFirst();
  return query.where('fcm_token', '=', to.token ?? '').executeTakeFirst();
}

export interface PushRoutesOptions {
  hub: PushHub;
  devRoutes: boolean;
}

/** The push stream (Server-Sent Events) and, in development, a sender. */
export default async function pushRoutes(
  instance: FastifyInstance,
  { hub, devRoutes }: PushRoutesOptions,
): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  app.addHook('preClose', async () => hub.close());

  app.get(
    '/platform/push/stream',
    { schema: { querystring: z.object({ token: pushToken }) } },
    (request, reply) => {
      // Every open stream holds a file descriptor: one address or device cannot take them all.
      if (!hub.hasRoom(request.query.token) || !hub.addresses.acquire(request.ip)) {
        return reply.status(429).send({
          status: 429,
          statusMessage: 'Too many open notification streams.',
          data: [],
        });
      }
      reply.raw.once('close', () => hub.addresses.release(request.ip));
      reply.hijack();
      reply.raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      hub.open(request.query.token, reply.raw);
    },
  );

  if (!devRoutes) return;
  // Anyone could otherwise put a notice in any member's bell.
  app.post(
    '/dev/push',
    { onRequest: requireStaff, schema: { body: devPushBody } },
    async (request) => {
      const { token, title, message, data } = request.body;
      const push: PushMessage = { title, message, ...(data ? { data } : {}) };
      const user = await findReceiver(app.db, request.body);
      if (!user && request.body.token === undefined)
        throw notFound('No member matches this receiver.');
      const delivered = user
        ? await hub.notifyUser(app.db, user.id, push, app.now())
        : hub.deliver(token ?? '', push);
      return {
        status: 200,
        statusMessage: 'Sent',
        data: [{ delivered, userId: user?.id ?? null }],
      };
    },
  );
}
