import { errorLog } from '@/common/logger';
import { getCourtsAndSlotsApi, loadCourtsAhead } from '@/screens/booking/actions/courtsAndSlots';
import type { AppThunk } from '@/state/hooks';

/** BOOK: starts today's slot load for the chosen sport; false when there is nothing to book. */
export function bookSelectedSport(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const { homeVenue, login } = getState();
    const sport = homeVenue.selectedSport?.name;
    if (typeof sport !== 'string' || sport === '') return false;
    const { organization } = homeVenue.selectedVenue;
    // Its courts cannot be asked for without one, so the member stays on the details.
    if (typeof organization !== 'object' || organization === null) {
      errorLog('slot load not started: venue without organization');
      return false;
    }
    try {
      void dispatch(getCourtsAndSlotsApi(new Date(), homeVenue.selectedVenue, login.data, sport));
      return true;
    } catch (e) {
      errorLog('slot load not started', e instanceof Error ? e.message : e);
      return false;
    }
  };
}

/** BOOK pressed down: today's slots are asked for while the finger is still on the button. */
export function prepareBooking(): AppThunk {
  return (_dispatch, getState) => {
    const { selectedSport, selectedVenue } = getState().homeVenue;
    const sport = selectedSport?.name;
    if (typeof sport === 'string' && sport !== '')
      loadCourtsAhead(new Date(), selectedVenue, sport);
  };
}
