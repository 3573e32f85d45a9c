import { idFromAddress } from '@/app/navigation/idFromAddress';
import type { RouteParamsByKey } from '@/app/navigation/routeParams';
import { recordOf } from '@/screens/history/text';

/** Route parameters of a plan's detail, e.g. plan?venue=11&plan=4 (and &renew=9 to renew). */
export type PlanRouteParams = RouteParamsByKey['MEMBERSHIP_DETAIL'];

/** The address of a plan's detail, so a reload or a shared link opens the same plan. */
export function planAddress(plan: Readonly<Record<string, unknown>>): PlanRouteParams {
  const id = idFromAddress(plan.id);
  const venue = idFromAddress(recordOf(plan.site).id);
  const renew = idFromAddress(plan.membershipId);
  return {
    ...(id !== null ? { plan: id } : {}),
    ...(venue !== null ? { venue } : {}),
    ...(renew !== null ? { renew } : {}),
  };
}

/** The plan an address names, when it names both the plan and its venue. */
export function planFromAddress(
  params: Readonly<PlanRouteParams> | undefined,
): { plan: number; venue: number; renew: number | null } | null {
  const plan = idFromAddress(params?.plan);
  const venue = idFromAddress(params?.venue);
  return plan !== null && venue !== null
    ? { plan, venue, renew: idFromAddress(params?.renew) }
    : null;
}
