import fp from 'fastify-plugin';

import { appOrigins } from './cors';

/** For pages that must never be framed (a framed reset form could be clickjacked). */
export const NOT_FRAMED =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

/**
 * Headers every answer carries: no type sniffing, no address leaking to other sites (reset
 * links carry their token), and no framing of pages that do not say they may be framed.
 */
export const securityHeadersPlugin = fp(
  async (app) => {
    const framedByApp = `frame-ancestors 'self' ${appOrigins().join(' ')}`;
    // A callback, not an async hook: it runs on every answer and never waits for anything.
    app.addHook('onSend', (_request, reply, payload, done) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'no-referrer');
      const type = String(reply.getHeader('content-type') ?? '');
      // The app shows the club's information pages in a frame of its own; nobody else may.
      if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
        reply.header('Content-Security-Policy', framedByApp);
      }
      done(null, payload);
    });
  },
  { name: 'security-headers' },
);
