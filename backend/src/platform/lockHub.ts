import type { FastifyBaseLogger } from 'fastify';
import type { WebSocket } from 'ws';
import { z } from 'zod';

import { lockFields, lockName, type LockDoc, type LockStore } from './lockStore';
import { SLOT_LOCKS, type SlotHolds } from './slotHolds';
import {
  CLOSE_FLOOD,
  DEFAULT_SOCKET_LIMITS,
  FloodGuard,
  sendOrCut,
  type SocketLimits,
} from './socketLimits';
import type { Member } from '../auth/tokens';
import type { Messages } from '../data/fanout';
import { HttpError } from '../lib/httpError';
import { calendarDate } from '../lib/schemas';

/** Messages above this size are refused with an error; the socket stays open. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_SUBSCRIPTIONS_PER_SOCKET = 200;

const clientId = z.union([z.string().min(1).max(100), z.number()]);
const accessToken = z.string().min(1).max(500);

const clientMessage = z.discriminatedUnion('type', [
  z.object({ type: z.literal('subscribe'), id: clientId, collection: lockName, doc: lockName }),
  z.object({ type: z.literal('unsubscribe'), id: clientId }),
  z.object({
    type: z.literal('set'),
    reqId: clientId,
    collection: lockName,
    doc: lockName,
    data: lockFields,
    date: calendarDate.optional(),
    accessToken: accessToken.optional(),
  }),
  z.object({ type: z.literal('auth'), reqId: clientId, accessToken }),
]);

type ClientId = z.infer<typeof clientId>;

interface Subscription {
  socket: WebSocket;
  id: ClientId;
  key: string;
  /** The version of the last snapshot sent: never an older one after it. */
  seen: number;
}

/** How long a writer's ack waits for its own write to come back as a notification. */
const ECHO_WAIT_MS = 1_000;
const MAX_NOTICED = 10_000;

const keyOf = (collection: string, doc: string) => `${collection}/${doc}`;

function send(socket: WebSocket, message: object): void {
  sendOrCut(socket, JSON.stringify(message), DEFAULT_SOCKET_LIMITS.maxBufferedBytes);
}

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  return `${where}${issue?.message ?? 'invalid message'}`;
}

export interface HubOptions {
  heartbeatMs?: number;
  log?: FastifyBaseLogger;
  /** Writes go through the slot holds; without them they merge as they come (tests). */
  holds?: SlotHolds;
  /** The member a session token belongs to. */
  authenticate?: (token: string) => Promise<Member | null>;
  limits?: SocketLimits;
}

/**
 * Snapshot subscriptions: every change of a document goes to all its listeners, writer included,
 * on whichever server process they are. Snapshots go out only from the write notifications all
 * processes receive (this one's own too), each at most once per listener and never older than
 * the last it got.
 */
export class LockHub {
  private readonly members = new Map<WebSocket, Member>();
  private readonly holds: SlotHolds | undefined;
  private readonly authenticate: (token: string) => Promise<Member | null>;
  private readonly byDoc = new Map<string, Set<Subscription>>();
  /** Highest version heard of per document, and writers waiting to hear theirs. */
  private readonly noticed = new Map<string, number>();
  private readonly echoes = new Map<string, { version: number; done: () => void }[]>();
  private readonly unlisten: (() => void)[];
  private readonly bySocket = new Map<WebSocket, Map<ClientId, Subscription>>();
  private readonly answered = new Set<WebSocket>();
  private readonly heartbeat: NodeJS.Timeout;
  private readonly log: FastifyBaseLogger | undefined;
  private readonly limits: SocketLimits;

  constructor(
    private readonly store: LockStore,
    {
      heartbeatMs = 30_000,
      log,
      holds,
      authenticate,
      limits = DEFAULT_SOCKET_LIMITS,
    }: HubOptions = {},
  ) {
    this.log = log;
    this.holds = holds;
    this.authenticate = authenticate ?? (async () => null);
    this.limits = limits;
    // A phone that vanished without closing would keep its listeners for ever; pings find it.
    this.heartbeat = setInterval(() => this.checkAlive(), heartbeatMs);
    this.heartbeat.unref();
    this.unlisten = [
      store.fanout.on('lock', (notice) => this.noticeOf(notice)),
      store.fanout.on('freed', (freed) => this.tellFreed(freed)),
      // Writes may have gone unheard while the listening connection was down: read them.
      store.fanout.onResync(() => {
        for (const key of this.byDoc.keys()) {
          const [collection, doc] = key.split('/');
          void this.refresh(collection, doc);
        }
      }),
    ];
  }

  private noticeOf(notice: Messages['lock']): void {
    const { collection, doc, version, data } = notice;
    const key = keyOf(collection, doc);
    if (version > (this.noticed.get(key) ?? 0)) {
      if (this.noticed.size >= MAX_NOTICED) this.noticed.clear();
      this.noticed.set(key, version);
    }
    const waiting = this.echoes.get(key);
    if (waiting) {
      const left = waiting.filter((w) => (w.version <= version ? (w.done(), false) : true));
      if (left.length) this.echoes.set(key, left);
      else this.echoes.delete(key);
    }
    if (!this.byDoc.has(key)) return;
    if (data) this.publish(collection, doc, { exists: true, data, version });
    else void this.refresh(collection, doc);
  }

  private tellFreed({ siteId, date, slotIds }: Messages['freed']): void {
    const doc = String(siteId);
    const slots = slotIds.map(String);
    for (const sub of this.byDoc.get(keyOf(SLOT_LOCKS, doc)) ?? [])
      send(sub.socket, { type: 'freed', id: sub.id, collection: SLOT_LOCKS, doc, date, slots });
  }

  private async refresh(collection: string, doc: string): Promise<void> {
    try {
      this.publish(collection, doc, await this.store.read(collection, doc));
    } catch (err) {
      this.log?.error({ err }, 'lock document could not be read for its listeners');
    }
  }

  /** Settles once this process heard of the write (at most ECHO_WAIT_MS). */
  private heard(collection: string, doc: string, version: number): Promise<void> {
    const key = keyOf(collection, doc);
    if ((this.noticed.get(key) ?? 0) >= version) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ECHO_WAIT_MS);
      const done = () => (clearTimeout(timer), resolve());
      const list = this.echoes.get(key) ?? [];
      list.push({ version, done });
      this.echoes.set(key, list);
    });
  }

  private checkAlive(): void {
    for (const socket of this.bySocket.keys()) {
      if (!this.answered.delete(socket)) {
        socket.terminate();
        this.detach(socket);
      } else {
        socket.ping();
      }
    }
  }

  stop(): void {
    clearInterval(this.heartbeat);
    for (const unlisten of this.unlisten) unlisten();
    for (const list of this.echoes.values()) for (const w of list) w.done();
    this.echoes.clear();
  }

  /** Sends the document to every listener of it that has not had this version or a later one. */
  publish(collection: string, doc: string, state: LockDoc): void {
    for (const sub of this.byDoc.get(keyOf(collection, doc)) ?? []) this.deliver(sub, state);
  }

  private deliver(sub: Subscription, { exists, data, version }: LockDoc): void {
    if (version <= sub.seen) return;
    sub.seen = version;
    const [collection, doc] = sub.key.split('/');
    send(sub.socket, { type: 'snapshot', id: sub.id, collection, doc, exists, data });
  }

  /** `member`: who opened the socket, when its address carried a session token. */
  attach(socket: WebSocket, member: Member | null = null): void {
    if (member) this.members.set(socket, member);
    this.bySocket.set(socket, new Map());
    this.answered.add(socket);
    socket.on('pong', () => this.answered.add(socket));
    const guard = new FloodGuard(this.limits);
    socket.on('message', (raw: Buffer, isBinary: boolean) => {
      // One flooding socket must not starve everyone else's locks.
      if (!guard.admit(raw.length)) {
        this.detach(socket);
        socket.close(CLOSE_FLOOD, 'Too many messages');
        return;
      }
      void this.receive(socket, raw, isBinary);
    });
    socket.on('close', () => this.detach(socket));
    socket.on('error', () => this.detach(socket));
  }

  private detach(socket: WebSocket): void {
    for (const sub of this.bySocket.get(socket)?.values() ?? []) this.drop(sub);
    this.bySocket.delete(socket);
    this.answered.delete(socket);
    this.members.delete(socket);
  }

  private drop(sub: Subscription): void {
    const set = this.byDoc.get(sub.key);
    set?.delete(sub);
    if (set?.size === 0) this.byDoc.delete(sub.key);
    this.bySocket.get(sub.socket)?.delete(sub.id);
  }

  private async receive(socket: WebSocket, raw: Buffer, isBinary: boolean): Promise<void> {
    if (isBinary || raw.length > MAX_MESSAGE_BYTES) {
      return send(socket, { type: 'error', message: 'Messages are JSON text of at most 64 KB.' });
    }
    let json: unknown;
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      return send(socket, { type: 'error', message: 'The message is not valid JSON.' });
    }
    const parsed = clientMessage.safeParse(json);
    if (!parsed.success) {
      const reqId = clientId.safeParse((json as { reqId?: unknown } | null)?.reqId);
      return send(socket, {
        type: 'error',
        ...(reqId.success ? { reqId: reqId.data } : {}),
        message: describe(parsed.error),
      });
    }
    const message = parsed.data;
    try {
      switch (message.type) {
        case 'subscribe':
          return await this.subscribe(socket, message.id, message.collection, message.doc);
        case 'unsubscribe': {
          const sub = this.bySocket.get(socket)?.get(message.id);
          if (sub) this.drop(sub);
          return;
        }
        case 'auth': {
          const member = await this.authenticate(message.accessToken);
          if (!member) throw new HttpError(401, 'Please sign in again.');
          this.members.set(socket, member);
          return send(socket, { type: 'ack', reqId: message.reqId });
        }
        case 'set': {
          if (!this.holds) {
            const { collection, doc } = message;
            const written = await this.store.merge(collection, doc, message.data);
            // The writer sees its own snapshot before the ack, as before there were processes.
            await this.heard(collection, doc, written.version);
            return send(socket, { type: 'ack', reqId: message.reqId });
          }
          const member = message.accessToken
            ? await this.authenticate(message.accessToken)
            : (this.members.get(socket) ?? null);
          const answer = await this.holds.write({
            member,
            collection: message.collection,
            doc: message.doc,
            data: message.data,
            date: message.date,
          });
          return send(socket, { type: 'ack', reqId: message.reqId, ...answer });
        }
      }
    } catch (err) {
      const reqId =
        message.type === 'set' || message.type === 'auth' ? { reqId: message.reqId } : {};
      const known = err instanceof Error && 'statusCode' in err;
      if (!known) this.log?.error({ err }, 'lock message failed');
      send(socket, {
        type: 'error',
        ...reqId,
        message: known ? err.message : 'The request failed, please try again.',
      });
    }
  }

  private async subscribe(
    socket: WebSocket,
    id: ClientId,
    collection: string,
    doc: string,
  ): Promise<void> {
    const own = this.bySocket.get(socket);
    if (!own) return;
    const previous = own.get(id);
    if (previous) this.drop(previous);
    if (own.size >= MAX_SUBSCRIPTIONS_PER_SOCKET) {
      return send(socket, { type: 'error', message: 'Too many subscriptions on one connection.' });
    }
    const sub: Subscription = { socket, id, key: keyOf(collection, doc), seen: -1 };
    own.set(id, sub);
    let set = this.byDoc.get(sub.key);
    if (!set) this.byDoc.set(sub.key, (set = new Set()));
    set.add(sub);
    // The first snapshot is queued behind pending writes, so it is never older than a later one.
    await this.store.read(collection, doc, (state) => {
      if (own.get(id) === sub) this.deliver(sub, state);
    });
  }
}
