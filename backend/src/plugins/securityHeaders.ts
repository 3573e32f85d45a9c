import fp from 'fastify-plugin';

/**
 * Headers every answer carries: no type sniffing, no address leaking to other sites (reset
 * links carry their token), and no framing of pages that do not say they may be framed.
 */
export const securityHeadersPlugin = fp(
  async (app) => {
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Referrer-Policy', 'no-referrer');
      const type = String(reply.getHeader('content-type') ?? '');
      if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
        reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      }
      return payload;
    });
  },
  { name: 'security-headers' },
);
