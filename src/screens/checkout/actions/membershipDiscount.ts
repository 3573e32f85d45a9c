/*
 * Looks up the signed-in member's memberships at the selected venue and hands them, with the
 * chosen slots, to `membershipDiscount`. Failures end in `NO_DISCOUNT` instead of a rejection, so
 * the caller needs no error handling.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import type { AppThunk } from '@/state/hooks';

import { membershipDiscount, NO_DISCOUNT, type MembershipDiscount } from '../discount';

/**
 * Accepts both a flat list and a list nested one level: `[[a, b]]` and `[a, b]` both give `[a,
 * b]`. Anything that is not an array gives an empty list.
 */
function membershipsOf(data: unknown): unknown[] {
  const list = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return [];
  return Array.isArray(list[0]) ? list[0] : list;
}

/** The member's discount at this venue for the chosen sport; nothing for a guest or any failure. */
export function getMembershipDiscount(): AppThunk<Promise<MembershipDiscount>> {
  return async (_dispatch, getState) => {
    const { login, homeVenue, homeBookings } = getState();
    const memberId = login.data?.id;
    // Compared with null and undefined explicitly, so an id of 0 would still be looked up.
    if (memberId === undefined || memberId === null) return NO_DISCOUNT;
    try {
      const answer = await ServerClient.get(
        `api/memberships/site/${homeVenue.selectedVenue.id}/user/${memberId}?sportId=${homeVenue.selectedSport?.id ?? ''}`,
      );
      if (!isSuccess(answer)) return NO_DISCOUNT;
      return membershipDiscount(membershipsOf(answer.data), homeBookings.slotsSelected);
    } catch (e) {
      errorLog('membership discount lookup failed', e instanceof Error ? e.message : e);
      return NO_DISCOUNT;
    }
  };
}
