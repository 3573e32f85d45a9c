import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

/**
 * Sends a body as fast as the socket takes it and reports the status the server answered, or
 * the socket error the client saw first: a browser or phone whose upload breaks gives up on the
 * request there, whether or not an answer was already on its way.
 */
function upload(port: number, path: string, size: number, type: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let sent = 0;
    let settled = false;
    const done = (result: string) => {
      if (settled) return;
      settled = true;
      resolve(result);
      socket.destroy();
    };
    socket.on('data', (d: Buffer) => {
      answer += d.toString('latin1');
      if (answer.includes('\r\n\r\n') && sent >= size) done(answer.slice(9, 12));
    });
    socket.on('error', (e: NodeJS.ErrnoException) => done(e.code ?? 'error'));
    socket.on('close', () => done(answer.slice(9, 12) || 'closed'));
    socket.write(
      `PUT ${path} HTTP/1.1\r\nHost: club\r\nContent-Type: ${type}\r\nContent-Length: ${size}\r\n\r\n`,
    );
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    const pump = () => {
      while (sent < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
        sent += part.length;
        if (!socket.write(part)) return void socket.once('drain', pump);
      }
      if (answer.includes('\r\n\r\n')) done(answer.slice(9, 12));
    };
    pump();
  });
}

describe('refusing a body the client is still sending', () => {
  let server: ChildProcess;
  let port: number;
  let token: string;
  before(async () => {
    // In one process the client's writes and the server's close take turns and never race.
    server = spawn(process.execPath, ['--import', 'tsx', 'backend/src/testing/serveAlone.ts'], {
      env: { ...process.env, LOG: 'off' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const [line] = (await once(server.stdout!, 'data')) as [Buffer];
    ({ port, token } = JSON.parse(line.toString()) as { port: number; token: string });
  });
  after(() => server.kill());

  test('the refusal reaches the client instead of a broken pipe', async () => {
    const cases = [
      { path: `/api/users?access_token=${token}`, size: 20e6, type: 'application/json' },
      { path: `/platform/files/1?access_token=${token}`, size: 6e6, type: 'image/png' },
      { path: '/api/users', size: 3e6, type: 'application/json', status: '401' },
    ];
    for (const c of cases) {
      const seen: string[] = [];
      for (let i = 0; i < 10; i++) seen.push(await upload(port, c.path, c.size, c.type));
      const answered = seen.filter((s) => s === (c.status ?? '413')).length;
      assert.ok(answered >= 9, `${c.path.split('?')[0]}: ${seen.join(' ')}`);
    }
  });
});
