/**
 * WebSockets and event streams, as browsers and phones open them, to the club server of this
 * test process. `inject` carries neither, so the server listens on a free local port for them;
 * the app's own addresses keep their paths and queries.
 */
import { get } from 'node:http';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

const origins = new WeakMap<FastifyInstance, Promise<string>>();

function listening(app: FastifyInstance): Promise<string> {
  let origin = origins.get(app);
  if (!origin) {
    origin = app.listen({ port: 0, host: '127.0.0.1' });
    origins.set(app, origin);
  }
  return origin;
}

const local = (origin: string, url: string) => {
  const address = new URL(url);
  return origin + address.pathname + address.search;
};

export async function socketsTo(app: FastifyInstance) {
  const origin = (await listening(app)).replace(/^http/, 'ws');
  return class ServerSocket extends WebSocket {
    constructor(url: string) {
      super(local(origin, url));
    }
  };
}

/**
 * An EventSource (which Node lacks) reading the server's event stream: `data:` lines, one
 * message per blank line. `opened()` resolves when the next stream is accepted.
 */
export async function eventSourcesTo(app: FastifyInstance) {
  const origin = await listening(app);
  let onOpen: (() => void) | null = null;
  class ServerEventSource {
    static readonly CLOSED = 2;
    readyState = 0;
    onmessage: ((ev: { data: string }) => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly request;

    constructor(url: string) {
      this.request = get(local(origin, url), (answer) => {
        if (answer.statusCode !== 200) {
          answer.resume();
          this.fail();
          return;
        }
        this.readyState = 1;
        onOpen?.();
        let pending = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => {
          pending += chunk;
          const events = pending.split('\n\n');
          pending = events.pop() ?? '';
          for (const event of events) {
            const data = event
              .split('\n')
              .filter((line) => line.startsWith('data:'))
              .map((line) => line.slice(5).trimStart());
            if (data.length > 0) this.onmessage?.({ data: data.join('\n') });
          }
        });
        answer.on('end', () => this.fail());
      });
      this.request.on('error', () => this.fail());
    }

    close() {
      this.readyState = ServerEventSource.CLOSED;
      this.request.destroy();
    }

    private fail() {
      if (this.readyState === ServerEventSource.CLOSED) return;
      this.readyState = ServerEventSource.CLOSED;
      this.onerror?.();
    }
  }
  return {
    EventSource: ServerEventSource,
    opened: () => new Promise<void>((resolve) => (onOpen = resolve)),
  };
}
