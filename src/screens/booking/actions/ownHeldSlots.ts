import { errorLog } from '@/common/logger';
import { firstOfData, recordsIn } from '@/screens/history/text';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

/**
 * The slots of a venue and day the member holds: the lock document only says "held", so a
 * slot held for this member (a freed waitlist slot) would otherwise read as somebody else's.
 */
export async function ownHeldSlots(venueId: number, day: string): Promise<ReadonlySet<string>> {
  try {
    const answer = await ServerClient.get(`api/slotHolds?siteId=${venueId}`);
    if (!isSuccess(answer)) return new Set();
    return new Set(
      recordsIn(firstOfData(answer.data))
        .filter((h) => h.date === day)
        .map((h) => String(h.slotId ?? '')),
    );
  } catch (e) {
    errorLog('own holds not loaded', e instanceof Error ? e.message : e);
    return new Set();
  }
}
