import http from 'node:http';
import * as hdr from 'hdr-histogram-js';
import type { LoadResult } from './load';
import { SITE } from './fixture';
import { against, type ServerBench } from './types';

const CLIENTS = 50;
const HOLD_DATE = '2031-01-06';

interface Reply {
  status: number;
  ms: number;
}

function request(
  agent: http.Agent,
  base: string,
  method: 'GET' | 'POST',
  path: string,
  body?: string,
): Promise<Reply> {
  const url = new URL(path, base);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers: body
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
          : {},
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const histogram = () =>
  hdr.build({
    lowestDiscernibleValue: 1,
    highestTrackableValue: 60_000_000,
    numberOfSignificantValueDigits: 3,
  });

function result(h: hdr.Histogram, count: number, seconds: number, errors: number): LoadResult {
  return {
    perSecond: count / seconds,
    mean: h.mean / 1000,
    p50: h.getValueAtPercentile(50) / 1000,
    p99: h.getValueAtPercentile(99) / 1000,
    errors,
  };
}

/**
 * `CLIENTS` clients, each repeating `cycle` until time is up; every request's latency goes
 * into one histogram, each cycle's first two requests together into another.
 */
async function clients(
  seconds: number,
  cycle: (client: number, turn: number) => Promise<Reply[]>,
): Promise<{ requests: LoadResult; trips: LoadResult }> {
  const each = histogram();
  const trips = histogram();
  let count = 0;
  let tripCount = 0;
  let errors = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let turn = 0; performance.now() < end; turn++) {
        const replies = await cycle(client, turn);
        for (const r of replies) {
          if (r.status >= 200 && r.status < 300) {
            count++;
            each.recordValue(Math.max(1, Math.round(r.ms * 1000)));
          } else errors++;
        }
        if (replies.length >= 2) {
          tripCount++;
          trips.recordValue(Math.max(1, Math.round((replies[0].ms + replies[1].ms) * 1000)));
        }
      }
    }),
  );
  return {
    requests: result(each, count, seconds, errors),
    trips: result(trips, tripCount, seconds, 0),
  };
}

/**
 * A slot hold written, renewed and released by 50 clients at once, each on its own slot and
 * each turn as the next of many members (so no member passes the per-member write allowance),
 * against the trivial route driven by the same clients in the same round.
 */
export const holdsBench: ServerBench = {
  name: 'holds',
  async round(ctx) {
    const { base, members, slots } = ctx.server;
    const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
    let turns = 0;
    try {
      const trivial = await clients(ctx.seconds, async () => [
        await request(agent, base, 'GET', '/api/ping'),
      ]);
      const hold = await clients(ctx.seconds, async (client) => {
        const slot = slots[client % slots.length].slotId;
        const member = members[turns++ % members.length];
        const path = `/platform/locks/sites/${SITE}?date=${HOLD_DATE}&access_token=${member.token}`;
        const write = (flag: boolean) =>
          request(agent, base, 'POST', path, JSON.stringify({ [slot]: flag }));
        return [await write(true), await write(true), await write(false)];
      });
      return [
        ...against('hold write, renew and release, 50 clients', hold.requests, trivial.requests, {
          p99: 3,
        }),
        { name: 'hold write + renew round trip: p50', value: hold.trips.p50, unit: 'ms' },
        { name: 'hold write + renew round trip: p99', value: hold.trips.p99, unit: 'ms' },
      ];
    } finally {
      agent.destroy();
    }
  },
};
