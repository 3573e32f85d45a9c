import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { idFromAddress } from '@/app/navigation/idFromAddress';
import type { RouteParamsByKey } from '@/app/navigation/routeParams';
import { afterNextPaint } from '@/common/afterNextPaint';
import { Content } from '@/common/Content';
import { calculateRating } from '@/common/rating';
import { showToastMsg } from '@/common/toast';
import { ValidationMsg } from '@/common/ValidationMsg';
import { getServicesInventories } from '@/screens/checkout/actions/servicesInventories';
import { slotsTotal } from '@/screens/checkout/amounts';
import { useHeldForMe } from '@/screens/waitlist/useHeldForMe';
import {
  setCurrentCourtAndAvailbleSlot,
  setCurrentCourtAndSelectedSlots,
  setSelectedSportIcon,
} from '@/state/homeBookingsSlice';
import { useAppDispatch, useAppSelector, type RootState } from '@/state/hooks';
import type { CourtEntry } from '@/state/records';

import { getCourtsAndSlotsOnDateChangeApi } from './actions/courtsAndSlots';
import { openVenueForBooking } from './actions/openVenueForBooking';
import { ownHeldSlots } from './actions/ownHeldSlots';
import { proceedFromSlots } from './actions/proceedFromSlots';
import { reselectCourt } from './actions/reselectCourt';
import { reselectSlots } from './actions/reselectSlots';
import { checkValidation } from './checkValidation';
import { dayFromAddress, slotIdsForAddress, slotIdsFromAddress } from './slotAddress';
import { checkSlotsOnServer } from './slotLocks';
import type { Slot } from './types';
import { useShown, type ScreenFocus } from './useShown';

/** State and handlers of the slot booking screen; the screen only lays them out. */
/** Route parameters of an address such as book-slots?venue=3&sport=Badminton. */
export type SlotRouteParams = RouteParamsByKey['HOME_BOOKINGS'];

/** Keeps the chosen day, court and slots in the screen's address, so a reload or a link keeps them. */
export type SetSlotParams = (params: Partial<SlotRouteParams>) => void;

// One function for every render, so the screen's handlers stay the same between renders.
const KEEP_NO_PARAMS: SetSlotParams = () => undefined;

export function useSlotBookingScreen(
  params: SlotRouteParams = {},
  setRouteParams: SetSlotParams = KEEP_NO_PARAMS,
  focus?: ScreenFocus,
) {
  const shown = useShown(focus);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const venue = useAppSelector((s) => s.homeVenue.selectedVenue);
  const member = useAppSelector((s) => s.login.data);
  const loading = useAppSelector((s) => s.loader.loading);
  const { court, courts, selectedSport, selectedDate, slotsSelected, slotSelectedByOther } =
    useAppSelector((s) => s.homeBookings);
  const shownLocks = useHeldForMe(
    venue.id,
    selectedDate,
    slotSelectedByOther,
    member?.id !== undefined,
  );
  // A new address draws every navigator above the screen again (their state is synchronous,
  // no transition defers it): it waits until what the tap changed is on screen.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setParams = useCallback<SetSlotParams>(
    (next) => afterNextPaint(() => mounted.current && setRouteParams(next)),
    [setRouteParams],
  );
  const [courtListOpen, setCourtListOpen] = useState(false);
  const [complete, setComplete] = useState(false);
  const [playerCount, setPlayerCount] = useState(1);
  // The chosen slots' price, handed to the split payment when several players share it.
  const total = slotsSelected.length > 0 ? String(slotsTotal(slotsSelected)) : '';

  const linkedVenue = Number(params.venue);
  const needsOpening = () =>
    Number.isInteger(linkedVenue) &&
    linkedVenue > 0 &&
    store.getState().homeVenue.selectedVenue.id !== linkedVenue;
  // Until the linked venue and its first day have loaded, a day picked would be overwritten
  // by that first load: the screen waits for it before it takes any touch.
  const [opening, setOpening] = useState(needsOpening);
  // Drawn before for another venue (a screen drawn ahead, or a link to another venue while
  // this one is open): what it shows is not this address's until that load is done.
  const addressKey = `${params.venue ?? ''}|${params.sport ?? ''}`;
  const [openedFor, setOpenedFor] = useState(addressKey);
  if (openedFor !== addressKey) {
    setOpenedFor(addressKey);
    setOpening(needsOpening());
  }
  useEffect(() => {
    if (!needsOpening()) return undefined;
    let open = true;
    const day = dayFromAddress(params.day);
    const wanted = slotIdsFromAddress(params.slots);
    const signedIn = store.getState().login.data?.id !== undefined;
    void Promise.all([
      dispatch(openVenueForBooking(linkedVenue, String(params.sport ?? ''), day)),
      day && wanted.size > 0 && signedIn ? ownHeldSlots(linkedVenue, day) : undefined,
    ])
      .then(([, mine]) => {
        if (!open) return;
        dispatch(reselectCourt(params.court));
        dispatch(reselectSlots(wanted, mine));
      })
      .finally(() => open && setOpening(false));
    return () => {
      open = false;
    };
    // needsOpening reads the store when the address changes, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store, linkedVenue, params.sport]);

  useEffect(() => {
    const id = venue.id;
    // A screen drawn ahead of BOOK starts watching and loading only once it is shown.
    if (id === undefined || !shown) return undefined;
    // Effects of a tap's render run before its frame is drawn: the screen is shown first.
    let stopWatching: (() => void) | null = null;
    let open = true;
    afterNextPaint(() => {
      if (!open) return;
      void dispatch(getServicesInventories(id));
      // The map known now is read once: later snapshots are compared with the last one seen.
      stopWatching = checkSlotsOnServer(
        id,
        dispatch,
        store.getState().homeBookings.slotSelectedByOther,
      );
    });
    return () => {
      open = false;
      stopWatching?.();
    };
  }, [dispatch, store, venue.id, shown]);

  useEffect(() => {
    let current = true;
    checkValidation(court, slotsSelected as Slot[], selectedSport).then(
      () => current && setComplete(true),
      () => current && setComplete(false),
    );
    return () => {
      current = false;
    };
  }, [court, slotsSelected, selectedSport]);

  // The header shows the average of the venue's ratings.
  const ratedVenue = useMemo(() => ({ ...venue, rating: calculateRating(venue.ratings) }), [venue]);

  // Stable handlers that read the store when pressed, so the tiles and days that did not
  // change are not drawn again at every change of the screen.
  const onPressSlot = useCallback(
    (slot: Slot) => {
      if (
        slot.offerRate === undefined ||
        slot.offerRate === null ||
        String(slot.offerRate).trim() === ''
      ) {
        showToastMsg(Content.oops, ValidationMsg.slotPriceNotValid, 'error');
        return;
      }
      const current = store.getState().homeBookings.court;
      const slots = (current.slots ?? []).map((s) =>
        s.id === slot.id ? { ...s, isSelected: !s.isSelected } : s,
      );
      const next: CourtEntry = { ...current, slots };
      const chosen = slots.filter((s) => s.isSelected);
      dispatch(setCurrentCourtAndSelectedSlots(next, chosen));
      setParams({ slots: slotIdsForAddress(chosen) });
    },
    [dispatch, store, setParams],
  );

  const onSelectDay = useCallback(
    (day: string) => {
      const { homeVenue, homeBookings } = store.getState();
      void dispatch(
        getCourtsAndSlotsOnDateChangeApi(
          day,
          homeVenue.selectedVenue,
          String(homeVenue.selectedSport.name ?? ''),
          homeBookings.selectedCourt,
          homeBookings.selectedSport,
        ),
      ).then(() => setParams({ day, slots: undefined }));
    },
    [dispatch, store, setParams],
  );

  const hasCourts = courts.length > 0;
  const toggleCourtList = useCallback(
    () => hasCourts && setCourtListOpen((open) => !open),
    [hasCourts],
  );
  const closeCourtList = useCallback(() => setCourtListOpen(false), []);
  const onSelectCourt = useCallback(
    (entry: CourtEntry | null | undefined) => {
      if (entry) {
        dispatch(setCurrentCourtAndAvailbleSlot(entry));
        setParams({ court: idFromAddress(entry.resource?.id) ?? undefined });
      }
      setCourtListOpen(false);
    },
    [dispatch, setParams],
  );
  const onSelectSport = useCallback(
    (name: string) => dispatch(setSelectedSportIcon(name)),
    [dispatch],
  );

  return {
    opening,
    venue,
    ratedVenue,
    member,
    court,
    courts,
    selectedSport,
    selectedDate,
    slotSelectedByOther: shownLocks,
    loading,
    courtListOpen,
    canProceed: complete && !loading,
    toggleCourtList,
    closeCourtList,
    onSelectCourt,
    onSelectSport,
    onSelectDay,
    onPressSlot,
    setPlayerCount,
    onNext: () => void dispatch(proceedFromSlots(playerCount, total)),
  };
}
