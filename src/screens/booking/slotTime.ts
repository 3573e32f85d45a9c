import dayjs from 'dayjs';

import { secondsOfDay } from './slotDuration';

// A grid shows a few dozen distinct times, drawn again at every day: each is formatted once.
const formatted = new Map<string, string>();
const FORMATTED_MAX = 1000;

/** A slot's "HH:mm:ss" time in another form ("hh:mm A" by default); empty when unreadable. */
export function formatSlotTime(time: unknown, format = 'hh:mm A'): string {
  const seconds = secondsOfDay(time);
  if (seconds === null) return '';
  const key = `${format}|${seconds}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  if (formatted.size >= FORMATTED_MAX) formatted.clear();
  const text = dayjs('2019-01-01').add(seconds, 'second').format(format);
  formatted.set(key, text);
  return text;
}
