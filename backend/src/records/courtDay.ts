import type { CourtTemplate } from '../data/slots';
import { rupees } from '../lib/money';

/**
 * One court's record for one weekday as JSON, written once. What changes from date to date
 * (whether each slot is booked or timed out) sits at known places in fixed widths, so a day's
 * record is a copy with a few bytes written over; JSON allows the padding blank.
 */
export interface CourtDay {
  raw: Buffer;
  slots: { id: number; start: string; booked: number; timeOut: number }[];
}

const BOOKED = { yes: Buffer.from('"YES"'), no: Buffer.from('"NO" ') };
const TIMED_OUT = { yes: Buffer.from('true '), no: Buffer.from('false') };

export function courtDay(court: CourtTemplate, siteJson: string): CourtDay {
  const resource = JSON.stringify(court.resource);
  let text = `{"resource":${resource},"site":${siteJson},"slots":[`;
  const slots: CourtDay['slots'] = [];
  court.slots.forEach((s, i) => {
    text +=
      `${i ? ',' : ''}{"id":${s.id},"day":${JSON.stringify(s.day)},` +
      `"startTime":${JSON.stringify(s.start_time)},"endTime":${JSON.stringify(s.end_time)},` +
      `"offerRate":${rupees(s.offer_rate)},"resource":${resource},"site":${siteJson},"isBooked":`;
    const booked = Buffer.byteLength(text);
    text += `${BOOKED.no},"isTimeOut":`;
    const timeOut = Buffer.byteLength(text);
    text += `${TIMED_OUT.no}}`;
    slots.push({ id: s.id, start: s.start_time, booked, timeOut });
  });
  return { raw: Buffer.from(`${text}]}`), slots };
}

/** Per slot: '1' booked, '2' timed out, '3' both, '0' neither; the key of a day's variant. */
export function dayFlags(
  day: CourtDay,
  taken: ReadonlySet<number>,
  timedOut: (start: string) => boolean,
): string {
  let flags = '';
  for (const s of day.slots)
    flags += String((taken.has(s.id) ? 1 : 0) + (timedOut(s.start) ? 2 : 0));
  return flags;
}

/** The court's record with the flags written in. */
export function withFlags(day: CourtDay, flags: string): Buffer {
  const out = Buffer.from(day.raw);
  day.slots.forEach((s, i) => {
    const f = flags.charCodeAt(i) - 48;
    if (f & 1) BOOKED.yes.copy(out, s.booked);
    if (f & 2) TIMED_OUT.yes.copy(out, s.timeOut);
  });
  return out;
}
