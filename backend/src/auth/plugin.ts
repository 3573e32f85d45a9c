import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { forbidden, HttpError } from '../lib/httpError';
import { findMember, type Member } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member, or null for a guest (or a refused token). */
    member: Member | null;
  }
}

function tokenOf(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const fromQuery = query?.access_token;
  if (typeof fromQuery === 'string' && fromQuery) return fromQuery;
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7).trim() || undefined;
  return undefined;
}

/** Resolves the caller's token on every request; routes decide whether a member is required. */
export const authPlugin = fp(
  async (app) => {
    app.decorateRequest('member', null);
    app.addHook('onRequest', async (request) => {
      const token = tokenOf(request);
      request.member = token ? await findMember(app.db, token, app.now()) : null;
    });
  },
  { name: 'auth', dependencies: ['context'] },
);

/** preHandler for member paths: 401 without a valid token. */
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
