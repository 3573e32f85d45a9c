/*
 * Measures how quickly slot holds are written, renewed and released, first over HTTP and then over
 * one WebSocket per client, each compared with a plain ping route. `clients` is the shared load
 * loop: a caller hands it a cycle that returns its replies, and it turns their statuses and times
 * into two results. The round runs four loads strictly one after another, so that none competes
 * with the next. The HTTP loads share one keep-alive agent, and both hold loads draw members from
 * one running counter.
 */
import http from 'node:http';

import * as hdr from 'hdr-histogram-js';
import WebSocket from 'ws';

import { SITE } from './fixture';
import type { LoadResult } from './load';
import { against, type ServerBench } from './types';

const CLIENTS = 50;
// Under the lock socket's allowance of 20 messages a second, as a phone renewing its holds is.
const PACE_MS = 70;
/**
 * A Monday, matching the slots, which serve.ts selects for MONDAY only.
 */
const HOLD_DATE = '2031-01-06';

interface Reply {
  status: number;
  ms: number;
}

/**
 * Resolves for every HTTP status and rejects only on a request error. `clients` therefore counts a
 * 500 as an error and carries on, while a refused connection rejects the whole load.
 */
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
        // The body is unused but must be drained: otherwise 'end' would not fire and the socket
        // would not return to the agent.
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

/**
 * Values are recorded in microseconds, so the range runs from 1 µs to 60 s.
 */
const histogram = () =>
  hdr.build({
    lowestDiscernibleValue: 1,
    highestTrackableValue: 60_000_000,
    numberOfSignificantValueDigits: 3,
  });

/**
 * Converts microseconds to milliseconds, so a recorded 1500 becomes 1.5. The rate divides by the
 * planned seconds, not by measured time.
 */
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
      // The deadline is checked only between cycles, so a cycle begun in time runs to its end and
      // its replies still count.
      for (let turn = 0; performance.now() < end; turn++) {
        const replies = await cycle(client, turn);
        for (const r of replies) {
          if (r.status >= 200 && r.status < 300) {
            count++;
            // 2.3456 ms is stored as 2346; anything that rounds to 0 is raised to 1, the
            // histogram's lowest value.
            each.recordValue(Math.max(1, Math.round(r.ms * 1000)));
          } else errors++;
        }
        if (replies.length >= 2) {
          tripCount++;
          // Adding the two latencies, rather than timing the pair, keeps the pacing wait between
          // them out of the figure. Cycles with a single reply, such as pings, record no trip.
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

/** Waits out the rest of a client's turn, so each sends one request (or frame) per `PACE_MS`. */
const pace = (started: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, started + PACE_MS - performance.now())));

async function pacedPings(base: string, agent: http.Agent, seconds: number) {
  return clients(seconds, async () => {
    const started = performance.now();
    const reply = await request(agent, base, 'GET', '/api/ping');
    // The wait counts from before the request: a 20 ms reply leaves 50 ms to wait, a 90 ms reply
    // none.
    await pace(started);
    return [reply];
  });
}

/** One lock socket per client: hold, renew and release frames, each answered by its ack. */
async function pacedSocketHolds(
  base: string,
  seconds: number,
  slots: { slotId: number }[],
  tokens: () => string,
) {
  const url = base.replace('http', 'ws') + '/platform/locks/ws';
  // Every socket is open before `clients` sets its deadline, so connecting is not measured.
  const sockets = await Promise.all(
    Array.from(
      { length: CLIENTS },
      () =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(url);
          ws.once('open', () => resolve(ws));
          ws.once('error', reject);
        }),
    ),
  );
  // One map serves all sockets, which works because `next` numbers requests across all of them.
  const waiting = new Map<string, (ok: boolean) => void>();
  for (const ws of sockets) {
    ws.on('message', (raw: Buffer) => {
      const frame = JSON.parse(raw.toString()) as { type: string; reqId?: string };
      if (frame.reqId === undefined) return;
      // Any answer other than an ack counts as a failure, passed on as status 500 so that
      // `clients` can tally it like an HTTP reply.
      waiting.get(frame.reqId)?.(frame.type === 'ack');
      waiting.delete(frame.reqId);
    });
  }
  let next = 0;
  const send = (ws: WebSocket, frame: object): Promise<Reply> => {
    const reqId = `r${next++}`;
    const started = performance.now();
    return new Promise((resolve) => {
      waiting.set(reqId, (ok) =>
        resolve({ status: ok ? 200 : 500, ms: performance.now() - started }),
      );
      ws.send(JSON.stringify({ ...frame, reqId }));
    });
  };
  try {
    return await clients(seconds, async (client) => {
      const ws = sockets[client];
      // Clients have a slot each only if there are at least 50 slots; with fewer, the remainder
      // wraps round and some share.
      const slot = slots[client % slots.length].slotId;
      const accessToken = tokens();
      const frame = (flag: boolean) => ({
        type: 'set',
        collection: 'sites',
        doc: String(SITE),
        data: { [slot]: flag },
        date: HOLD_DATE,
        accessToken,
      });
      const replies: Reply[] = [];
      // Write, renew, release. The first two form the round trip, and the release leaves the slot
      // free for the next turn's member. At 70 ms a frame, a cycle takes about 210 ms or more.
      for (const flag of [true, true, false]) {
        const started = performance.now();
        replies.push(await send(ws, frame(flag)));
        await pace(started);
      }
      return replies;
    });
  } finally {
    for (const ws of sockets) ws.close();
  }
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
    // One socket per client means no request queues inside the agent.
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
        // The awaits run in order, so each write is sent only after the previous one is answered.
        return [await write(true), await write(true), await write(false)];
      });
      const pacedTrivial = await pacedPings(base, agent, ctx.seconds);
      const socket = await pacedSocketHolds(
        base,
        ctx.seconds,
        slots,
        () => members[turns++ % members.length].token,
      );
      const paced = `every ${PACE_MS} ms`;
      // Throughput is dropped from the socket figures because `PACE_MS` caps the rate of both
      // paced loads.
      return [
        ...against('hold write, renew and release, 50 clients', hold.requests, trivial.requests, {
          p99: 3,
        }),
        { name: 'hold write + renew round trip: p50', value: hold.trips.p50, unit: 'ms' },
        { name: 'hold write + renew round trip: p99', value: hold.trips.p99, unit: 'ms' },
        ...against(
          `hold over the lock socket, 50 clients ${paced}`,
          socket.requests,
          pacedTrivial.requests,
          { p99: 3 },
        ).filter((f) => !f.name.includes('throughput')),
        { name: 'socket hold write + renew round trip: p50', value: socket.trips.p50, unit: 'ms' },
        { name: 'socket hold write + renew round trip: p99', value: socket.trips.p99, unit: 'ms' },
      ];
    } finally {
      agent.destroy();
    }
  },
};
