/*
 * Leads from an offered waitlist entry to the booking screen: it opens the venue and fetches the
 * member's own holds side by side, selects the slot, then navigates.
 */
import { navigate } from '@/app/navigation/NavigationService';
import ScreenNames from '@/common/ScreenNames';
import { openVenueForBooking } from '@/screens/booking/actions/openVenueForBooking';
import { ownHeldSlots } from '@/screens/booking/actions/ownHeldSlots';
import { reselectSlots } from '@/screens/booking/actions/reselectSlots';
import type { AppThunk } from '@/state/hooks';

import type { WaitlistEntry } from './waitlistApi';

/** Opens the slot screen on the venue, day and slot held for the member, the slot chosen. */
export function openHeldSlot(e: WaitlistEntry): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Both must finish before the slot is selected, as that step needs the holds. If either
    // rejects, nothing is selected and the screen does not change.
    const [, mine] = await Promise.all([
      dispatch(openVenueForBooking(e.siteId, e.sport, e.date)),
      ownHeldSlots(e.siteId, e.date),
    ]);
    dispatch(reselectSlots(new Set([String(e.slotId)]), mine));
    navigate(ScreenNames.HOME_BOOKINGS, {
      venue: e.siteId,
      sport: e.sport,
      day: e.date,
      slots: String(e.slotId),
    });
  };
}
