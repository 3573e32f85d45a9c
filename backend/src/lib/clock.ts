// The club runs on Indian time whatever the server's own zone.
export const CLUB_ZONE = process.env.CLUB_TIMEZONE || 'Asia/Kolkata';

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: CLUB_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export interface ClubTime {
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm:ss */
  time: string;
}

// Zones change their offset only on a whole minute, so it is worked out once a minute:
// the formatter costs more than the rest of a booking check.
let offsetMinute = Number.NaN;
let offsetMs = 0;

/** Milliseconds the club's wall clock is ahead of UTC at `now`. */
function offsetAt(now: Date): number {
  const minute = Math.floor(now.getTime() / 60_000);
  if (minute !== offsetMinute) {
    const p = Object.fromEntries(parts.formatToParts(now).map((x) => [x.type, x.value]));
    const asUtc = Date.parse(`${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}Z`);
    offsetMs = asUtc - Math.floor(now.getTime() / 1000) * 1000;
    offsetMinute = minute;
  }
  return offsetMs;
}

export function clubTime(now: Date): ClubTime {
  const local = new Date(now.getTime() + offsetAt(now)).toISOString();
  return { date: local.slice(0, 10), time: local.slice(11, 19) };
}

export const WEEKDAYS = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

/** Weekday name of a calendar date (YYYY-MM-DD). */
export const weekdayOf = (date: string) => WEEKDAYS[new Date(`${date}T00:00:00Z`).getUTCDay()];

/** Calendar date `days` after `date`. */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** True when `date` is a real calendar date written YYYY-MM-DD. */
export function isCalendarDate(date: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
  const d = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === date;
}

/** Milliseconds since epoch of a club-local date and time. */
export function clubInstant(date: string, time: string, now: Date): number {
  // Offset of the club zone at `now`; India has no daylight saving.
  return Date.parse(`${date}T${time}Z`) - offsetAt(now);
}

const UNITS: Record<string, 'day' | 'month' | 'year'> = {
  day: 'day',
  days: 'day',
  week: 'day',
  weeks: 'day',
  month: 'month',
  months: 'month',
  year: 'year',
  years: 'year',
};

/** `instant` plus `period` units ("days", "weeks", "months", "years"). */
export function addPeriod(instant: Date, period: number, unit: string): Date {
  const u = unit.toLowerCase();
  const kind = UNITS[u] ?? 'month';
  const n = u.startsWith('week') ? period * 7 : period;
  const d = new Date(instant.getTime());
  if (kind === 'day') d.setUTCDate(d.getUTCDate() + n);
  else if (kind === 'month') d.setUTCMonth(d.getUTCMonth() + n);
  else d.setUTCFullYear(d.getUTCFullYear() + n);
  return d;
}
