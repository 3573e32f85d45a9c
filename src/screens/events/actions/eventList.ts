import { navigate } from '@/app/navigation/NavigationService';
import { errorLog } from '@/common/logger';
import ScreenNames from '@/common/ScreenNames';
import { filterEvents } from '@/screens/home/search';
import { clearSlotsAndSlotSportDateTime } from '@/state/homeBookingsSlice';
import { setEvents, setSelectedEvent } from '@/state/homeEventsSlice';
import type { AppThunk } from '@/state/hooks';
import type { EventRecord } from '@/state/records';

/** Shows the loaded events whose title holds the search text; all of them when it is empty. */
export function showMatchingEvents(): AppThunk {
  return (dispatch, getState) => {
    const { homeEvents, inputs } = getState();
    try {
      dispatch(setEvents(filterEvents(homeEvents.eventsTemp, inputs.searchValue ?? '')));
    } catch (e) {
      errorLog('event search failed', e instanceof Error ? e.message : e);
      dispatch(setEvents(homeEvents.eventsTemp));
    }
  };
}

/** Opens an event's detail, leaving any half-chosen slot booking behind. */
export function openEvent(event: EventRecord): AppThunk {
  return (dispatch) => {
    dispatch(clearSlotsAndSlotSportDateTime());
    dispatch(setSelectedEvent(event));
    navigate(ScreenNames.HOME_EVENT_DETAIL, { event: event.id });
  };
}
