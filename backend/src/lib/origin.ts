import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import type { FastifyInstance, FastifyRequest } from 'fastify';

const WILDCARD = new Set(['0.0.0.0', '::', '']);

/** An address of this machine others on the network can reach, for a server bound to all. */
function reachableAddress(family: string): string {
  const v6 = family === 'IPv6';
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      if (!entry.internal && entry.family === (v6 ? 'IPv6' : 'IPv4')) return entry.address;
    }
  }
  return v6 ? '::1' : '127.0.0.1';
}

/** The origin the server itself listens on; null before it listens (in-process tests). */
export function listenOrigin(address: AddressInfo | string | null): string | null {
  if (!address || typeof address === 'string') return null;
  const host = WILDCARD.has(address.address) ? reachableAddress(address.family) : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * The public origin for absolute links (pictures, mails, update bundles): PUBLIC_URL, else the
 * address the server listens on. Never a request header: a forged Host would land in reset
 * mails and signed update manifests.
 */
export function originOf(request: FastifyRequest): string {
  return serverOrigin(request.server);
}

// Asked on every catalogue answer: the socket's address (and, bound to all, the machine's
// interfaces) is read once per listening, not once per request.
const listening = new WeakMap<Server, string>();

function listeningOrigin(server: Server): string | null {
  const known = listening.get(server);
  if (known) return known;
  const origin = listenOrigin(server.address());
  if (origin) {
    listening.set(server, origin);
    server.once('close', () => listening.delete(server));
  }
  return origin;
}

/** The same origin where no request is at hand (timers sending mail). */
export function serverOrigin(app: FastifyInstance): string {
  const configured = app.config.publicUrl;
  if (configured) return configured.replace(/\/+$/, '');
  return listeningOrigin(app.server) ?? 'http://localhost';
}

/** Absolute address of a stored picture path; absolute addresses pass unchanged. */
export function pictureUrl(origin: string, path: string | null | undefined): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}
