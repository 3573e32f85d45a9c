import { errorLog } from '@/common/logger';
import { recordOf, recordsIn } from '@/screens/history/text';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

export type EventBooking = Record<string, unknown>;

/** Each booking's ticket count copied into its event, as the cards read it. */
export function withQuantity(list: readonly EventBooking[]): EventBooking[] {
  return list.map((b) => ({ ...b, event: { ...recordOf(b.event), quantity: b.quantity } }));
}

/**
 * The member's booked events of one status; null when they could not be loaded or none came,
 * so the list keeps what it showed.
 */
export async function fetchMyEvents(
  status: string,
  memberId: unknown,
): Promise<EventBooking[] | null> {
  try {
    const answer = await ServerClient.get(
      `api/events/status/${status}?userId=${encodeURIComponent(String(memberId))}&brevnod=true`,
    );
    if (!isSuccess(answer)) return null;
    const list = recordsIn(recordOf(answer.data).data);
    return list.length > 0 ? withQuantity(list) : null;
  } catch (e) {
    errorLog('my events not loaded', e instanceof Error ? e.message : e);
    return null;
  }
}
