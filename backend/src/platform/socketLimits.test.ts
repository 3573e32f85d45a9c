/*
 * Checks the limits on the lock WebSocket at two levels: over real connections to a server on a
 * loopback port, and directly on FloodGuard and sendOrCut with a hand-set clock and a fake socket.
 * The connection tests share one server and the `sockets` list, which the after hook closes before
 * the app. They also share one client address, so sockets left over from the flood test would
 * count against the cap test, which empties the list first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import {
  CLOSE_FLOOD,
  CLOSE_TOO_MANY,
  DEFAULT_SOCKET_LIMITS,
  FloodGuard,
  sendOrCut,
} from './socketLimits';
import { listen, testApp, TestSocket } from './testSupport';

/** The code the server closed the socket with; -1 if it stayed open for 5 s. */
const closeCode = (socket: TestSocket) =>
  new Promise<number>((resolve) => {
    const timer = setTimeout(() => resolve(-1), 5000);
    socket.ws.once('close', (code) => {
      clearTimeout(timer);
      resolve(code);
    });
  });

describe('lock socket limits', () => {
  let app: FastifyInstance;
  let wsUrl: string;
  const sockets: TestSocket[] = [];
  const open = async () => {
    const socket = await TestSocket.open(wsUrl);
    sockets.push(socket);
    return socket;
  };

  before(async () => {
    app = await testApp();
    wsUrl = (await listen(app)).replace('http', 'ws') + '/platform/locks/ws';
  });
  after(async () => {
    for (const s of sockets) s.close();
    await app.close();
  });

  test('a flooding socket is closed and the others are still served', async () => {
    const [flooder, member] = [await open(), await open()];
    // Listen before the first frame goes out; a close event that fires earlier would be missed and
    // the result would be -1.
    const closed = closeCode(flooder);
    // Each frame is a little over 60,000 bytes. The default byte allowance starts at 5 * 65,536 =
    // 327,680, so a quick run of five fits and the sixth overdraws it, long before the 100-message
    // allowance runs out.
    const frame = JSON.stringify({
      type: 'unsubscribe',
      id: 'x'.repeat(60),
      pad: 'y'.repeat(60_000),
    });
    for (let i = 0; i < 200 && flooder.ws.readyState === flooder.ws.OPEN; i++)
      flooder.ws.send(frame);
    assert.equal(await closed, CLOSE_FLOOD);
    member.send({ type: 'subscribe', id: 'm', collection: 'sites', doc: 'after-flood' });
    assert.equal((await member.next()).type, 'snapshot');
  });

  /** A socket the server keeps: a refused one is closed at once, so try again a few times. */
  async function admitted(): Promise<TestSocket | null> {
    for (let i = 0; i < 50; i++) {
      const socket = await open();
      const code = closeCode(socket);
      socket.send({ type: 'subscribe', id: 'n', collection: 'sites', doc: 'cap' });
      // Whichever comes first decides: a snapshot means the server kept the socket, while a close
      // or a timeout in next() becomes null and leads to another try.
      const first = await Promise.race([socket.next().catch(() => null), code.then(() => null)]);
      if (first?.type === 'snapshot') return socket;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return null;
  }

  test('one address holds a bounded number of sockets', async () => {
    for (const s of sockets.splice(0)) s.close();
    const held: TestSocket[] = [];
    for (let i = 0; i < DEFAULT_SOCKET_LIMITS.socketsPerAddress; i++) {
      const socket = await admitted();
      assert.ok(socket, `socket ${i + 1} of the allowance`);
      held.push(socket);
    }
    const extra = await open();
    assert.equal(await closeCode(extra), CLOSE_TOO_MANY);
    // The server learns of this close a moment later, so the next open may still be refused;
    // admitted() retries until the place is free.
    held[0].close();
    assert.ok(await admitted(), 'a closed socket gives its place back');
    for (const s of held) s.close();
  });

  test('the allowance refills with time and caps bursts', () => {
    let now = 0;
    const guard = new FloodGuard(
      { ...DEFAULT_SOCKET_LIMITS, messagesPerSecond: 2, bytesPerSecond: 1000, burstSeconds: 2 },
      () => now,
    );
    // The buckets hold 4 messages and 2000 bytes. The fifth message at 0 ms leaves -1; one second
    // adds 2, so the sixth ends at 0 and passes. After a minute the byte bucket is full but still
    // capped at 2000, so 2500 is refused.
    const steps: [number, number, boolean][] = [
      [0, 10, true],
      [0, 10, true],
      [0, 10, true],
      [0, 10, true],
      [0, 10, false],
      [1000, 10, true],
      [60_000, 2500, false],
    ];
    for (const [at, size, admitted] of steps) {
      now = at;
      assert.equal(guard.admit(size), admitted, `at ${at} size ${size}`);
    }
  });

  test('a socket that stops reading is cut off instead of buffered without end', () => {
    // The bound itself is still allowed: only a buffer one byte above it cuts the socket, and then
    // nothing is sent.
    const cases = [
      { buffered: 0, sent: 1, cut: false },
      { buffered: DEFAULT_SOCKET_LIMITS.maxBufferedBytes + 1, sent: 0, cut: true },
    ];
    for (const c of cases) {
      const fake = {
        OPEN: 1,
        readyState: 1,
        bufferedAmount: c.buffered,
        sent: 0,
        cut: false,
        send() {
          this.sent += 1;
        },
        terminate() {
          this.cut = true;
        },
      };
      sendOrCut(fake as unknown as WebSocket, '{}', DEFAULT_SOCKET_LIMITS.maxBufferedBytes);
      assert.deepEqual([fake.sent, fake.cut], [c.sent, c.cut]);
    }
  });
});
