import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(relativeTime);
dayjs.extend(utc);

// "Z", "+05:30" or "+0530" at the end of the text.
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The relative phrase and the clock time of one instant. A stamp without a zone is read as UTC,
 * the server's own clock, for both, so the two never disagree.
 */
export function noticeTimes(stamp: unknown, now: dayjs.ConfigType = new Date()) {
  if (typeof stamp !== 'string' || stamp.trim() === '') return { ago: '', clock: '' };
  const text = stamp.trim();
  const instant = HAS_ZONE.test(text) ? dayjs(text) : dayjs.utc(text);
  if (!instant.isValid()) return { ago: '', clock: '' };
  const local = instant.local();
  return { ago: local.from(now), clock: local.format('h:mm A') };
}
