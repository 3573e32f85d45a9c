/*
 * Starts the server from environment variables, prints where it listens and closes it on SIGINT or
 * SIGTERM. A failed start ends with one line on stderr and exit code 1.
 */
import { buildApp } from './app';
import { devRoutesWanted } from './lib/devRoutes';

async function main() {
  // An empty PORT counts as unset and gives 8080.
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const devRoutes = devRoutesWanted(host);
  const app = await buildApp({
    dbFile: process.env.DATA_FILE || 'data/brevond.db',
    webDir: process.env.WEB_DIR || 'dist',
    logger: process.env.LOG !== 'off',
    devRoutes,
  });
  const shutdown = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port, host });
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`;
  const devLine = devRoutes
    ? `Developer pages ON (mail outbox at ${url}dev/outbox)`
    : 'Developer pages off (DEV_ROUTES=1 turns them on)';
  process.stdout.write(
    `\nBrevond club server at ${url}\n` +
      `Demo member: demo@brevond.club / Demo@1234\n` +
      `${devLine}\n\n`,
  );
}

main().catch((err: unknown) => {
  process.stderr.write(`could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
