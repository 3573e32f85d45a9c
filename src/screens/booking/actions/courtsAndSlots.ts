/*
 * Loads a venue's courts and slots for one day into the booking state, keeping the loading flag up
 * while the answer is awaited. The first load and the date change both go through fetchCourts,
 * which gives court entries, or null once it has logged a bad answer. Each thunk sends its
 * request, clears the old choice, awaits, then stores the new courts in a single action. A load
 * sent ahead is filed under its dashboard path, and getSlots picks it up only by building that
 * same path.
 */
import dayjs from 'dayjs';

import { errorLog, successLog } from '@/common/logger';
import { sportImageGroup } from '@/screens/checkout/sportIcons';
import { isSuccess } from '@/server/results';
import { ServerClient } from '@/server/ServerClient';
import {
  clearCourtSelectedSportSlotsSlot,
  clearSlotsAndSlot,
  setCourtMonthYearSlots,
} from '@/state/homeBookingsSlice';
import type { AppThunk } from '@/state/hooks';
import { setLoading } from '@/state/loaderSlice';
import type { CourtEntry, MemberRecord, SelectedCourt, VenueRecord } from '@/state/records';

import { buildCourtEntries, courtToShow } from '../courtEntries';
import { dashboardPath, type LoadKind } from '../dashboardPath';
import { loadAhead, takeAhead } from '../loadAhead';

type Day = dayjs.ConfigType;

/**
 * Zero and false count as present: a site id of 0 passes, while an empty sport name does not.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** First failing check, in the order the load needs them; its text goes to the log. */
function firstInvalid(
  siteId: unknown,
  sport: unknown,
  orgId: unknown,
  date: unknown,
): string | null {
  const checks: [unknown, string][] = [
    [siteId, 'site id is invalid'],
    [sport, 'selected sport is invalid'],
    [orgId, 'organizationId  is invalid'],
    [date, 'date  is invalid'],
  ];
  // Only the first failure is reported: an empty sport with a null organization gives 'selected
  // sport is invalid'. Null means all four values passed.
  return checks.find(([value]) => !present(value))?.[1] ?? null;
}

/**
 * The month has no leading zero: 5 March 2025 gives '2025-03-05', '3' and '2025'.
 */
function dateFields(date: Day) {
  const day = dayjs(date);
  return {
    selectedDate: day.format('YYYY-MM-DD'),
    selectedMonth: day.format('M'),
    selectedYear: day.format('YYYY'),
  };
}

/** The dashboard's court list, or null (logged) when the answer is not one. */
async function fetchCourts(
  siteId: number | string,
  sport: string,
  orgId: number | string,
  date: Day,
  kind: LoadKind,
): Promise<CourtEntry[] | null> {
  // A rejected request is not caught here; it surfaces where the promise is awaited, inside the
  // try of the calling thunk.
  const answer = await ServerClient.get(dashboardPath(siteId, sport, orgId, date, kind));
  if (!isSuccess(answer) || !answer.data) {
    errorLog('courts and slots load failed', answer && 'status' in answer ? answer.status : answer);
    return null;
  }
  // The rows sit one level down, under the body's own data key. Anything but an array there is
  // treated as an empty list, not as a failed load.
  const list = (answer.data as { data?: unknown }).data;
  return buildCourtEntries(Array.isArray(list) ? list : [], sportImageGroup);
}

/** The first load of a venue's courts for today, started by BOOK on the venue details. */
export function getSlots(
  date: Day,
  siteId: number | string,
  sport: string,
  orgId: number | string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Only the date is checked here. The ids and the sport must already be valid, as
    // getCourtsAndSlotsApi ensures before it dispatches this.
    if (!present(date)) {
      errorLog('selected date is not valid.!');
      return;
    }
    // Sent before the busy state renders, so that render overlaps the wait for the answer; or
    // sent already when BOOK was pressed down.
    const request =
      takeAhead<CourtEntry[] | null>(dashboardPath(siteId, sport, orgId, date, 'first')) ??
      fetchCourts(siteId, sport, orgId, date, 'first');
    // Dispatched before the first await, so the clear comes before the new courts are stored even
    // when the answer was loaded ahead.
    dispatch(clearCourtSelectedSportSlotsSlot());
    dispatch(setLoading(true));
    try {
      const courts = await request;
      if (!courts) return;
      const first = courts[0];
      const courtId = first?.resource?.id;
      // A first court without an id, or with id 0, ends the load like an empty list, since the
      // selection is stored by that id.
      if (courts.length === 0 || !courtId) {
        errorLog('no courts for this venue and sport');
        return;
      }
      dispatch(
        setCourtMonthYearSlots({
          selectedCourt: { courtId, name: first.resource?.name ?? '' },
          courts,
          court: first,
          selectedSport: first.sportPlayedFor?.[0]?.name ?? '',
          ...dateFields(date),
        }),
      );
      successLog('courts loaded', courts.length);
    } catch (e) {
      errorLog('courts and slots load failed', e instanceof Error ? e.message : e);
    } finally {
      // Also reached by the early returns inside the try, so an empty or refused answer still
      // lowers the flag.
      dispatch(setLoading(false));
    }
  };
}

/** Today's first load sent as BOOK is pressed down; the press itself then takes its answer. */
export function loadCourtsAhead(date: Day, venue: VenueRecord, sport: string): void {
  const siteId = venue.id;
  const orgId = venue.organization?.id;
  // Stays silent on bad input: getCourtsAndSlotsApi runs the same checks and logs the reason.
  if (firstInvalid(siteId, sport, orgId, date)) return;
  loadAhead(dashboardPath(siteId!, sport, orgId!, date, 'first'), () =>
    fetchCourts(siteId!, sport, orgId!, date, 'first'),
  );
}

export function getCourtsAndSlotsApi(
  date: Day,
  venue: VenueRecord,
  _member: MemberRecord,
  sport: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const siteId = venue.id;
    const orgId = venue.organization?.id;
    const invalid = firstInvalid(siteId, sport, orgId, date);
    if (invalid) {
      errorLog(invalid);
      return;
    }
    // getSlots logs a failed request itself, so awaiting this does not tell the caller whether
    // courts arrived.
    await dispatch(getSlots(date, siteId!, sport, orgId!));
  };
}

/** Reload for another day; the court to keep is read when the answer arrives, not before. */
export function getCourtsAndSlotsOnDateChangeApi(
  date: Day,
  venue: VenueRecord,
  sport: string,
  selectedCourt: SelectedCourt,
  selectedSport: string,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const siteId = venue?.id;
    const orgId = venue?.organization?.id;
    const invalid = firstInvalid(siteId, sport, orgId, date);
    if (invalid) {
      errorLog(invalid);
      return;
    }
    const request = fetchCourts(siteId!, sport, orgId!, date, 'dateChange');
    dispatch(setLoading(true));
    // The chosen court's id is read from the state after this, so the reload depends on that id
    // surviving the clear.
    dispatch(clearSlotsAndSlot());
    try {
      const courts = await request;
      if (!courts) return;
      const courtId = getState().homeBookings.selectedCourt?.courtId;
      // With no court chosen by now the answer is dropped and the state keeps no new slots.
      if (!present(courtId)) return;
      // When courtToShow finds no match, an empty court is stored beside the new list, so the
      // screen has no slots to draw for it.
      dispatch(
        setCourtMonthYearSlots({
          selectedCourt,
          selectedSport,
          courts,
          court: courtToShow(courts, courtId) ?? {},
          ...dateFields(date),
        }),
      );
    } catch (e) {
      errorLog('courts and slots reload failed', e instanceof Error ? e.message : e);
    } finally {
      dispatch(setLoading(false));
    }
  };
}
