import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { LocalConnectionCounter, type ConnectionCounter } from './socketLimits';
import { tokensOf } from '../auth/plugin';
import { liveSession } from '../auth/tokens';
import type { Db } from '../data/db';
import type { Fanout } from '../data/fanout';
import { addNotification } from '../data/notifications';
import { findPushReceiver, pushTokenOf } from '../data/users';
import { okAnswer } from '../lib/answerSchemas';
import { forbidden, HttpError, notFound } from '../lib/httpError';
import { id } from '../lib/schemas';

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

/** Whose a stream is: the member, the session it was opened with and when that session ends. */
export interface StreamOwner {
  userId: number;
  session: string;
  expiresAt: string;
}

interface Stream extends StreamOwner {
  token: string;
  res: ServerResponse;
}

export interface PushHubOptions {
  keepAliveMs?: number;
  /** Reaches the streams open on the other server processes. */
  fanout?: Fanout;
  caps?: typeof STREAM_CAPS;
  addresses?: ConnectionCounter;
  /** Whether the stream's session is still live and its member still owns its push token. */
  stillOwned?: (stream: StreamOwner & { token: string }) => Promise<boolean>;
  now?: () => Date;
}

/** Open push streams by push token; a member may have several tabs open on one token. */
export class PushHub {
  private readonly streams = new Map<string, Set<Stream>>();
  private readonly timer: NodeJS.Timeout;
  private readonly caps: typeof STREAM_CAPS;
  private readonly fanout?: Fanout;
  private readonly now: () => Date;
  readonly addresses: ConnectionCounter;

  constructor(private readonly options: PushHubOptions = {}) {
    this.caps = options.caps ?? STREAM_CAPS;
    this.fanout = options.fanout;
    this.now = options.now ?? (() => new Date());
    this.addresses = options.addresses ?? new LocalConnectionCounter(this.caps.perAddress);
    this.fanout?.on('push', ({ userId, token, push }, own) => {
      if (!own) this.deliverHere(userId, token, push);
    });
    // Revocations and new owners of a token may come from any process, this one included.
    this.fanout?.on('revoked', ({ userId }) => void this.recheck((s) => s.userId === userId));
    this.fanout?.on(
      'devices',
      ({ userId, token }) => void this.recheck((s) => s.userId === userId || s.token === token),
    );
    this.timer = setInterval(() => this.tick(), options.keepAliveMs ?? KEEP_ALIVE_MS);
    this.timer.unref();
  }

  /** Whether one more stream of this token fits. */
  hasRoom(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) < this.caps.perToken;
  }

  open(token: string, res: ServerResponse, owner: StreamOwner): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    const stream: Stream = { ...owner, token, res };
    set.add(stream);
    res.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    res.write('retry: 5000\n: connected\n\n');
  }

  /** Sends to the member's streams of the token; answers how many of this process's got it. */
  deliver(userId: number, token: string, push: PushMessage): number {
    const elsewhere = { userId, token, push };
    // Too large for one notification: only this process's streams get it (the bell keeps it).
    if (this.fanout?.fits('push', elsewhere)) {
      void this.fanout.send('push', elsewhere).catch(() => undefined);
    }
    return this.deliverHere(userId, token, push);
  }

  private deliverHere(userId: number, token: string, push: PushMessage): number {
    const frame = `data: ${JSON.stringify(push)}\n\n`;
    let sent = 0;
    // A token handed on to another member (a shared browser) never carries the first one's news.
    for (const stream of this.streams.get(token) ?? []) {
      if (stream.userId !== userId || stream.res.writableEnded) continue;
      stream.res.write(frame);
      sent += 1;
    }
    return sent;
  }

  /** Stores the notification for the member, then pushes it to their registered token. */
  async notifyUser(db: Db, userId: number, push: PushMessage, now: Date): Promise<number> {
    const user = await pushTokenOf(db, userId);
    if (!user) return 0;
    await addNotification(db, userId, push.title, push.message, now);
    return user.fcm_token ? this.deliver(userId, user.fcm_token, push) : 0;
  }

  /** Ends the streams that match and whose session or device no longer holds. */
  async recheck(matches: (stream: Stream) => boolean): Promise<void> {
    const { stillOwned } = this.options;
    if (!stillOwned) return;
    const chosen = [...this.streams.values()].flatMap((set) => [...set].filter(matches));
    await Promise.all(
      chosen.map(async (stream) => {
        const { res, ...owner } = stream;
        // A database blip is no reason to drop every member's stream.
        const keep = await stillOwned(owner).catch(() => true);
        if (!keep && !res.writableEnded) res.end();
      }),
    );
  }

  private tick(): void {
    const now = this.now().toISOString();
    for (const set of this.streams.values()) {
      for (const { res, expiresAt } of set) {
        if (res.writableEnded) continue;
        // A session that ran out ends its streams; the app opens a new one with its next.
        if (expiresAt <= now) res.end();
        // A comment line now and then keeps proxies and browsers from closing a quiet stream.
        else res.write(': keep-alive\n\n');
      }
    }
  }

  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const { res } of set) res.end();
    this.streams.clear();
  }
}

const pushToken = z.string().min(8).max(4096);

const streamQuery = z.object({
  token: pushToken,
  access_token: z.union([z.string(), z.array(z.string())]).optional(),
});

/** The caller's own session among the tokens the request carries. */
async function sessionOf(db: Db, request: FastifyRequest, userId: number, now: Date) {
  for (const token of tokensOf(request)) {
    const live = await liveSession(db, token, now);
    if (live?.userId === userId) return { session: token, expiresAt: live.expiresAt };
  }
  return null;
}

/** The session a stream opens on; only the owner of a push token hears what is sent to it. */
async function streamSession(
  db: Db,
  request: FastifyRequest,
  userId: number,
  token: string,
  now: Date,
) {
  const session = await sessionOf(db, request, userId, now);
  if (!session) throw new HttpError(401, 'Please sign in again.', { error: 'invalid_token' });
  const user = await pushTokenOf(db, userId);
  if (user?.fcm_token !== token) {
    throw forbidden('This device is not registered for your notifications.');
  }
  return session;
}

const tooManyStreams = (reply: FastifyReply) =>
  reply.status(429).send({
    status: 429,
    statusMessage: 'Too many open notification streams.',
    data: [],
  });

function startEventStream(reply: FastifyReply) {
  reply.hijack();
  reply.raw.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  });
}

/** What a stream is kept open on: its session is live and its member still owns its token. */
export async function stillOwned(
  db: Db,
  stream: StreamOwner & { token: string },
  now: Date,
): Promise<boolean> {
  const live = await liveSession(db, stream.session, now);
  if (live?.userId !== stream.userId) return false;
  const user = await pushTokenOf(db, stream.userId);
  return user?.fcm_token === stream.token;
}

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

  // Server-Sent Events written straight to the socket: a stream, not one JSON answer.
  app.get(
    '/platform/push/stream',
    { onRequest: requireMember, schema: { querystring: streamQuery } },
    async (request, reply) => {
      const member = memberOf(request);
      const token = request.query.token;
      const session = await streamSession(app.db, request, member.id, token, app.now());
      // Every open stream holds a file descriptor: one address or device cannot take them all.
      if (!hub.hasRoom(token) || !hub.addresses.acquire(request.ip)) {
        return tooManyStreams(reply);
      }
      reply.raw.once('close', () => hub.addresses.release(request.ip));
      startEventStream(reply);
      hub.open(token, reply.raw, { userId: member.id, ...session });
    },
  );

  if (!devRoutes) return;
  // Anyone could otherwise put a notice in any member's bell.
  app.post(
    '/dev/push',
    {
      onRequest: requireStaff,
      schema: {
        body: devPushBody,
        response: { 200: okAnswer(z.object({ delivered: z.number(), userId: z.number() })) },
      },
    },
    async (request) => {
      const { title, message, data } = request.body;
      const push: PushMessage = { title, message, ...(data ? { data } : {}) };
      const user = await findPushReceiver(app.db, request.body);
      // A token nobody owns has no open stream to reach.
      if (!user) throw notFound('No member matches this receiver.');
      const delivered = await hub.notifyUser(app.db, user.id, push, app.now());
      return { status: 200, statusMessage: 'Sent', data: [{ delivered, userId: user.id }] };
    },
  );
}
