/*
 * Loads the payment records of one booking. A blank id skips the request, and a refused answer or
 * a thrown error also ends in an empty list, so callers need no error handling of their own.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

import { recordOf, recordsIn } from '../text';

/** The payment links of a booking's players; none when the request fails. */
export async function getSplitPayments(bookingId: unknown): Promise<Record<string, unknown>[]> {
  if (bookingId === undefined || bookingId === null || bookingId === '') return [];
  try {
    const answer = await ServerClient.get(
      `api/payments/booking/${encodeURIComponent(String(bookingId))}`,
    );
    return isSuccess(answer) ? recordsIn(recordOf(answer.data).data) : [];
  } catch (e) {
    errorLog('split payments not loaded', e instanceof Error ? e.message : e);
    return [];
  }
}
