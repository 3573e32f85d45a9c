import { FLOW_SCREENS, finishFlow } from '@/app/navigation/finishFlow';
import ScreenNames from '@/common/ScreenNames';
import { store } from '@/state/store';

import type { CreatedOffer } from './paymentTypes';

/**
 * The booking's acknowledgement in place of its screens; whether the slot was taken travels, and
 * a made booking's id, for its calendar file.
 */
export function openBookingAck(offer?: CreatedOffer): void {
  const taken = offer?.isBooked === 'YES';
  // The sport names the picture; the flow's state may be gone by the time the screen draws.
  const sport = store.getState().homeBookings.selectedSport;
  const booking = !taken && offer?.id !== undefined ? String(offer.id) : undefined;
  const params = {
    ...(taken ? { isBooked: 'YES' } : {}),
    ...(sport ? { sport } : {}),
    ...(booking ? { booking } : {}),
  };
  finishFlow(
    ScreenNames.HOME_ACKNOWLEDGEMENT,
    FLOW_SCREENS.slotBooking,
    Object.keys(params).length > 0 ? params : undefined,
  );
}
