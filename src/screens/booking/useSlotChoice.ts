/*
 * Turns a tap on a slot into a new selection and a tap on a day into a load of that day, then
 * writes the outcome to the address. Both handlers read the store at the moment of the press, so
 * they always work on the current court and day without depending on them.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { Content } from '@/common/Content';
import { showToastMsg } from '@/common/toast';
import { ValidationMsg } from '@/common/ValidationMsg';
import { setCurrentCourtAndSelectedSlots } from '@/state/homeBookingsSlice';
import { useAppDispatch, type RootState } from '@/state/hooks';
import type { CourtEntry } from '@/state/records';

import { getCourtsAndSlotsOnDateChangeApi } from './actions/courtsAndSlots';
import { slotIdsForAddress } from './slotAddress';
import type { SetSlotParams } from './slotRouteParams';
import type { Slot } from './types';

/**
 * Taps on a slot tile and on a day. Stable handlers that read the store when pressed, so the
 * tiles and days that did not change are not drawn again at every change of the screen.
 */
export function useSlotChoice(setParams: SetSlotParams) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const onPressSlot = useCallback(
    (slot: Slot) => {
      // A missing or blank rate stops the tap before anything changes. A rate of 0 passes, because
      // its text is '0'.
      if (
        slot.offerRate === undefined ||
        slot.offerRate === null ||
        String(slot.offerRate).trim() === ''
      ) {
        showToastMsg(Content.oops, ValidationMsg.slotPriceNotValid, 'error');
        return;
      }
      const current = store.getState().homeBookings.court;
      // The tapped slot is copied, not changed in place, since it belongs to the store. The other
      // slots stay the same objects.
      const slots = (current.slots ?? []).map((s) =>
        s.id === slot.id ? { ...s, isSelected: !s.isSelected } : s,
      );
      const next: CourtEntry = { ...current, slots };
      // Taken from the new list: with slots 4 and 5 selected, a tap on 5 leaves only 4 here and in
      // the address.
      const chosen = slots.filter((s) => s.isSelected);
      dispatch(setCurrentCourtAndSelectedSlots(next, chosen));
      setParams({ slots: slotIdsForAddress(chosen) });
    },
    [dispatch, store, setParams],
  );

  const onSelectDay = useCallback(
    (day: string) => {
      const { homeVenue, homeBookings } = store.getState();
      // The address follows only once the load has resolved, and the slot ids, which named slots
      // of the earlier day, are dropped with it.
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

  return { onPressSlot, onSelectDay };
}
