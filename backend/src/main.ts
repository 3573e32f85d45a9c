import { buildApp } from './app';

async function main() {
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '127.0.0.1';
  const app = await buildApp({
    dbFile: process.env.DATA_FILE || 'data/brevond.db',
    webDir: process.env.WEB_DIR || 'dist',
    logger: process.env.LOG !== 'off',
  });
  const shutdown = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port, host });
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`;
  process.stdout.write(
    `\nBrevond club server at ${url}\n` +
      `Demo member: demo@brevond.club / Demo@1234\n` +
      `Dev mail outbox: ${url}dev/outbox\n\n`,
  );
}

main().catch((err: unknown) => {
  process.stderr.write(`could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
