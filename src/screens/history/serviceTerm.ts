import type { Dayjs } from 'dayjs';

import { convertRstoPs, timesRupees } from '@/common/money';

import { addPeriod } from './dates';
import { recordOf } from './text';

/** The end of the request's term: `enquiryDate` plus one `period` of `periodUnit`. */
export function endOfTerm(request: Record<string, unknown>): Dayjs | null {
  const service = recordOf(request.services);
  return addPeriod(request.enquiryDate, service.period, service.periodUnit);
}

/** Expired once the current time is past the end of its term; without dates it never is. */
export function isExpired(request: Record<string, unknown>, now: Date = new Date()): boolean {
  const end = endOfTerm(request);
  return end !== null && end.isBefore(now);
}

/** The number of units held; 1 when the request names none. */
export function quantityOf(request: Record<string, unknown>): number {
  const n = Math.trunc(Number(request.quantity));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** What a renewal costs in rupees: every unit held, renewed for another term. */
export function renewalRupees(request: Record<string, unknown>): number {
  return timesRupees(recordOf(request.services).rate, quantityOf(request));
}

export function renewalPaise(request: Record<string, unknown>): number {
  return convertRstoPs(renewalRupees(request));
}
