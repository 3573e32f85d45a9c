import { isIP } from 'node:net';

/** True for addresses only this machine can reach. */
export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (isIP(host) === 4) return host.startsWith('127.');
  return host === '::1';
}

/**
 * Whether the developer pages (mail outbox, push sender) are served. They expose reset mails
 * and welcome passwords, so they are on only for development on a loopback address, unless
 * `DEV_ROUTES=1` or `DEV_ROUTES=0` says otherwise.
 */
export function devRoutesWanted(
  host: string,
  env: Record<string, string | undefined> = process.env,
): boolean {
  if (env.DEV_ROUTES === '1') return true;
  if (env.DEV_ROUTES === '0') return false;
  return env.NODE_ENV !== 'production' && isLoopback(host);
}
