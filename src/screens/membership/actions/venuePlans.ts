import { firstOfData, recordsIn } from '@/screens/history/text';
import { plansPath } from '@/screens/venues/actions/venueDetails';
import { withPlanColors } from '@/screens/venues/planColors';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';

/** A venue's plans as the member sees them (held ones marked); null when they did not load. */
export async function venuePlans(
  siteId: number | string,
  memberId: number | string | undefined,
): Promise<Record<string, unknown>[] | null> {
  const answer = await ServerClient.get(plansPath(siteId, memberId));
  return isSuccess(answer) ? withPlanColors(recordsIn(firstOfData(answer.data))) : null;
}
