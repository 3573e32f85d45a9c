/*
 * Loads the club's events into the store, dropping those that are over and sorting the rest by
 * distance when a position is known. The shown list is emptied at the start and filled again only
 * after a successful answer. Failures are logged, not thrown, and the loader flag is cleared
 * either way.
 */
import dayjs from 'dayjs';

import { errorLog, successLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setEvents, setEventsWithTemp } from '@/state/homeEventsSlice';
import type { AppThunk } from '@/state/hooks';
import { setLoader } from '@/state/loaderSlice';
import type { EventRecord, LatLong } from '@/state/records';

import { eventHasCoordinates, orderByDistance } from '../distanceOrder';
import { envelopeData, recordsOf } from '../envelope';
import { resolvePosition } from './position';

export { setEvents, setSelectedEvent } from '@/state/homeEventsSlice';

/** Events still running: ending later than now, or at any time today. */
export function isCurrentEvent(event: EventRecord, now: Date = new Date()): boolean {
  // A null or unreadable end date fails isValid, so such an event is left out.
  const end = dayjs(event.endDate as dayjs.ConfigType);
  return end.isValid() && (end.isAfter(now) || end.isSame(now, 'day'));
}

/** Loads the club's events, nearest first when the member's position is known. */
export function getEventList(position?: LatLong): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setLoader(true));
    dispatch(setEvents([]));
    try {
      const answer = await ServerClient.get('api/events/brevond');
      if (!isSuccess(answer) || !answer.data) {
        errorLog('event load failed', answer && 'message' in answer ? answer.message : answer);
        return;
      }
      const from = await resolvePosition(position);
      // Read once, so all events of an answer are judged against the same moment.
      const now = new Date();
      const current = recordsOf<EventRecord>(envelopeData(answer.data)).filter((event) =>
        isCurrentEvent(event, now),
      );
      const events =
        current.length > 0 && from ? orderByDistance(current, from, eventHasCoordinates) : current;
      // Fills the shown events and the base that the home search filters; a failed load returns
      // before this, leaving the base as it was.
      dispatch(setEventsWithTemp(events));
      successLog('events loaded', events.length);
    } catch (e) {
      errorLog('event load failed', e instanceof Error ? e.message : e);
    } finally {
      dispatch(setLoader(false));
    }
  };
}
