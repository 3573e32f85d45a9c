import fs from 'node:fs';
import path from 'node:path';

import * as hdr from 'hdr-histogram-js';

export interface FlushRequest {
  rate: number;
  seconds: number;
  /** Each write lengthens the file, as a log with no room left does. */
  grow: boolean;
}

// About what one booking adds to the write-ahead log.
const BLOCK = 48 << 10;
const SPAN = 32 << 20;

/**
 * What the disk alone costs a durable answer: on the booking load's schedule, a booking's worth
 * of bytes written and then flushed on a libuv thread, flushes shared as the server shares them
 * (one running; whoever writes meanwhile waits for the next). Latency counts from when each
 * write was due. Runs in the server's process, beside its data file, on the same disk.
 */
export async function diskFlushes(dir: string, req: FlushRequest) {
  const file = path.join(dir, `flush-probe-${process.pid}`);
  const fd = fs.openSync(file, 'w+');
  const h = hdr.build({
    lowestDiscernibleValue: 1,
    highestTrackableValue: 60_000_000,
    numberOfSignificantValueDigits: 3,
  });
  try {
    const block = Buffer.alloc(BLOCK, 7);
    if (!req.grow) {
      const zeros = Buffer.alloc(1 << 20);
      for (let at = 0; at < SPAN; at += zeros.length) fs.writeSync(fd, zeros, 0, zeros.length, at);
      fs.fdatasyncSync(fd);
    }
    let running: Promise<void> | undefined;
    let queued: Promise<void> | undefined;
    const flush = (): Promise<void> => {
      const start = (): Promise<void> =>
        (running = new Promise<void>((resolve, reject) =>
          fs.fdatasync(fd, (err) => (err ? reject(err) : resolve())),
        ).finally(() => (running = undefined)));
      if (!running) return start();
      queued ??= running.then(() => {
        queued = undefined;
        return start();
      });
      return queued;
    };
    const total = Math.round(req.rate * req.seconds);
    const interval = 1e9 / req.rate;
    const begin = process.hrtime.bigint();
    const pending: Promise<void>[] = [];
    let sent = 0;
    await new Promise<void>((resolve) => {
      const timer = setInterval(() => {
        const elapsed = Number(process.hrtime.bigint() - begin);
        while (sent < total && sent * interval <= elapsed) {
          const due = begin + BigInt(Math.round(sent * interval));
          const at = req.grow ? sent * BLOCK : (sent * BLOCK) % SPAN;
          fs.writeSync(fd, block, 0, BLOCK, at);
          pending.push(
            flush().then(() =>
              h.recordValue(Math.max(1, Number((process.hrtime.bigint() - due) / 1000n))),
            ),
          );
          sent++;
        }
        if (sent === total) {
          clearInterval(timer);
          resolve();
        }
      }, 1);
    });
    await Promise.all(pending);
    return { p50: h.getValueAtPercentile(50) / 1000, p99: h.getValueAtPercentile(99) / 1000 };
  } finally {
    fs.closeSync(fd);
    fs.rmSync(file, { force: true });
  }
}
