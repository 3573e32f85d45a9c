/*
 * Turns a stored court booking or event ticket into a CalendarEntry, the plain value that
 * calendarText writes out as a VEVENT. Both builders give wall-clock starts and ends with no zone,
 * since the zone is attached when the file is written, and both take their location from
 * venueAddress. Nothing is queried here: the rows and the venue are passed in, and an undefined
 * venue still yields an entry.
 */
import type { Selectable } from 'kysely';

import type { CalendarEntry, LocalMoment } from './icalendar';
import type { SiteAggregate } from '../data/catalogue';
import type { EventsTable, OffersTable } from '../data/schema';
import { addDays } from '../lib/clock';
import { rupees } from '../lib/money';
import { twelveHour } from '../records/time';

// A namespace of our own: the UID must not change when the server's address does.
const UID_DOMAIN = 'brevond.club';

/** The venue's postal address, each part once. */
export function venueAddress(site: SiteAggregate['site'] | undefined): string {
  if (!site) return '';
  const street = site.location_area.trim();
  // Parts already contained in the street text are dropped, ignoring case, so a street ending in
  // "Pune" gets no second Pune from the city. The Set below then removes exact repeats, such as a
  // city and state of the same name.
  const rest = [site.area, site.city, site.state, site.country]
    .map((p) => p.trim())
    .filter((p) => p && !street.toLowerCase().includes(p.toLowerCase()));
  return [site.name.trim(), street, ...new Set(rest)].filter(Boolean).join(', ');
}

/** A slot that ends at midnight (or past it) ends on the next day. */
function slotEnd(date: string, start: string, end: string): LocalMoment {
  // Comparing as text works because the times are zero-padded HH:mm:ss: 23:00:00 to 00:00:00 rolls
  // to the next day, 09:00:00 to 10:00:00 does not. Equal times count as a full day.
  return { date: end <= start ? addDays(date, 1) : date, time: end };
}

/**
 * `cancelledAt` is used only when the offer's status is CANCELLED; if it is absent then, the entry
 * just has no last-modified time.
 */
export function bookingEntry(
  offer: Selectable<OffersTable>,
  site: SiteAggregate | undefined,
  court: string,
  cancelledAt?: string,
): CalendarEntry {
  const cancelled = offer.status === 'CANCELLED';
  const sport = offer.sport_played_for || 'Court booking';
  return {
    uid: `booking-${offer.id}@${UID_DOMAIN}`,
    // The only change a booking goes through after it is made is its cancellation.
    sequence: cancelled ? 1 : 0,
    start: { date: offer.start_date, time: offer.start_time },
    end: slotEnd(offer.start_date, offer.start_time, offer.end_time),
    summary: `${sport} at ${site?.site.name ?? 'Brevond'}${court ? ` (${court})` : ''}`,
    description: [
      `Booking No. ${offer.offer_no}`,
      court && `Court: ${court}`,
      `${twelveHour(offer.start_time)} to ${twelveHour(offer.end_time)}`,
      `Rs. ${rupees(offer.final_rate)}`,
      cancelled ? 'This booking was cancelled.' : '',
    ]
      .filter(Boolean)
      .join('\n'),
    location: venueAddress(site?.site),
    status: cancelled ? 'CANCELLED' : 'CONFIRMED',
    modifiedAt: cancelled ? cancelledAt : undefined,
  };
}

export function ticketEntry(
  ticket: { id: number; quantity: number },
  event: Selectable<EventsTable>,
  site: SiteAggregate | undefined,
): CalendarEntry {
  // Only a same-day event can roll past midnight. One whose end date is already later keeps that
  // date, even when its end time is the earlier of the two.
  const end =
    event.end_date === event.start_date && event.end_time <= event.start_time
      ? slotEnd(event.start_date, event.start_time, event.end_time)
      : { date: event.end_date, time: event.end_time };
  return {
    uid: `ticket-${ticket.id}@${UID_DOMAIN}`,
    sequence: 0,
    start: { date: event.start_date, time: event.start_time },
    end,
    summary: event.title,
    description: [
      `Ticket No. ${ticket.id}`,
      `Tickets: ${ticket.quantity}, admitting ${ticket.quantity * event.admit_per_ticket}`,
      event.description,
    ]
      .filter(Boolean)
      .join('\n'),
    location: venueAddress(site?.site) || [event.location, event.city].filter(Boolean).join(', '),
    status: 'CONFIRMED',
  };
}
