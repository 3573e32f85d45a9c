import type { FastifyRequest } from 'fastify';

/** The server's public address for absolute links: PUBLIC_URL when set, else this request's. */
export function publicOrigin(request: FastifyRequest): string {
  const configured = request.server.config.publicUrl;
  if (configured) return configured.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
