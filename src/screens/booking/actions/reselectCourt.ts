import { idFromAddress } from '@/app/navigation/idFromAddress';
import { setCurrentCourtAndAvailbleSlot } from '@/state/homeBookingsSlice';
import type { AppThunk } from '@/state/hooks';

/**
 * Makes the court an address names current again, as a pick from the court list would; an
 * address naming no court of the loaded day keeps the court that load showed.
 */
export function reselectCourt(named: unknown): AppThunk {
  return (dispatch, getState) => {
    const id = idFromAddress(named);
    if (id === null) return;
    const { court, courts } = getState().homeBookings;
    if (Number(court.resource?.id) === id) return;
    const entry = courts.find((c) => Number(c.resource?.id) === id);
    if (entry) dispatch(setCurrentCourtAndAvailbleSlot(entry));
  };
}
