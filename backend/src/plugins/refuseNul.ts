import fp from 'fastify-plugin';

import { HttpError } from '../lib/httpError';

/**
 * Where in a parsed input the first NUL character sits, if any, as the keys leading to it.
 * Every request passes here, so the path is only spelled out once a NUL is found.
 */
function nulAt(value: unknown, depth = 0): string[] | undefined {
  if (typeof value === 'string') return value.includes('\u0000') ? [] : undefined;
  // Raw uploads are bytes, not text; deeper than this no route reads.
  if (!value || typeof value !== 'object' || Buffer.isBuffer(value) || depth > 32) return undefined;
  for (const key of Object.keys(value)) {
    if (key.includes('\u0000')) return [key];
    const found = nulAt((value as Record<string, unknown>)[key], depth + 1);
    if (found) return [key, ...found];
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
      const path = nulAt(request.params) ?? nulAt(request.query) ?? nulAt(request.body);
      if (path === undefined) return done();
      const where = path.join('.') || 'request';
      done(new HttpError(400, `Please check ${where}: text cannot hold a NUL character.`));
    });
  },
  { name: 'refuse-nul' },
);
