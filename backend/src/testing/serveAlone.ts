// Runs the server in a process of its own on a fresh in-memory club and prints its port and a
// demo member's token: for tests where client and server must not share one event loop.
import { buildApp } from '../app';
import { issueToken } from '../auth';

async function main() {
  const app = await buildApp({ dbFile: ':memory:' });
  const token = await issueToken(app.db, 1, new Date());
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(`${JSON.stringify({ port, token })}\n`);
}

void main();
