/*
 * Lets members join, list, change and leave the queues for taken slots, and keeps those queues
 * moving. Handlers pass the signed-in member's id to the waitlist data functions and shape the
 * returned rows with entryRecord. A timer runs settleAndTell for as long as the app is open, and
 * leaving an entry settles that one slot at once. The routes sit in a nested plugin, which keeps
 * their sign-in hook to themselves.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { settleAndTell } from './waitlistNotices';
import {
  joinWaitlist,
  leaveWaitlist,
  setNotAfter,
  waitlistOf,
  type WaitlistRow,
} from '../data/waitlist';
import { okAnswer } from '../lib/answerSchemas';
import { clubInstant, clubTime } from '../lib/clock';
import { ok } from '../lib/envelope';
import { calendarDate, id } from '../lib/schemas';
import { twelveHour } from '../records/time';

/**
 * Only the form is checked here, and the text is passed on as sent. Whether the moment is still to
 * come depends on the app's clock, which the handlers hand to the data functions.
 */
const instant = z
  .string()
  .max(40)
  .refine((t) => !Number.isNaN(Date.parse(t)), { message: 'must be a date and time' });

/**
 * strict() refuses unknown fields where a plain object would drop them, so a misspelt `notAfter`
 * gives an error and is not silently lost.
 */
const joinIn = z
  .object({
    siteId: id,
    slotId: id,
    date: calendarDate,
    sport: z.string().trim().max(60).optional(),
    notAfter: instant.nullable().optional(),
  })
  .strict();

const entrySchema = z.object({
  id: z.number(),
  siteId: z.number(),
  slotId: z.number(),
  date: z.string(),
  sport: z.string(),
  notAfter: z.string().nullable(),
  status: z.string(),
  createdAt: z.string(),
  offerExpiresAt: z.string().nullable(),
});

const entryAnswer = okAnswer(entrySchema);

// The member's own list also says when and where each slot is.
const mineAnswer = okAnswer(
  z.array(
    entrySchema.extend({
      heldUntil: z.string().nullable(),
      startsAt: z.string(),
      startTime: z.string(),
      endTime: z.string(),
      court: z.string(),
      venue: z.string(),
    }),
  ),
);

/**
 * entryRecord reads neither of these two columns, so it accepts rows with or without them.
 */
type EntryRow = Omit<WaitlistRow, 'user_id' | 'offered_at'>;

const entryRecord = (r: EntryRow) => ({
  id: r.id,
  siteId: r.site_id,
  slotId: r.slot_id,
  date: r.date,
  sport: r.sport,
  notAfter: r.not_after,
  status: r.status,
  createdAt: r.created_at,
  offerExpiresAt: r.offer_expires_at,
});

// Offers that ran out pass to the next member about this often.
const SETTLE_EVERY_MS = 1000;

/** Members wait for taken slots; a freed slot is held for the first of them in turn. */
export default async function waitlist(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();

  // The pass now under way, or null. It keeps passes from overlapping and gives shutdown something
  // to wait for.
  let running: Promise<unknown> | null = null;
  const timer = setInterval(() => {
    // `??=` starts a pass only when none is running: if one takes 2.5 seconds, the ticks at one
    // and two seconds do nothing and the tick at three starts the next. A failure is logged and
    // the slot cleared, so the following tick tries again.
    running ??= settleAndTell(app)
      .catch((err: unknown) => app.log.error({ err }, 'waitlist settling failed'))
      .finally(() => (running = null));
  }, SETTLE_EVERY_MS);
  // Without this, the timer alone would keep the Node process alive.
  timer.unref();
  app.addHook('onClose', async () => {
    // The timer stops first so that no new pass can begin; then the one still running is awaited
    // before the app finishes closing.
    clearInterval(timer);
    await running;
  });

  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('onRequest', requireMember);

    r.post(
      '/api/waitlist',
      { schema: { body: joinIn, response: { 200: entryAnswer } } },
      async (request) => {
        const me = memberOf(request);
        // The body is spread first, so the server's own userId and clock would win over fields of
        // the same name.
        const row = await joinWaitlist(app.db, {
          ...request.body,
          userId: me.id,
          now: app.now(),
        });
        return ok(entryRecord(row), 'We will tell you when this slot is free.');
      },
    );

    r.get('/api/waitlist/mine', { schema: { response: { 200: mineAnswer } } }, async (request) => {
      const rows = await waitlistOf(app.db, memberOf(request).id);
      // The start is sent twice: startsAt as a UTC instant worked out from the club's date and
      // time, and startTime as twelve-hour text to show.
      return ok(
        rows.map((w) => ({
          ...entryRecord(w),
          // On the club's clock, as the slot times are.
          heldUntil: w.offer_expires_at
            ? twelveHour(clubTime(new Date(w.offer_expires_at)).time)
            : null,
          startsAt: new Date(clubInstant(w.date, w.start_time, app.now())).toISOString(),
          startTime: twelveHour(w.start_time),
          endTime: twelveHour(w.end_time),
          court: w.court,
          venue: w.venue,
        })),
      );
    });

    // Unlike on joining, `notAfter` must be present here: null stands for no limit, and a body
    // without the field is refused.
    r.put(
      '/api/waitlist/:id',
      {
        schema: {
          params: z.object({ id }),
          body: z.object({ notAfter: instant.nullable() }).strict(),
          response: { 200: entryAnswer },
        },
      },
      async (request) => {
        const row = await setNotAfter(
          app.db,
          request.params.id,
          memberOf(request).id,
          request.body.notAfter,
          app.now(),
        );
        return ok(entryRecord(row), 'Waitlist entry changed');
      },
    );

    r.delete(
      '/api/waitlist/:id',
      { schema: { params: z.object({ id }), response: { 200: entryAnswer } } },
      async (request) => {
        // Leaving must come before settling, or the slot would still count as held for this
        // member.
        const row = await leaveWaitlist(app.db, request.params.id, memberOf(request).id);
        // A slot that was held for this member goes to the next one now.
        await settleAndTell(app, [{ siteId: row.site_id, slotId: row.slot_id, date: row.date }]);
        // settleAndTell refreshes just the slots that settling touched, so this call covers the
        // case where it did not touch this one.
        await app.slotLockViews.refresh(row.site_id, [row.slot_id]);
        return ok(entryRecord(row), 'You left the waitlist');
      },
    );
  });
}
