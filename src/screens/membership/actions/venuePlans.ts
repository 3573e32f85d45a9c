import { ServerClient } from '../../../server/ServerClient';
import { isSuccess } from '../../../server/results';
import { firstOfData, recordsIn } from '../../history/text';
import { plansPath } from '../../venues/actions/venueDetails';
import { withPlanColors } from '../../venues/planColors';

/** A venue's plans as the member sees them (held ones marked); null when they did not load. */
export async function venuePlans(
  siteId: number | string,
  memberId: number | string | undefined,
): Promise<Record<string, unknown>[] | null> {
  const answer = await ServerClient.get(plansPath(siteId, memberId));
  return isSuccess(answer) ? withPlanColors(recordsIn(firstOfData(answer.data))) : null;
}
