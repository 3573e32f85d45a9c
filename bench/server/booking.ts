import { COURTS, SITE, SLOTS, slotStart } from './fixture';
import { closedLoop, openLoop } from './load';
import type { Ready } from './serve';
import { against, times, type ServerBench } from './types';

const FIRST = Date.UTC(2030, 0, 1);

// Per server: every booking takes a slot and date nobody has booked.
const made = new Map<string, number>();
const floorMade = new Map<string, number>();

// Below the cap of unpaid upcoming slots one member may hold at a venue.
const PER_MEMBER = 6;

function booker(variant: string, courts: number[], members: Ready['members']) {
  return () => {
    const i = made.get(variant) ?? 0;
    made.set(variant, i + 1);
    const t = FIRST + Math.floor(i / (COURTS * SLOTS)) * 86_400_000;
    const member = members[Math.floor(i / PER_MEMBER) % members.length];
    const body = JSON.stringify([
      {
        startDate: new Date(t).toISOString().slice(0, 10),
        startTime: slotStart(Math.floor(i / COURTS) % SLOTS),
        site: { id: SITE },
        resource: { id: courts[i % COURTS] },
        userId: member.id,
        payment_status: 'UNPAID',
        sportPlayedFor: 'Badminton',
      },
    ]);
    // As the app sends it: the token in the header, not the query.
    return {
      path: '/api/offers',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${member.token}` },
      body,
    };
  };
}

const floorDates = Array.from({ length: 2000 }, (_, i) =>
  new Date(Date.UTC(2200, 0, 6 + 7 * i)).toISOString().slice(0, 10),
);

export const bookingBench: ServerBench = {
  name: 'booking',
  async round(ctx) {
    const { base, members, courts, slots } = ctx.server;
    const nextBooking = booker(ctx.variant, courts, members);
    const trivial = await closedLoop({
      url: `${base}/api/ping`,
      clients: 50,
      seconds: ctx.seconds,
    });
    const booking = await closedLoop({
      url: `${base}/api/offers`,
      clients: 50,
      seconds: ctx.seconds,
      method: 'POST',
      next: nextBooking,
    });
    // Right after the load, before a pause lets the log start over by itself.
    const walAfterClients = await ctx.ask({ type: 'wal' });
    const pinged = await openLoop({
      base,
      rate: 500,
      seconds: ctx.seconds,
      request: () => ({ method: 'GET', path: '/api/ping' }),
    });
    // The disk's share of a durable answer, measured just before and after the load it explains.
    const flushed = await ctx.ask({
      type: 'flushes',
      rate: 500,
      seconds: ctx.seconds,
      grow: false,
    });
    const offered = await openLoop({
      base,
      rate: 500,
      seconds: ctx.seconds,
      request: () => ({ method: 'POST', ...nextBooking() }),
    });
    const walAfterOffered = await ctx.ask({ type: 'wal' });
    const grown = await ctx.ask({ type: 'flushes', rate: 500, seconds: ctx.seconds, grow: true });
    // Last, so its writes and their checkpoint do not fall on the loads above.
    const first = floorMade.get(ctx.variant) ?? 0;
    const floor = await ctx.ask({
      type: 'floor',
      seconds: ctx.seconds,
      first,
      members: members.map((m) => m.id),
      siteId: SITE,
      slots,
      dates: floorDates,
    });
    floorMade.set(ctx.variant, first + floor.count);
    return [
      ...against('booking, 50 clients', booking, trivial, { p99: 3 }),
      { name: 'bare booking transaction (floor)', value: floor.perSecond, unit: '/s' },
      {
        name: 'booking route as a share of the floor',
        value: 100 * times(booking.perSecond, floor.perSecond),
        unit: '%',
        goal: { atLeast: 50 },
      },
      { name: 'trivial at 500/s offered (baseline): p50', value: pinged.p50, unit: 'ms' },
      { name: 'trivial at 500/s offered (baseline): p99', value: pinged.p99, unit: 'ms' },
      { name: 'disk flush alone at 500/s (baseline): p50', value: flushed.p50, unit: 'ms' },
      { name: 'disk flush alone at 500/s (baseline): p99', value: flushed.p99, unit: 'ms' },
      { name: 'disk flush alone at 500/s, file growing: p99', value: grown.p99, unit: 'ms' },
      { name: 'booking at 500/s offered: p50', value: offered.p50, unit: 'ms' },
      {
        name: 'booking at 500/s offered: p99',
        value: offered.p99,
        unit: 'ms',
        goal: { atMost: 10 },
      },
      {
        name: 'booking at 500/s offered: p99 over the disk flush alone',
        value: times(offered.p99, flushed.p99),
        unit: 'x',
      },
      { name: 'booking at 500/s offered: answered', value: offered.perSecond, unit: '/s' },
      // What the log holds when the load ends; it only starts over when nobody writes.
      {
        name: 'write-ahead log after 50 clients',
        value: walAfterClients.bytes / 2 ** 20,
        unit: 'MB',
      },
      {
        name: 'write-ahead log after 500/s offered',
        value: walAfterOffered.bytes / 2 ** 20,
        unit: 'MB',
      },
      {
        name: 'booking at 500/s offered: failed',
        value: offered.errors,
        unit: 'x',
        goal: { atMost: 0 },
      },
    ];
  },
};
