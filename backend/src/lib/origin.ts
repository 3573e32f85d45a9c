import type { FastifyRequest } from 'fastify';

/** The public origin for absolute links (pictures, mails): PUBLIC_URL, else the request's. */
export function originOf(request: FastifyRequest): string {
  const configured = request.server.config.publicUrl;
  if (configured) return configured.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}

/** Absolute address of a stored picture path; absolute addresses pass unchanged. */
export function pictureUrl(origin: string, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}
