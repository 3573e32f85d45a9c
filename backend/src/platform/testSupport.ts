import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildApp } from '../app';
import { issueToken } from '../auth';

/** A fresh server on an in-memory database, without the demo club. */
export const testApp = (webDir?: string) =>
  buildApp({ dbFile: ':memory:', seed: false, webDir, devRoutes: true });

/** Adds a member and returns a valid access token for them. */
export async function memberToken(
  app: FastifyInstance,
  email: string,
): Promise<{ id: number; token: string }> {
  const { id } = await app.db
    .insertInto('users')
    .values({ email, password_hash: 'x', created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id, token: await issueToken(app.db, id, app.now()) };
}

/** Starts the server on a free loopback port and returns its base address. */
export async function listen(app: FastifyInstance): Promise<string> {
  return app.listen({ port: 0, host: '127.0.0.1' });
}

/** A WebSocket client that queues what it receives, for step-by-step assertions. */
export class TestSocket {
  private readonly received: Record<string, unknown>[] = [];
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.received.push(JSON.parse(String(data)) as Record<string, unknown>);
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static async open(url: string): Promise<TestSocket> {
    const ws = new WebSocket(url);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new TestSocket(ws);
  }

  send(message: unknown): void {
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message, waiting at most `ms`. */
  async next(ms = 2000): Promise<Record<string, unknown>> {
    const deadline = Date.now() + ms;
    while (!this.received.length) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no message arrived');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.received.shift()!;
  }

  /** True when nothing more arrives within `ms`. */
  async quiet(ms = 150): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this.received.length === 0;
  }

  close(): void {
    this.ws.close();
  }
}
