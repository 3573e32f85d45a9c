/*
 * Guards routes with one shared secret: the hook takes the bearer value from the header and
 * compares hashes of it and the secret.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpError';

const digest = (text: string) => createHash('sha256').update(text).digest();

/** onRequest hook: 401 unless the request carries `Authorization: Bearer <secret>`. */
export function requireOperator(secret: string) {
  // Hashed once, when the hook is made.
  const expected = digest(secret);
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization ?? '';
    const given = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    // timingSafeEqual throws on unequal lengths; SHA-256 digests are always 32 bytes, so a value
    // of any length can be compared.
    if (!given || !timingSafeEqual(digest(given), expected)) {
      throw new HttpError(401, 'This needs the operator credential.');
    }
  };
}
