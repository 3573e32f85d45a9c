import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../backend/src/app';
import type { Config } from '../../backend/src/config';

export type ClubServer = { url: string; port: number; dataDir: string; close(): Promise<void> };

const PORT_RANGE = 50;

/**
 * Listens on E2E_PORT or the next free port above it, so parallel test files stay inside one
 * engineer's range; without E2E_PORT on any free port. A port taken between two files' attempts
 * just moves on to the next one.
 */
async function listenInRange(app: FastifyInstance): Promise<void> {
  const first = Number(process.env.E2E_PORT);
  if (!Number.isInteger(first) || first <= 0) {
    await app.listen({ port: 0, host: '127.0.0.1' });
    return;
  }
  for (let port = first; port < first + PORT_RANGE; port += 1) {
    try {
      await app.listen({ port, host: '127.0.0.1' });
      return;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
  }
  throw new Error(`no free port in ${first}..${first + PORT_RANGE - 1}`);
}

/** Starts the club server on a fresh temporary database, serving `webDir` on the same origin. */
export async function startClubServer(
  webDir: string,
  settings?: Partial<Config>,
): Promise<ClubServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'brevond-e2e-data-'));
  const app = await buildApp({
    dbFile: path.join(dataDir, 'brevond.db'),
    webDir,
    logger: false,
    settings,
    devRoutes: true,
  });
  await listenInRange(app);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
