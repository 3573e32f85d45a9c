import { navigate } from '@/app/navigation/NavigationService';
import { errorLog } from '@/common/logger';
import ScreenNames from '@/common/ScreenNames';
import { showToastMsg } from '@/common/toast';
import { clearMembershipServiceInventory } from '@/screens/checkout/actions/cart';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setFinalPrice } from '@/state/homeBookingsSlice';
import type { AppThunk, RootState } from '@/state/hooks';
import { setMySelectedPlayerTotalAmount } from '@/state/myBookingsSlice';

import type { Slot } from '../types';

type Answer = Awaited<ReturnType<typeof ServerClient.post>>;

/** Asks the server whether a chosen slot lies inside the venue's booking window. */
async function insideBookingWindow(state: RootState, slot: Slot): Promise<Answer> {
  return ServerClient.post('api/offers/slot/available', {
    startDate: state.homeBookings.selectedDate,
    startTime: slot.startTime,
    site: { id: slot.site?.id },
  });
}

/** The answer for the first chosen slot the server does not accept; a success when all pass. */
async function windowAnswer(state: RootState, slots: readonly Slot[]): Promise<Answer> {
  let answer: Answer = null;
  for (const slot of slots) {
    answer = await insideBookingWindow(state, slot);
    if (!isSuccess(answer)) return answer;
  }
  return answer;
}

/** Straight to the summary when there is nothing to add, else to the extras first. */
function openNext(state: RootState, countMemberships: boolean): AppThunk {
  return (dispatch) => {
    const { services, inventories, membership } = state.homeServices;
    const noExtras =
      services.length === 0 &&
      inventories.length === 0 &&
      (!countMemberships || membership.length === 0);
    if (noExtras) {
      dispatch(clearMembershipServiceInventory([], [], []));
      navigate(ScreenNames.HOME_SUMMARY);
    } else {
      navigate(ScreenNames.HOME_SERVICES);
    }
  };
}

/**
 * "next" on the slot screen. The window is checked for every chosen slot, since a later slot
 * may lie further out than the first.
 */
export function proceedFromSlots(playerCount: number, totalText: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (playerCount > 1) {
      dispatch(setMySelectedPlayerTotalAmount({ playerC: playerCount, totalamt: totalText }));
      navigate(ScreenNames.SPLITPAYMENT);
      return;
    }
    const slots = state.homeBookings.slotsSelected as Slot[];
    const first = slots[0];
    if (!first) return;
    // Slots are never charged online: the extras total starts at nothing.
    dispatch(setFinalPrice(0));
    if (String(first.site?.isSlotTimeEnable) !== '1') {
      dispatch(openNext(state, false));
      return;
    }
    try {
      const answer = await windowAnswer(state, slots);
      if (isSuccess(answer)) {
        dispatch(openNext(getState(), true));
      } else if (answer && 'response' in answer && answer.response) {
        showToastMsg(
          `sorry you can only book within ${first.site?.slotAvailable ?? ''} hrs`,
          '',
          'error',
        );
      } else {
        errorLog(
          'booking window check failed',
          answer && 'message' in answer ? answer.message : answer,
        );
      }
    } catch (e) {
      errorLog('booking window check failed', e instanceof Error ? e.message : e);
    }
  };
}
