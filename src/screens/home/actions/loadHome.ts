import type { AppThunk } from '../../../state/hooks';
import { getSportListFilterApi } from '../../venues/actions/sportList';
import { getEventList } from './events';
import { getVenuesList } from './venues';

/** The three loads of the dashboard, side by side; resolves when all have ended. */
export function loadHome(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { latLong } = getState().login;
    await Promise.all([
      dispatch(getVenuesList(latLong)),
      dispatch(getEventList(latLong)),
      dispatch(getSportListFilterApi()),
    ]);
  };
}
