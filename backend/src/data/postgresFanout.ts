import { sql, type Kysely } from 'kysely';
import pg from 'pg';

import { Fanout, type Envelope, type Messages, type Topic } from './fanout';
import type { Database } from './schema';

const CHANNEL = 'brevond';
// PostgreSQL refuses a NOTIFY payload of 8000 bytes or more.
const MAX_PAYLOAD_BYTES = 7_999;
const RETRY_MS = [100, 250, 500, 1_000, 2_000, 5_000];

const encode = (envelope: Envelope) => JSON.stringify(envelope);

function decode(text: string | undefined): Envelope | undefined {
  try {
    const value = JSON.parse(text ?? '') as Partial<Envelope>;
    return typeof value.topic === 'string' && typeof value.origin === 'string' && value.body
      ? (value as Envelope)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * LISTEN on a connection of its own, outside the pool (a pooled connection would be handed to
 * queries and lose the subscription), opened when the first listener comes and reconnected
 * whenever it drops. Each time it is in place the listeners catch up (`resync`): what was sent
 * before was not heard. Sends go through the pool, or through the caller's transaction.
 */
export class PostgresFanout extends Fanout {
  private client: pg.Client | undefined;
  private closed = false;
  private failures = 0;
  private timer: NodeJS.Timeout | undefined;
  private listening = false;

  constructor(
    private readonly url: string,
    private readonly db: Kysely<Database>,
    private readonly onError: (err: Error) => void,
  ) {
    super();
  }

  protected override listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.connect();
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url });
    client.on('error', (err) => {
      this.onError(err);
      this.lost(client);
    });
    client.on('end', () => this.lost(client));
    client.on('notification', (n) => {
      if (n.channel !== CHANNEL) return;
      const envelope = decode(n.payload);
      if (envelope) this.dispatch(envelope);
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANNEL}`);
    } catch (err) {
      this.onError(err instanceof Error ? err : new Error(String(err)));
      this.lost(client);
      return;
    }
    if (this.closed) return void client.end().catch(() => undefined);
    this.client = client;
    this.failures = 0;
    this.resync();
  }

  private lost(client: pg.Client): void {
    if (this.client && this.client !== client) return;
    this.client = undefined;
    client.removeAllListeners('notification');
    void client.end().catch(() => undefined);
    if (this.closed || this.timer) return;
    const wait = RETRY_MS[Math.min(this.failures++, RETRY_MS.length - 1)];
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.connect();
    }, wait);
    this.timer.unref();
  }

  fits<T extends Topic>(topic: T, body: Messages[T]): boolean {
    return Buffer.byteLength(encode({ topic, origin: this.origin, body })) <= MAX_PAYLOAD_BYTES;
  }

  async send<T extends Topic>(topic: T, body: Messages[T], trx?: Kysely<Database>): Promise<void> {
    const payload = encode({ topic, origin: this.origin, body });
    if (Buffer.byteLength(payload) > MAX_PAYLOAD_BYTES) {
      throw new Error(`a ${topic} message of ${payload.length} bytes is too large to send`);
    }
    await sql`select pg_notify(${CHANNEL}, ${payload})`.execute(trx ?? this.db);
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.timer);
    const client = this.client;
    this.client = undefined;
    await client?.end().catch(() => undefined);
  }
}
