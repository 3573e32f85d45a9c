/*
 * Finds a venue by id in the server's list, stores it and its sport as the selection, then hands
 * over to getCourtsAndSlotsApi for the courts. A venue that is not found, or a failed request, is
 * logged and leaves the selection untouched.
 */
import { errorLog } from '@/common/logger';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import { setSelectedSport, setSelectedVenue } from '@/state/homeVenueSlice';
import type { AppThunk } from '@/state/hooks';
import type { VenueRecord } from '@/state/records';

import { getCourtsAndSlotsApi } from './courtsAndSlots';

function venuesOf(data: unknown): VenueRecord[] {
  const list = (data as { data?: unknown } | null)?.data;
  // Takes both { data: [a, b] } and { data: [[a, b]] }; of a nested list only the first inner
  // array is used.
  const venues = Array.isArray(list) && Array.isArray(list[0]) ? list[0] : list;
  return Array.isArray(venues) ? (venues as VenueRecord[]) : [];
}

/**
 * Opens the slot screen from its own address (a shared link, or a reload of the web page): the
 * venue and sport come from the address instead of the venue screen.
 */
export function openVenueForBooking(
  venueId: number,
  sportName: string,
  day: string | null = null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const answer = await ServerClient.get('api/sites/brevond');
      const venue = isSuccess(answer)
        ? venuesOf(answer.data).find((v) => v?.id === venueId)
        : undefined;
      if (!venue) {
        errorLog('venue to book not found', venueId);
        return;
      }
      // 'tennis' matches 'Tennis'; an unknown name falls back to the venue's first sport. With no
      // sport at all the name passed on is empty, which getCourtsAndSlotsApi logs and refuses.
      const sport =
        venue.sport?.find((s) => String(s?.name).toLowerCase() === sportName.toLowerCase()) ??
        venue.sport?.[0];
      dispatch(setSelectedVenue(venue));
      if (sport) dispatch(setSelectedSport(sport));
      await dispatch(
        getCourtsAndSlotsApi(
          day ?? new Date(),
          venue,
          getState().login.data,
          String(sport?.name ?? ''),
        ),
      );
    } catch (e) {
      errorLog('venue to book could not be loaded', e instanceof Error ? e.message : e);
    }
  };
}
