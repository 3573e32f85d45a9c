import fp from 'fastify-plugin';

import { HttpError } from '../lib/httpError';

/** Where in a parsed input the first NUL character sits, if any. */
function nulAt(value: unknown, where: string, depth = 0): string | undefined {
  if (typeof value === 'string') return value.includes('\u0000') ? where : undefined;
  // Raw uploads are bytes, not text; deeper than this no route reads.
  if (!value || typeof value !== 'object' || Buffer.isBuffer(value) || depth > 32) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const path = where ? `${where}.${key}` : key;
    if (key.includes('\u0000')) return path;
    const found = nulAt(inner, path, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/**
 * No text the app sends holds a NUL character, and PostgreSQL cannot store one in text: refused
 * for every route alike, after the body (multipart forms too) is parsed and before any handler.
 */
export const refuseNulPlugin = fp(
  async (app) => {
    app.addHook('preHandler', (request, _reply, done) => {
      const where =
        nulAt(request.params, '') ?? nulAt(request.query, '') ?? nulAt(request.body, '');
      if (where === undefined) return done();
      done(
        new HttpError(400, `Please check ${where || 'request'}: text cannot hold a NUL character.`),
      );
    });
  },
  { name: 'refuse-nul' },
);
