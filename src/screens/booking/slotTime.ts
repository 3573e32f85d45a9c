import dayjs from 'dayjs';

import { secondsOfDay } from './slotDuration';

// A grid shows a few dozen distinct times, drawn again at every day: each is formatted once.
const formatted = new Map<string, string>();
const FORMATTED_MAX = 1000;

const TILE_FORMAT = 'hh:mm A';
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "06:00 PM" for 18:00:00, as dayjs writes 'hh:mm A', without building a date. */
function tileTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A slot's "HH:mm:ss" time in another form ("hh:mm A" by default); empty when unreadable. */
export function formatSlotTime(time: unknown, format = TILE_FORMAT): string {
  const seconds = secondsOfDay(time);
  if (seconds === null) return '';
  // A fresh page's first grid formats every time once: the tiles' own form is written directly.
  if (format === TILE_FORMAT) return tileTime(seconds);
  const key = `${format}|${seconds}`;
  const known = formatted.get(key);
  if (known !== undefined) return known;
  if (formatted.size >= FORMATTED_MAX) formatted.clear();
  const text = dayjs('2019-01-01').add(seconds, 'second').format(format);
  formatted.set(key, text);
  return text;
}
