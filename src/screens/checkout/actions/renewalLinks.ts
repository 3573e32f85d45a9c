import { navigate, navigateDeeplinking, navigationReady } from '@/app/navigation/NavigationService';
import { colors } from '@/common/colors';
import { errorLog } from '@/common/logger';
import { calculatePriceToPay } from '@/common/money';
import ScreenNames from '@/common/ScreenNames';
import { deepLinks, type LinkContent, type Unsubscribe } from '@/platform/deepLinks';
import { planAddress } from '@/screens/membership/planAddress';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setMembershipSelected } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import { setFromPayment } from '@/state/loginSlice';
import type { ServerRecord } from '@/state/records';
import { loginMainActive } from '@/state/screenStateSlice';
import { getStore } from '@/state/store';

import { showAlert } from '../alertDialog';

interface BoughtMembership {
  id?: number;
  user?: { id?: number };
}

/**
 * Creates the membership's renewal link and stores it on the server. Best effort: a link that
 * cannot be made or stored is logged and never stops the booking. The server client adds the
 * session token itself, so it is not written into the path.
 */
export function membershipRenewurl(membership: BoughtMembership): AppThunk<Promise<void>> {
  return async () => {
    try {
      const renewUrl = await deepLinks.createShortLink({
        canonicalIdentifier: 'membership',
        data: { userId: String(membership.user?.id ?? ''), id: String(membership.id ?? '') },
      });
      await ServerClient.put('api/memberships/renewUrl', { id: membership.id, renewUrl });
    } catch (e) {
      errorLog('renewal link failed', e instanceof Error ? e.message : e);
    }
  };
}

/** One after another, so the links are made in the order the memberships were bought. */
export function membershipRenewurlMultiple(memberships: unknown[]): AppThunk<Promise<void>> {
  return async (dispatch) => {
    for (const membership of memberships) {
      await dispatch(membershipRenewurl((membership ?? {}) as BoughtMembership));
    }
  };
}

const AUTH_FAIL = 'User Authentication Fail!';

/** The plan of the linked membership as the membership detail shows it. */
function renewalPlan(membership: ServerRecord): ServerRecord | null {
  const plan = membership.plan as ServerRecord | undefined;
  if (!plan || typeof plan !== 'object') return null;
  return {
    ...plan,
    colors: { dark: colors.secondry, light: '#FFE1D5', colorIndex: 1 },
    membershipId: membership.id,
    priceToPay: calculatePriceToPay(plan),
  };
}

function openRenewalLink(link: LinkContent): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { id, userId } = link.data ?? {};
    if (!id) return;
    const answer = await ServerClient.get(`api/memberships/membership/${encodeURIComponent(id)}`);
    const membership = isSuccess(answer)
      ? ((answer.data as { data?: unknown[] } | null)?.data?.[0] as ServerRecord | undefined)
      : undefined;
    const plan = membership && renewalPlan(membership);
    if (!plan) return;
    // A link that opened the app can be answered before the first screen is there.
    await navigationReady();
    dispatch(setMembershipSelected(plan));
    dispatch(loginMainActive(true));
    const memberId = getState().login.data?.id;
    if (memberId !== undefined && memberId !== null) {
      if (String(userId) === String(memberId)) {
        navigateDeeplinking(ScreenNames.MEMBERSHIP_DETAIL, planAddress(plan));
      } else showAlert(AUTH_FAIL);
      return;
    }
    navigate(ScreenNames.MEMBERSHIP_DETAIL, planAddress(plan));
    dispatch(setFromPayment('membership_book'));
    navigate(ScreenNames.LOGIN);
    dispatch(checkLinkOwnerAfterSignIn(String(userId ?? '')));
  };
}

/**
 * A link opened while signed out belongs to somebody: once a member signs in, the plan stays
 * selected only for the member the link was made for.
 */
function checkLinkOwnerAfterSignIn(linkUserId: string): AppThunk {
  return (dispatch, getState) => {
    const stop: Unsubscribe = getStore().subscribe(() => {
      const memberId = getState().login.data?.id;
      if (memberId === undefined || memberId === null) return;
      stop();
      if (String(memberId) !== linkUserId) {
        dispatch(setMembershipSelected({}));
        showAlert(AUTH_FAIL);
      }
    });
  };
}

/** Listens for opened renewal links for the life of the app; called once at start-up. */
export function geturl(): AppThunk<Unsubscribe> {
  return (dispatch) =>
    deepLinks.subscribe((link) => {
      if (link.canonicalIdentifier && link.canonicalIdentifier !== 'membership') return;
      dispatch(openRenewalLink(link)).catch((e: unknown) =>
        errorLog('renewal link could not be opened', e instanceof Error ? e.message : e),
      );
    });
}
