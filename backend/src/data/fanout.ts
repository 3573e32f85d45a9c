import { randomUUID } from 'node:crypto';

import type { Kysely } from 'kysely';

import type { Database } from './schema';
import type { LockFields } from '../platform/lockStore';

/** What one server process tells all of them, itself included. */
export interface Messages {
  /** A lock document was written; `data` only when it fits in one notification. */
  lock: { collection: string; doc: string; version: number; data?: LockFields };
  /** Booked slots of a venue came free on a date (a cancellation): open slot screens show it. */
  freed: { siteId: number; date: string; slotIds: number[] };
  /** The member's sessions were revoked: remembered token checks must go. */
  revoked: { userId: number };
  /** A push message for the member's open streams on a push token. */
  push: {
    userId: number;
    token: string;
    push: { title: string; message: string; data?: Record<string, string> };
  };
  /** Who owns a push token changed: open streams of the member or of the token are checked. */
  devices: { userId: number; token?: string };
  /** Venues, sports, plans or amenities changed. */
  catalogue: { siteId?: number };
}

export type Topic = keyof Messages;

export interface Envelope<T extends Topic = Topic> {
  topic: T;
  /** The fan-out that sent it, so a process can tell its own messages. */
  origin: string;
  body: Messages[T];
}

type Handler<T extends Topic> = (body: Messages[T], own: boolean) => void;

/**
 * Messages between every process on one database. On PostgreSQL they go through LISTEN/NOTIFY
 * (a message sent inside a transaction leaves at its commit, in commit order); on the embedded
 * database there is one process, and they stay in memory.
 */
export abstract class Fanout {
  readonly origin = randomUUID();
  private readonly handlers = new Map<Topic, Set<Handler<never>>>();
  private readonly resyncs = new Set<() => void>();

  /** Sends to every process, this one included. Inside `trx`, nothing leaves unless it commits. */
  abstract send<T extends Topic>(
    topic: T,
    body: Messages[T],
    trx?: Kysely<Database>,
  ): Promise<void>;

  /** True when this message is small enough to be sent at all. */
  abstract fits<T extends Topic>(topic: T, body: Messages[T]): boolean;

  abstract close(): Promise<void>;

  /** Called when the first listener comes: nothing is received before anybody listens. */
  protected listen(): void {}

  on<T extends Topic>(topic: T, handler: Handler<T>): () => void {
    this.listen();
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler as Handler<never>);
    return () => set.delete(handler as Handler<never>);
  }

  /** Runs after messages may have been missed (the listening connection was lost). */
  onResync(handler: () => void): () => void {
    this.listen();
    this.resyncs.add(handler);
    return () => this.resyncs.delete(handler);
  }

  protected dispatch(envelope: Envelope): void {
    const own = envelope.origin === this.origin;
    for (const handler of this.handlers.get(envelope.topic) ?? []) {
      try {
        (handler as Handler<Topic>)(envelope.body, own);
      } catch {
        // One listener's fault must not keep the message from the others.
      }
    }
  }

  protected resync(): void {
    for (const handler of this.resyncs) handler();
  }
}

/** One process: messages are handed to the listeners once the sender's turn is over. */
export class MemoryFanout extends Fanout {
  async send<T extends Topic>(topic: T, body: Messages[T]): Promise<void> {
    const envelope: Envelope = { topic, origin: this.origin, body };
    // After the sending transaction's commit, as on PostgreSQL.
    setImmediate(() => this.dispatch(envelope));
  }

  fits(): boolean {
    return true;
  }

  async close(): Promise<void> {}
}
