import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { LRUCache } from 'lru-cache';
import { z } from 'zod';

import { courtsFor, findSite, takenSlotIds } from '../data/slots';
import { emptyAnswer, okAnswer } from '../lib/answerSchemas';
import { clubInstant, clubTime, WEEKDAYS, weekdayOf } from '../lib/clock';
import { gzipPiece, joinGzip, type GzipPiece } from '../lib/gzipPieces';
import { badRequest, notFound } from '../lib/httpError';
import { calendarDate, clockTime, id, ref } from '../lib/schemas';
import { courtDay, dayFlags, withFlags, type CourtDay } from '../records/courtDay';
import { slotSiteSchema } from '../records/offerSchemas';
import { slotSiteRecord } from '../records/site';

// Chosen by `npm run bench:server -- --only compression`: a court's day is compressed once per
// booking pattern and then served from memory, so the slowest level costs about 0.1 ms once
// and makes every answer smaller (a day of 20 courts: 6.7 KB at 9, 8.1 KB at 6, 336 KB plain).
const LEVEL = 9;

const HEAD = Buffer.from('{"status":200,"statusMessage":"Success","data":[');
const COMMA = Buffer.from(',');
const TAIL = Buffer.from(']}');
const PIECES = {
  head: gzipPiece(HEAD, LEVEL),
  tail: gzipPiece(TAIL, LEVEL),
};

const acceptsGzip = (request: FastifyRequest) =>
  /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));

const dashboardQuery = z.object({
  orgId: id.optional(),
  day: z.enum(WEEKDAYS).optional(),
  startDate: calendarDate,
  reqType: z.string().max(30).optional(),
});

const court = z.object({ id: z.number(), name: z.string(), sportPlayedFor: z.string() });

// Written ahead as bytes (see `courtDay`), never by this schema: under test it is checked
// against every answer, so it stays the description the app reads.
const courtsAnswer = okAnswer(
  z.object({
    resource: court,
    site: slotSiteSchema,
    slots: z.array(
      z.object({
        id: z.number(),
        day: z.string(),
        startTime: z.string(),
        endTime: z.string(),
        offerRate: z.number(),
        resource: court,
        site: slotSiteSchema,
        isBooked: z.enum(['YES', 'NO']),
        isTimeOut: z.boolean(),
      }),
    ),
  }),
);

const windowCheck = z.object({ startDate: calendarDate, startTime: clockTime, site: ref });

export default async function dashboard(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // Courts and slots change only with the catalogue, so each court's day is written once per
  // venue, sport and weekday; a date only flips its booked and timed-out flags.
  const days = new LRUCache<string, CourtDay[]>({
    maxSize: 64 * 2 ** 20,
    sizeCalculation: (courts) => courts.reduce((n, c) => n + c.raw.length + 64 * c.slots.length, 1),
  });
  // Compressed court days by flags: most dates of a court look alike (free, or all past).
  const compressed = new LRUCache<string, GzipPiece>({
    maxSize: 32 * 2 ** 20,
    sizeCalculation: (piece) => piece.deflated.length + 64,
  });

  async function courtDays(siteId: number, sport: string, day: string): Promise<CourtDay[]> {
    const key = `${siteId}|${sport.toLowerCase()}|${day}`;
    const hit = days.get(key);
    if (hit) return hit;
    const site = await findSite(app.db, siteId);
    if (!site) return [];
    const siteJson = JSON.stringify(slotSiteRecord(site));
    const built = (await courtsFor(app.db, siteId, sport, day)).map((c) => courtDay(c, siteJson));
    days.set(key, built);
    return built;
  }

  function send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    courts: CourtDay[],
    flags: string[],
  ) {
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    if (!acceptsGzip(request)) {
      const parts: Buffer[] = [HEAD];
      courts.forEach((c, i) => parts.push(...(i ? [COMMA] : []), withFlags(c, flags[i])));
      parts.push(TAIL);
      return reply.send(Buffer.concat(parts));
    }
    const pieces = [PIECES.head];
    courts.forEach((c, i) => {
      // Each court points back into the one before it, which is nearly the same text; so the
      // piece depends on both courts' flags.
      const pieceKey = `${key}|${i}|${i ? flags[i - 1] : ''}|${flags[i]}`;
      let piece = compressed.get(pieceKey);
      if (!piece) {
        const raw = withFlags(c, flags[i]);
        const before = i ? withFlags(courts[i - 1], flags[i - 1]) : undefined;
        piece = gzipPiece(i ? Buffer.concat([COMMA, raw]) : raw, LEVEL, before);
        compressed.set(pieceKey, piece);
      }
      pieces.push(piece);
    });
    pieces.push(PIECES.tail);
    return reply.header('Content-Encoding', 'gzip').send(joinGzip(pieces));
  }

  app.get(
    '/customer/dashboard/:site/:sport',
    {
      schema: {
        params: z.object({ site: id, sport: z.string().trim().min(1).max(60) }),
        querystring: dashboardQuery,
        response: { 200: courtsAnswer },
      },
    },
    async (request, reply) => {
      const { site: siteId, sport } = request.params;
      const { startDate, orgId } = request.query;
      const site = await findSite(app.db, siteId);
      if (!site) throw notFound('This venue does not exist.');
      if (orgId !== undefined && orgId !== site.organization.id) {
        throw badRequest('This venue does not belong to that organisation.');
      }
      const local = clubTime(app.now());
      const pastDay = startDate < local.date;
      const today = startDate === local.date;
      const day = weekdayOf(startDate);
      const [courts, taken] = await Promise.all([
        courtDays(siteId, sport, day),
        takenSlotIds(app.db, siteId, startDate),
      ]);
      const timedOut = (start: string) => pastDay || (today && start <= local.time);
      const flags = courts.map((c) => dayFlags(c, taken, timedOut));
      return send(request, reply, `${siteId}|${sport.toLowerCase()}|${day}`, courts, flags);
    },
  );

  app.post(
    '/api/offers/slot/available',
    { schema: { body: windowCheck, response: { 200: emptyAnswer } } },
    async (request) => {
      const { startDate, startTime, site: ref } = request.body;
      const site = await findSite(app.db, ref.id);
      if (!site) throw notFound('This venue does not exist.');
      const now = app.now();
      const start = clubInstant(startDate, startTime, now);
      if (start <= now.getTime()) throw badRequest('This slot has already started.');
      const hours = site.site.slot_available;
      if (site.site.is_slot_time_enable === 1 && start - now.getTime() > hours * 3600_000) {
        throw badRequest(`sorry you can only book within ${hours} hrs`);
      }
      return { status: 200, statusMessage: 'Slot can be booked', data: [] };
    },
  );
}
