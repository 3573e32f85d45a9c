import { getEventList } from '@/screens/home/actions/events';
import { setSelectedEvent } from '@/state/homeEventsSlice';
import type { AppThunk } from '@/state/hooks';

/** Selects the current event the address names; false when there is no such event. */
export function openEventById(id: number): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const find = () => getState().homeEvents.events.find((event) => Number(event.id) === id);
    if (!find()) await dispatch(getEventList(getState().login.latLong));
    const event = find();
    if (!event) return false;
    dispatch(setSelectedEvent(event));
    return true;
  };
}
