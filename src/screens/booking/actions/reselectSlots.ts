import { setCurrentCourtAndSelectedSlots } from '@/state/homeBookingsSlice';
import type { AppThunk } from '@/state/hooks';

import { isSlotLocked } from '../lockMap';
import { tileState } from '../tileState';
import type { Slot } from '../types';

/**
 * Chooses again the slots an address names on the court just loaded, as taps would; a slot
 * booked, past or held by somebody else meanwhile is left out.
 */
export function reselectSlots(
  ids: ReadonlySet<string>,
  /** Slots the member holds, whose lock flag is the member's own. */
  mine: ReadonlySet<string> = new Set(),
): AppThunk {
  return (dispatch, getState) => {
    if (ids.size === 0) return;
    const { court, slotSelectedByOther } = getState().homeBookings;
    const slots = ((court.slots ?? []) as Slot[]).map((slot) => {
      const id = String(slot.id ?? '');
      const wanted =
        ids.has(id) &&
        tileState(slot) !== 'unavailable' &&
        (mine.has(id) || !isSlotLocked(slotSelectedByOther, id));
      return wanted ? { ...slot, isSelected: true } : slot;
    });
    const chosen = slots.filter((slot) => slot.isSelected);
    if (chosen.length === 0) return;
    dispatch(setCurrentCourtAndSelectedSlots({ ...court, slots }, chosen));
  };
}
