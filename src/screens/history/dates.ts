import dayjs, { type Dayjs, type ManipulateType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A date the server sent in any common form; null for anything unreadable. */
export function parseDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return null;
  }
  if (value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** The date in `format`, or the empty text when there is no readable date. */
export function formatDate(value: unknown, format: string): string {
  return parseDate(value)?.format(format) ?? '';
}

const TIME_FORMATS = ['hh:mm A', 'h:mm A', 'HH:mm:ss', 'HH:mm'];

/** A clock time as "hh:mm a"; an unreadable time is shown as it came. */
export function formatTime(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const time = dayjs(value.trim().toUpperCase(), TIME_FORMATS, 'en', true);
  return time.isValid() ? time.format('hh:mm a') : value;
}

/** "MMM DD | ddd hh:mm a" of a booking or event; empty without a start date. */
export function dateLine(startDate: unknown, startTime: unknown): string {
  const date = parseDate(startDate);
  if (!date) return '';
  return `${date.format('MMM DD')} | ${date.format('ddd')} ${formatTime(startTime)}`.trim();
}

/** Calendar units as the server may name them ("months", "DAY", "Weeks", ...). */
const UNITS: Record<string, ManipulateType> = {
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
  hour: 'hour',
};

/** The unit of a term; an unknown name counts as months, the usual term of the club. */
export function periodUnit(name: unknown): ManipulateType {
  const key = String(name ?? '')
    .trim()
    .toLowerCase()
    .replace(/s$/, '');
  return UNITS[key] ?? 'month';
}

/** `start` plus `period` whole units; null without a readable start. */
export function addPeriod(start: unknown, period: unknown, unit: unknown): Dayjs | null {
  const from = parseDate(start);
  if (!from) return null;
  const count = Math.trunc(Number(period));
  return from.add(Number.isFinite(count) ? count : 0, periodUnit(unit));
}
