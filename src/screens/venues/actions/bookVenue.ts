import { errorLog } from '../../../common/logger';
import type { AppThunk } from '../../../state/hooks';
import { getCourtsAndSlotsApi } from '../../booking/actions/courtsAndSlots';

/** BOOK: starts today's slot load for the chosen sport; false when there is nothing to book. */
export function bookSelectedSport(): AppThunk<boolean> {
  return (dispatch, getState) => {
    const { homeVenue, login } = getState();
    const sport = homeVenue.selectedSport?.name;
    if (typeof sport !== 'string' || sport === '') return false;
    try {
      void dispatch(getCourtsAndSlotsApi(new Date(), homeVenue.selectedVenue, login.data, sport));
      return true;
    } catch (e) {
      errorLog('slot load not started', e instanceof Error ? e.message : e);
      return false;
    }
  };
}
