import http from 'node:http';

import autocannon from 'autocannon';
import * as hdr from 'hdr-histogram-js';

/** Latency in milliseconds with microsecond resolution, plus throughput and failures. */
export interface LoadResult {
  perSecond: number;
  mean: number;
  p50: number;
  p99: number;
  errors: number;
}

const histogram = () =>
  hdr.build({
    lowestDiscernibleValue: 1,
    highestTrackableValue: 60_000_000,
    numberOfSignificantValueDigits: 3,
  });

function summary(h: hdr.Histogram, count: number, seconds: number, errors: number): LoadResult {
  const ms = (us: number) => us / 1000;
  return {
    perSecond: count / seconds,
    mean: ms(h.mean),
    p50: ms(h.getValueAtPercentile(50)),
    p99: ms(h.getValueAtPercentile(99)),
    errors,
  };
}

export interface ClosedLoad {
  url: string;
  clients: number;
  seconds: number;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** A new path (and body, and headers, replacing `headers`) for every request. */
  next?: () => { path?: string; body?: string; headers?: Record<string, string> };
}

/**
 * Closed loop: `clients` connections each send their next request as soon as the last one is
 * answered. autocannon drives the sockets; latencies go into our own microsecond histogram
 * (its own one keeps whole milliseconds).
 */
export function closedLoop(load: ClosedLoad): Promise<LoadResult> {
  const h = histogram();
  let count = 0;
  let errors = 0;
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: load.url,
        connections: load.clients,
        duration: load.seconds,
        method: load.method ?? 'GET',
        headers: load.headers,
        requests: load.next
          ? [{ setupRequest: (req) => ({ ...req, ...load.next?.() }) }]
          : undefined,
      },
      (err, result) => {
        if (err) reject(err);
        else resolve(summary(h, count, result.duration, errors + result.errors));
      },
    );
    instance.on('response', (_client, status: number, _bytes: number, ms: number) => {
      if (status >= 200 && status < 300) {
        count++;
        h.recordValue(Math.max(1, Math.round(ms * 1000)));
      } else errors++;
    });
  });
}

export interface OpenLoad {
  base: string;
  /** Requests offered per second, whatever the server's pace. */
  rate: number;
  seconds: number;
  request: () => {
    method: 'GET' | 'POST';
    path: string;
    body?: string;
    headers?: Record<string, string>;
  };
}

/**
 * Open loop: requests leave on a fixed schedule and each latency counts from when its request
 * was due, so a stalled server cannot hide its queue (no coordinated omission).
 */
export function openLoop(load: OpenLoad): Promise<LoadResult> {
  const h = histogram();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const total = Math.round(load.rate * load.seconds);
  const start = process.hrtime.bigint();
  const interval = 1e9 / load.rate;
  let sent = 0;
  let done = 0;
  let errors = 0;
  return new Promise((resolve) => {
    // What went wrong, so a failed figure says why.
    const failures = new Map<string, number>();
    const note = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearInterval(timer);
      clearTimeout(limit);
      agent.destroy();
      const seconds = Number(process.hrtime.bigint() - start) / 1e9;
      for (const [what, n] of failures) console.error(`  ${n} x ${what}`);
      if (total > done) console.error(`  ${total - done} x no answer in time`);
      resolve(summary(h, done - errors, seconds, errors));
    };
    const fire = (due: bigint) => {
      const r = load.request();
      const req = http.request(
        `${load.base}${r.path}`,
        { method: r.method, agent, headers: { 'content-type': 'application/json', ...r.headers } },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => {
            if (text.length < 200) text += chunk.toString();
          });
          res.on('end', () => {
            if ((res.statusCode ?? 0) >= 300) {
              errors++;
              note(`${res.statusCode} ${text.slice(0, 120)}`);
            } else h.recordValue(Math.max(1, Number((process.hrtime.bigint() - due) / 1000n)));
            if (++done === total) finish();
          });
        },
      );
      req.on('error', (err) => {
        note(err.message);
        errors++;
        if (++done === total) finish();
      });
      req.end(r.body);
    };
    // Answers still missing this long after the last request count as failures.
    const limit = setTimeout(
      () => {
        errors += total - done;
        finish();
      },
      (load.seconds + 10) * 1000,
    );
    const timer = setInterval(() => {
      const elapsed = Number(process.hrtime.bigint() - start);
      while (sent < total && sent * interval <= elapsed) {
        fire(start + BigInt(Math.round(sent * interval)));
        sent++;
      }
    }, 1);
  });
}
