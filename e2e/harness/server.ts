import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../../backend/src/app';

export type ClubServer = { url: string; port: number; dataDir: string; close(): Promise<void> };

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** E2E_PORT is the first port tried, so parallel test files stay inside one engineer's range. */
async function choosePort(): Promise<number> {
  const first = Number(process.env.E2E_PORT);
  if (!Number.isInteger(first) || first <= 0) return 0;
  for (let port = first; port < first + 50; port += 1) {
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port in ${first}..${first + 49}`);
}

/** Starts the club server on a fresh temporary database, serving `webDir` on the same origin. */
export async function startClubServer(webDir: string): Promise<ClubServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'brevond-e2e-data-'));
  const app = await buildApp({ dbFile: path.join(dataDir, 'brevond.db'), webDir, logger: false });
  await app.listen({ port: await choosePort(), host: '127.0.0.1' });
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
