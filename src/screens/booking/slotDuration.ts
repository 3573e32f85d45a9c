const END_OF_DAY = 23 * 3600 + 59 * 60 + 59;

// A day of 20 courts has a thousand slots but only a few dozen distinct times.
const known = new Map<string, number | null>();
const KNOWN_MAX = 1000;

/** Seconds since midnight of an "HH:mm:ss" (or "HH:mm") text; null when it is not a time. */
export function secondsOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const cached = known.get(text);
  if (cached !== undefined) return cached;
  if (known.size >= KNOWN_MAX) known.clear();
  const seconds = parseSecondsOfDay(text);
  known.set(text, seconds);
  return seconds;
}

function parseSecondsOfDay(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Length of a slot in minutes, fractional where the times give it. A slot ending at midnight
 * is measured to 23:59:59 of the same day; unreadable times give 0 rather than NaN.
 */
export function slotDuration(startTime: unknown, endTime: unknown): number {
  const start = secondsOfDay(startTime);
  const rawEnd = secondsOfDay(endTime);
  if (start === null || rawEnd === null) return 0;
  const end = rawEnd === 0 ? END_OF_DAY : rawEnd;
  return (end - start) / 60;
}
