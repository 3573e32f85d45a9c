import { getVtimezoneComponent } from '@touch4it/ical-timezones';
import ICAL from 'ical.js';

/** A wall-clock moment in the club's time zone. */
export interface LocalMoment {
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm:ss */
  time: string;
}

export interface CalendarEntry {
  /** Stays the same for the life of the booking, so a second import replaces the first. */
  uid: string;
  /** Raised whenever what the entry says changes (a cancellation). */
  sequence: number;
  start: LocalMoment;
  end: LocalMoment;
  summary: string;
  description: string;
  location: string;
  status: 'CONFIRMED' | 'CANCELLED';
  /** When what the entry says last changed, if known. */
  modifiedAt?: string;
}

export interface CalendarFile {
  /** The calendar's name, shown by apps that subscribe to a feed. */
  name: string;
  /** IANA zone the entries' wall-clock times are in. */
  zone: string;
  /** When the file is made: every entry's DTSTAMP. */
  now: Date;
  entries: CalendarEntry[];
}

const PRODUCT = '-//Brevond//Club app//EN';

function localTime(m: LocalMoment, zone: string, property: ICAL.Property) {
  property.setValue(ICAL.Time.fromDateTimeString(`${m.date}T${m.time}`));
  property.setParameter('tzid', zone);
  return property;
}

function zoneComponent(zone: string) {
  const text = getVtimezoneComponent(zone);
  // Every real zone has one; an unknown name would leave the times without a meaning.
  if (!text) throw new Error(`no time zone definition for ${zone}`);
  return ICAL.Component.fromString(text);
}

/** An iCalendar (RFC 5545) text: CRLF lines, folded, escaped, with the zone's definition. */
export function calendarText(file: CalendarFile): string {
  const cal = new ICAL.Component('vcalendar');
  cal.addPropertyWithValue('prodid', PRODUCT);
  cal.addPropertyWithValue('version', '2.0');
  cal.addPropertyWithValue('calscale', 'GREGORIAN');
  cal.addPropertyWithValue('method', 'PUBLISH');
  cal.addPropertyWithValue('x-wr-calname', file.name);
  cal.addPropertyWithValue('x-wr-timezone', file.zone);
  cal.addSubcomponent(zoneComponent(file.zone));
  const stamp = ICAL.Time.fromJSDate(file.now, true);
  for (const e of file.entries) {
    const ev = new ICAL.Component('vevent');
    ev.addPropertyWithValue('uid', e.uid);
    ev.addPropertyWithValue('dtstamp', stamp);
    ev.addPropertyWithValue('sequence', e.sequence);
    if (e.modifiedAt)
      ev.addPropertyWithValue('last-modified', ICAL.Time.fromJSDate(new Date(e.modifiedAt), true));
    ev.addProperty(localTime(e.start, file.zone, new ICAL.Property('dtstart')));
    ev.addProperty(localTime(e.end, file.zone, new ICAL.Property('dtend')));
    ev.addPropertyWithValue('summary', e.summary);
    if (e.description) ev.addPropertyWithValue('description', e.description);
    if (e.location) ev.addPropertyWithValue('location', e.location);
    ev.addPropertyWithValue('status', e.status);
    ev.addPropertyWithValue('transp', 'OPAQUE');
    cal.addSubcomponent(ev);
  }
  // ical.js ends lines with CRLF but leaves the last one open; the format closes every line.
  return `${cal.toString()}\r\n`;
}
