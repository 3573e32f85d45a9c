import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { findMember, type Member } from './tokens';
import { forbidden, HttpError } from '../lib/httpError';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, or null for a guest (or a refused token). */
    member: Member | null;
  }
}

/**
 * Tokens the request carries: the `access_token` query key (the app's client may add it to
 * a path that already holds one, so it can come twice) and the Bearer header.
 */
export function tokensOf(request: FastifyRequest): string[] {
  const query = request.query as Record<string, unknown> | undefined;
  const raw = query?.access_token;
  const fromQuery = (Array.isArray(raw) ? raw : [raw]).filter(
    (t): t is string => typeof t === 'string' && t.length > 0,
  );
  const header = request.headers.authorization;
  const fromHeader = header?.startsWith('Bearer ') ? [header.slice(7).trim()] : [];
  return [...new Set([...fromQuery, ...fromHeader].filter(Boolean))].slice(0, 3);
}

/** Resolves the caller's token on every request; routes decide whether a member is required. */
export const authPlugin = fp(
  async (app) => {
    app.decorateRequest('member', null);
    app.addHook('onRequest', (request, _reply, done) => {
      request.member = null;
      const tokens = tokensOf(request);
      // A guest (every first start, most catalogue calls) costs no promise.
      if (tokens.length === 0) return done();
      void (async () => {
        for (const token of tokens) {
          request.member = await findMember(app.db, token, app.now());
          if (request.member) break;
        }
      })().then(() => done(), done);
    });
  },
  { name: 'auth', dependencies: ['context'] },
);

/** onRequest hook for member paths: 401 without a valid token, before the body is read. */
export async function requireMember(request: FastifyRequest): Promise<void> {
  if (!request.member) {
    throw new HttpError(401, 'Please sign in again.', { error: 'invalid_token' });
  }
}

/** The signed-in member (after `requireMember`). */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new HttpError(401, 'Please sign in again.');
  return request.member;
}

/** 403 unless the caller is the named member or club staff. */
export function assertSelfOrStaff(request: FastifyRequest, userId: number): Member {
  const member = memberOf(request);
  if (member.id !== userId && member.role !== 'STAFF') throw forbidden();
  return member;
}
