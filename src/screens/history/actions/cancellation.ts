import { errorLog } from '@/common/logger';
import { isSuccess, type ServerResult } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

import { firstOfData, recordOf, textOf } from '../text';

export interface CancelQuote {
  cancellable: boolean;
  /** Why it cannot be cancelled, in the server's words. */
  reason: string;
  refundAmount: number;
  paidAmount: number;
  refundPercent: number;
  deadline: string;
}

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

/** The server's message of a refused call, or a plain one when it did not answer. */
export function refusalOf(result: ServerResult): string {
  const data = result && 'response' in result ? recordOf(result.response?.data) : {};
  return textOf(data.statusMessage) || 'Something went wrong. Please try again.';
}

const firstOf = (result: ServerResult) =>
  isSuccess(result) ? recordOf(firstOfData(result.data)) : null;

/** Whether the booking can be cancelled now and what would come back; null when unknown. */
export async function getCancelQuote(offerNo: string, date: string): Promise<CancelQuote | null> {
  try {
    const q = firstOf(
      await ServerClient.get(
        `api/bookings/cancellation?offerNo=${encodeURIComponent(offerNo)}&date=${encodeURIComponent(date)}`,
      ),
    );
    if (!q) return null;
    return {
      cancellable: q.cancellable === true,
      reason: textOf(q.reason),
      refundAmount: amount(q.refundAmount),
      paidAmount: amount(q.paidAmount),
      refundPercent: amount(q.refundPercent),
      deadline: textOf(q.deadline),
    };
  } catch (e) {
    errorLog('cancellation quote not loaded', e instanceof Error ? e.message : e);
    return null;
  }
}

export type CancelOutcome = { ok: true; refundAmount: number } | { ok: false; message: string };

export async function cancelMyBooking(offerNo: string, date: string): Promise<CancelOutcome> {
  const result = await ServerClient.post('api/bookings/cancel', { offerNo, date });
  const done = firstOf(result);
  return done
    ? { ok: true, refundAmount: amount(done.refundAmount) }
    : { ok: false, message: refusalOf(result) };
}
