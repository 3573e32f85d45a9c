import dayjs from 'dayjs';

import { convertRstoPs, timesRupees } from '@/common/money';
import { parseDate } from '@/screens/history/dates';

/**
 * How many tickets one member may pick: as many as fit the capacity. An event that names no
 * persons per ticket counts one person a ticket; one without a capacity offers a single ticket.
 */
export function ticketLimit(maxCapacity: unknown, admitPerTicket: unknown): number {
  const capacity = Number(maxCapacity);
  const admit = Number(admitPerTicket) > 0 ? Number(admitPerTicket) : 1;
  if (!Number.isFinite(capacity) || capacity <= 0) return 1;
  return Math.max(1, Math.floor(capacity / admit));
}

/** Rupees for `quantity` tickets at the event's price. */
export function ticketTotal(amount: unknown, quantity: number): number {
  return timesRupees(amount, quantity);
}

export function ticketPaise(amount: unknown, quantity: number): number {
  return convertRstoPs(ticketTotal(amount, quantity));
}

/** Ended before today, by calendar day; an event without an end date has not ended. */
export function hasEnded(endDate: unknown, now: Date = new Date()): boolean {
  const end = parseDate(endDate);
  return end !== null && end.isBefore(dayjs(now), 'day');
}

/** " | 4 Km" after the location, when the distance is known. */
export function distanceText(distance: unknown): string {
  const km = Number(distance);
  return distance === null ||
    distance === undefined ||
    distance === '' ||
    !Number.isFinite(km) ||
    km === -1
    ? ''
    : ` | ${km} Km`;
}
