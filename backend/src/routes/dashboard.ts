import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { bookingVersion } from '../data/offers';
import { courtsFor, findSite, takenSlotIds } from '../data/slots';
import { clubInstant, clubTime, WEEKDAYS, weekdayOf } from '../lib/clock';
import { badRequest, notFound } from '../lib/httpError';
import { rupees } from '../lib/money';
import { calendarDate, clockTime, id, ref } from '../lib/schemas';
import { slotSiteRecord } from '../records/site';

interface CachedCourt {
  head: string;
  slots: { head: string; id: number; start: string }[];
}

interface CachedAnswer {
  stamp: string;
  body: Buffer;
  encoded?: Partial<Record<'br' | 'gzip', Buffer>>;
}

const ENCODINGS = [
  {
    name: 'br',
    test: /\bbr\b/,
    encode: (b: Buffer) =>
      brotliCompressSync(b, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } }),
  },
  { name: 'gzip', test: /\bgzip\b/, encode: (b: Buffer) => gzipSync(b, { level: 9 }) },
] as const;

/** Sends a cached answer, compressed once per encoding the client takes (a day of slots is large). */
function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: CachedAnswer) {
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const encoding =
    answer.body.length > 1024 ? ENCODINGS.find((e) => e.test.test(accepted)) : undefined;
  if (!encoding) return reply.send(answer.body);
  answer.encoded ??= {};
  const body = (answer.encoded[encoding.name] ??= encoding.encode(answer.body));
  return reply.header('Content-Encoding', encoding.name).send(body);
}

const dashboardQuery = z.object({
  orgId: id.optional(),
  day: z.enum(WEEKDAYS).optional(),
  startDate: calendarDate,
  reqType: z.string().max(30).optional(),
});

const windowCheck = z.object({ startDate: calendarDate, startTime: clockTime, site: ref });

export default async function dashboard(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  // Courts and slots change only with the catalogue, so their JSON is built once per
  // venue, sport and weekday; each answer only adds the live `isBooked` and `isTimeOut`.
  const cache = new Map<string, CachedCourt[]>();
  const answers = new Map<string, CachedAnswer>();

  async function templates(
    siteId: number,
    sport: string,
    day: string,
  ): Promise<CachedCourt[] | null> {
    const key = `${siteId}|${sport.toLowerCase()}|${day}`;
    const hit = cache.get(key);
    if (hit) return hit;
    const site = await findSite(app.db, siteId);
    if (!site) return null;
    const siteJson = JSON.stringify(slotSiteRecord(site));
    const courts = (await courtsFor(app.db, siteId, sport, day)).map((c) => {
      const resource = JSON.stringify(c.resource);
      return {
        head: `{"resource":${resource},"site":${siteJson},"slots":[`,
        slots: c.slots.map((s) => ({
          id: s.id,
          start: s.start_time,
          head:
            `{"id":${s.id},"day":"${s.day}","startTime":"${s.start_time}","endTime":"${s.end_time}",` +
            `"offerRate":${rupees(s.offer_rate)},"resource":${resource},"site":${siteJson},`,
        })),
      };
    });
    if (cache.size > 5000) cache.clear();
    cache.set(key, courts);
    return courts;
  }

  app.get(
    '/customer/dashboard/:site/:sport',
    {
      schema: {
        params: z.object({ site: id, sport: z.string().trim().min(1).max(60) }),
        querystring: dashboardQuery,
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
      // An answer holds until the venue's next booking or, for today, the next minute.
      const key = `${siteId}|${sport.toLowerCase()}|${startDate}`;
      const stamp = `${bookingVersion(app.db, siteId)}|${today ? local.time.slice(0, 5) : pastDay}`;
      const cached = answers.get(key);
      if (cached?.stamp === stamp) return sendAnswer(request, reply, cached);

      const day = weekdayOf(startDate);
      const [courts, taken] = await Promise.all([
        templates(siteId, sport, day),
        takenSlotIds(app.db, siteId, startDate),
      ]);
      const parts: string[] = [];
      for (const court of courts ?? []) {
        const slots = court.slots.map(
          (s) =>
            `${s.head}"startDate":"${startDate}","isBooked":"${taken.has(s.id) ? 'YES' : 'NO'}",` +
            `"isTimeOut":${pastDay || (today && s.start <= local.time)},"isSelected":false}`,
        );
        parts.push(`${court.head}${slots.join(',')}]}`);
      }
      const body = Buffer.from(
        `{"status":200,"statusMessage":"Success","data":[${parts.join(',')}]}`,
      );
      const answer: CachedAnswer = { stamp, body };
      if (answers.size >= 500) answers.clear();
      answers.set(key, answer);
      return sendAnswer(request, reply, answer);
    },
  );

  app.post('/api/offers/slot/available', { schema: { body: windowCheck } }, async (request) => {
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
  });
}
