/*
 * Moves waitlists on and tells members about it. settleAndTell lets settleWaitlist decide who is
 * offered what, refreshes the lock views of the slots touched, and then has tell send each offered
 * member a notification and, if there is an address, a mail. The refresh comes before the notices,
 * so the views are renewed by the time a member follows the link.
 */
import type { FastifyInstance } from 'fastify';

import { clubDay } from './clubDay';
import { siteName } from '../data/catalogue';
import { findUserById } from '../data/users';
import { settleWaitlist, type WaitlistOffer } from '../data/waitlist';
import { clubTime } from '../lib/clock';
import { serverOrigin } from '../lib/origin';
import { sendMail } from '../mail';
import { twelveHour } from '../records/time';

/** The app's address of the slot screen on that venue, day and slot. */
export function slotLink(origin: string, o: WaitlistOffer): string {
  // URLSearchParams escapes the values, so a sport such as `Table Tennis` goes into the link as
  // `Table+Tennis`.
  const q = new URLSearchParams({
    venue: String(o.siteId),
    sport: o.sport,
    day: o.date,
    slots: String(o.slotId),
  });
  return `${origin}/book-slots?${q.toString()}`;
}

async function tell(app: FastifyInstance, o: WaitlistOffer): Promise<void> {
  const [venue, user] = await Promise.all([
    siteName(app.db, o.siteId),
    findUserById(app.db, o.userId),
  ]);
  const link = slotLink(serverOrigin(app), o);
  const until = twelveHour(clubTime(new Date(o.until)).time);
  const slot = `${o.court} at ${venue ?? 'the venue'}, ${clubDay(o.date)} ${twelveHour(o.startTime)}`;
  const message = `${slot} is free and held for you until ${until}. Book it before then.`;
  await app.push.notifyUser(
    app.db,
    o.userId,
    { title: 'A slot you wanted is free', message, data: { type: 'waitlist', link } },
    app.now(),
  );
  if (user?.email)
    await sendMail(app.db, {
      to: user.email,
      subject: 'A slot you wanted is free',
      text:
        `Hello ${user.first_name || 'member'},\n\n${message} After that it goes to the next ` +
        `member waiting.\n\nBook it here: ${link}\n`,
    });
}

/** Moves waitlists on and tells each member offered a slot; answers the offers made. */
export async function settleAndTell(
  app: FastifyInstance,
  only?: { siteId: number; slotId: number; date: string }[],
): Promise<WaitlistOffer[]> {
  const settled = await settleWaitlist(app.db, app.now(), app.config.waitlistHoldMinutes, only);
  // Grouped so that each venue is refreshed once: slots 5 and 7 of venue 11 and slot 9 of venue 12
  // make two calls, with [5, 7] and [9].
  const bySite = new Map<number, number[]>();
  for (const k of settled.touched)
    bySite.set(k.siteId, [...(bySite.get(k.siteId) ?? []), k.slotId]);
  for (const [siteId, slots] of bySite) await app.slotLockViews.refresh(siteId, slots);
  for (const o of settled.offers) {
    // Each notice has its own catch, so a failure for one member does not keep the next from being
    // told.
    await tell(app, o).catch((err: unknown) => app.log.error({ err }, 'waitlist notice failed'));
  }
  return settled.offers;
}
