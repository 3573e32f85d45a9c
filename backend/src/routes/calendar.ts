/*
 * Turns bookings and event tickets into iCalendar text, as downloads for signed-in members and as
 * a feed that calendar programs poll. Rows become entries, entries become one text, and one helper
 * sends it with the right headers. Sign-in guards a nested scope with the downloads and the feed
 * settings, while the feed itself sits outside and is reached by a token in its address. The
 * settings routes store or remove that token's hash, which the feed route looks up on each
 * request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { memberOf, requireMember } from '../auth';
import { bookingEntry, ticketEntry } from '../calendar/entries';
import { calendarText, type CalendarEntry } from '../calendar/icalendar';
import { feedByHash, feedOf, issueFeed, revokeFeed } from '../data/calendarFeeds';
import { cancellationsOf } from '../data/cancellations';
import { listSites } from '../data/catalogue';
import type { Db } from '../data/db';
import { eventsByIds, findTicket, upcomingTicketsOf } from '../data/events';
import { resourceNames } from '../data/items';
import { findOffer, offersByNo, upcomingOffersOf, type OfferRow } from '../data/offers';
import { okAnswer } from '../lib/answerSchemas';
import { CLUB_ZONE, clubTime } from '../lib/clock';
import { ok } from '../lib/envelope';
import { notFound } from '../lib/httpError';
import { originOf } from '../lib/origin';
import { id } from '../lib/schemas';
import { newToken, tokenHash } from '../lib/secretToken';

// Enough for any member's coming weeks; a feed never grows without bound.
const FEED_LIMIT = 500;

/**
 * Gives one entry per offer, in the same order. A site that is not found is passed on as undefined
 * and does not drop the slot. Cancellations are looked up only for the numbers that have a
 * cancelled row.
 */
async function bookingEntries(db: Db, offers: OfferRow[]): Promise<CalendarEntry[]> {
  const [sites, courts, cancelled] = await Promise.all([
    listSites(db, [...new Set(offers.map((o) => o.site_id))]),
    resourceNames(db, [...new Set(offers.map((o) => o.resource_id))]),
    cancellationsOf(db, [
      ...new Set(offers.filter((o) => o.status === 'CANCELLED').map((o) => o.offer_no)),
    ]),
  ]);
  const siteById = new Map(sites.map((s) => [s.site.id, s]));
  return offers.map((o) =>
    bookingEntry(
      o,
      siteById.get(o.site_id),
      courts.get(o.resource_id) ?? '',
      cancelled.get(`${o.offer_no}|${o.start_date}`)?.cancelledAt,
    ),
  );
}

/**
 * Just the columns the entries need, so rows from both ticket queries fit.
 */
interface TicketRow {
  id: number;
  quantity: number;
  event_id: number;
}

async function ticketEntries(db: Db, tickets: TicketRow[]): Promise<CalendarEntry[]> {
  // With no tickets there is nothing to look up, so both queries are spared.
  if (tickets.length === 0) return [];
  const events = await eventsByIds(
    db,
    tickets.map((t) => t.event_id),
  );
  // Has to wait for the events, since the site ids come from them.
  const sites = new Map(
    (await listSites(db, [...new Set(events.map((e) => e.site_id))])).map((s) => [s.site.id, s]),
  );
  const eventById = new Map(events.map((e) => [e.id, e]));
  return tickets.flatMap((t) => {
    const event = eventById.get(t.event_id);
    // A ticket whose event is not found is left out, and the other tickets still come through.
    return event ? [ticketEntry(t, event, sites.get(event.site_id))] : [];
  });
}

function sendCalendar(
  reply: FastifyReply,
  text: string,
  disposition: { download: string } | 'inline',
) {
  // The text is personal: private keeps it out of shared caches, and no-cache makes a client ask
  // again before reusing its copy, so a cancelled slot does not linger.
  reply.type('text/calendar; charset=utf-8').header('Cache-Control', 'private, no-cache');
  // The feed is sent inline without this header; only downloads carry a file name.
  if (disposition !== 'inline')
    reply.header('Content-Disposition', `attachment; filename="${disposition.download}"`);
  return reply.send(text);
}

const feedState = z.object({ active: z.boolean(), createdAt: z.string().nullable() });
/**
 * Only the answer that creates a feed has the addresses; reading the state or turning the feed off
 * gives the shorter shape.
 */
const newFeed = feedState.extend({ feedUrl: z.string(), webcalUrl: z.string() });

/**
 * Each run of other characters becomes one dash, so "BRV/12 A" gives "BRV-12-A". This keeps quotes
 * and line breaks out of the header the name goes into, and the cut at 60 bounds its length.
 */
const fileName = (text: string) => text.replace(/[^A-Za-z0-9-]+/g, '-').slice(0, 60);

export default async function calendar(base: FastifyInstance) {
  const app = base.withTypeProvider<ZodTypeProvider>();
  const file = (name: string, entries: CalendarEntry[]) =>
    calendarText({ name, zone: CLUB_ZONE, now: app.now(), entries });

  // The nested scope confines the sign-in hook to the routes inside it. A route moved out of here
  // would lose the check, and the feed route moved in would shut out calendar programs.
  app.register(async (member) => {
    const r = member.withTypeProvider<ZodTypeProvider>();
    r.addHook('onRequest', requireMember);

    // Another member's booking answers as one that does not exist: ids are not to be probed.
    r.get(
      '/api/bookings/:id/calendar.ics',
      { schema: { params: z.object({ id }) } },
      async (request, reply) => {
        const viewer = memberOf(request);
        const offer = await findOffer(app.db, request.params.id);
        // Looks up one slot row by its id. A refused row is treated as missing, with the same
        // words as the ownership refusal below, so the two cannot be told apart.
        if (!offer || offer.status === 'REFUSED') throw notFound('This booking does not exist.');
        if (offer.user_id !== viewer.id && viewer.role !== 'STAFF')
          throw notFound('This booking does not exist.');
        // The whole booking: every slot booked under its number on that day.
        const slots = (await offersByNo(app.db, offer.offer_no)).filter(
          (o) =>
            o.status !== 'REFUSED' &&
            o.start_date === offer.start_date &&
            o.user_id === offer.user_id,
        );
        const text = file('Brevond booking', await bookingEntries(app.db, slots));
        return sendCalendar(reply, text, {
          download: `brevond-booking-${fileName(offer.offer_no)}.ics`,
        });
      },
    );

    r.get(
      '/api/events/tickets/:id/calendar.ics',
      { schema: { params: z.object({ id }) } },
      async (request, reply) => {
        const viewer = memberOf(request);
        const ticket = await findTicket(app.db, request.params.id);
        // A missing ticket and another member's ticket share one answer for the same reason as
        // bookings.
        if (!ticket || (ticket.user_id !== viewer.id && viewer.role !== 'STAFF'))
          throw notFound('This ticket does not exist.');
        const text = file('Brevond event', await ticketEntries(app.db, [ticket]));
        return sendCalendar(reply, text, { download: `brevond-ticket-${ticket.id}.ics` });
      },
    );

    // The .ics files are iCalendar text, not JSON, so only the feed's own answers have schemas.
    r.get(
      '/api/calendar/feed',
      { schema: { response: { 200: okAnswer(feedState) } } },
      async (request) => {
        const feed = await feedOf(app.db, memberOf(request).id);
        // Only the hash is kept, so the address itself is shown once, when it is made.
        return ok({ active: Boolean(feed), createdAt: feed?.created_at ?? null });
      },
    );

    r.post(
      '/api/calendar/feed',
      { schema: { response: { 200: okAnswer(newFeed) } } },
      async (request) => {
        // The raw token lives only in this request and its answer; the database call gets the
        // hash. The same time is stored and answered, so a later read of the state can agree with
        // it.
        const token = newToken();
        const createdAt = app.now().toISOString();
        await issueFeed(app.db, memberOf(request).id, tokenHash(token), createdAt);
        const feedUrl = `${originOf(request)}/calendar/${token}.ics`;
        return ok(
          { active: true, createdAt, feedUrl, webcalUrl: feedUrl.replace(/^https?:/, 'webcal:') },
          'Your calendar feed address is ready',
        );
      },
    );

    r.delete(
      '/api/calendar/feed',
      { schema: { response: { 200: okAnswer(feedState) } } },
      async (request) => {
        // The result is not looked at, so the answer does not tell whether a feed was there
        // before.
        await revokeFeed(app.db, memberOf(request).id);
        return ok({ active: false, createdAt: null }, 'Your calendar feed is turned off');
      },
    );
  });

  // Calendar apps subscribe without signing in: the secret in the address is the key.
  app.get(
    '/calendar/:file',
    { schema: { params: z.object({ file: z.string().max(100) }) } },
    async (request, reply) => {
      // A name of the wrong length, alphabet or ending yields no token, so it gets the same 404 as
      // an unknown feed without a database lookup.
      const token = /^([A-Za-z0-9_-]{43})\.ics$/.exec(request.params.file)?.[1];
      const feed = token ? await feedByHash(app.db, tokenHash(token)) : undefined;
      if (!feed) throw notFound('This calendar feed does not exist.');
      // The day is the club's: at 20:00 UTC on 1 March it is already 01:30 on 2 March in India, so
      // today is 2 March.
      const today = clubTime(app.now()).date;
      // The limit goes to each query separately, so it caps bookings and tickets each, not their
      // sum.
      const [offers, tickets] = await Promise.all([
        upcomingOffersOf(app.db, feed.user_id, today, FEED_LIMIT),
        upcomingTicketsOf(app.db, feed.user_id, today, FEED_LIMIT),
      ]);
      const entries = [
        ...(await bookingEntries(app.db, offers)),
        ...(await ticketEntries(app.db, tickets)),
      ];
      return sendCalendar(reply, file('Brevond', entries), 'inline');
    },
  );
}
