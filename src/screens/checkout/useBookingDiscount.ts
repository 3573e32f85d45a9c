import { useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { getMembershipDiscount } from './actions/membershipDiscount';
import { NO_DISCOUNT, type MembershipDiscount } from './discount';

/**
 * The member's plan discount on the chosen slots, looked up again when a guest signs in on the
 * way. `lookingUp` holds until the answer for the current member is in: paying or sharing the
 * price before it would use the full price.
 */
export function useBookingDiscount(): { lookingUp: boolean; discount: MembershipDiscount } {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((s) => s.login.data?.id);
  const [found, setFound] = useState<{ memberId: unknown; discount: MembershipDiscount }>();

  useEffect(() => {
    let current = true;
    void dispatch(getMembershipDiscount()).then(
      (discount) => current && setFound({ memberId, discount }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, memberId]);
  const lookingUp = !found || found.memberId !== memberId;
  return { lookingUp, discount: lookingUp ? NO_DISCOUNT : (found?.discount ?? NO_DISCOUNT) };
}
