import type { IncomingMessage } from 'node:http';

import fp from 'fastify-plugin';

/** The most of a refused body read and thrown away so that its refusal reaches the client. */
export const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;
const DRAIN_TIMEOUT_MS = 15_000;

/** Reads the rest of the request and drops it; false when it was too long to wait for. */
function drain(raw: IncomingMessage): Promise<boolean> {
  return new Promise((resolve) => {
    let seen = 0;
    const finish = (drained: boolean) => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', onEnd);
      raw.off('error', onEnd);
      resolve(drained);
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > DRAIN_LIMIT_BYTES) finish(false);
    };
    const onEnd = () => finish(true);
    const timer = setTimeout(() => finish(false), DRAIN_TIMEOUT_MS);
    raw.on('data', onData);
    raw.once('end', onEnd);
    raw.once('error', onEnd);
    raw.resume();
  });
}

/**
 * A refusal sent while the client is still uploading (a 413 for a big picture, a 401 before
 * the body) would be lost: closing a socket with unread data resets it, and the client sees a
 * broken pipe instead of the answer. So the rest of the body is read first, up to a bound.
 */
export const drainRefusedPlugin = fp(
  async (app) => {
    // Every answer passes here and nearly all go straight on: no promise for those.
    app.addHook('onSend', (request, reply, payload, done) => {
      const raw = request.raw;
      if (reply.statusCode < 400 || raw.complete || raw.readableEnded || raw.destroyed) {
        return done(null, payload);
      }
      const declared = Number(raw.headers['content-length']);
      const drained = declared > DRAIN_LIMIT_BYTES ? Promise.resolve(false) : drain(raw);
      void drained.then((whole) => {
        if (!whole) reply.header('Connection', 'close');
        done(null, payload);
      });
    });
  },
  { name: 'drain-refused' },
);
