import dayjs from 'dayjs';

import { secondsOfDay } from './slotDuration';

/** A slot's "HH:mm:ss" time in another form ("hh:mm A" by default); empty when unreadable. */
export function formatSlotTime(time: unknown, format = 'hh:mm A'): string {
  const seconds = secondsOfDay(time);
  return seconds === null ? '' : dayjs('2019-01-01').add(seconds, 'second').format(format);
}
