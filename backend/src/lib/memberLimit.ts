import type { FastifyRequest } from 'fastify';

/**
 * Route config limiting each signed-in member (a guest: each address) to `max` calls per
 * minute. The counters live in @fastify/rate-limit's store, which can be swapped for a shared one.
 */
export function perMemberLimit(max: number) {
  return {
    rateLimit: {
      max,
      timeWindow: '1 minute',
      keyGenerator: (request: FastifyRequest) =>
        request.member ? `member:${request.member.id}` : `ip:${request.ip}`,
    },
  };
}
