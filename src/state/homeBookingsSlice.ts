/*
 * Holds a court booking while it is put together: the loaded courts and day, the current court and
 * sport, the chosen slots, the price, and a summary of ids and amounts. Action creators, some of
 * which first shape their arguments into a payload, feed one reducer, and selectors read the
 * result back from under `homeBookings`. Loading courts also empties the chosen slots, whereas the
 * clear actions each reset their own fixed set of fields and leave the rest. Summary actions write
 * separate keys of one nested record, so they may arrive in any order.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';
import type {
  CourtEntry,
  IdEntry,
  LockMap,
  SelectedCourt,
  ServerRecord,
  SlotRecord,
  SummaryBooking,
} from './records';
import { storedWhole } from './storedWhole';

/**
 * Nothing chosen is an empty value rather than null: `{}` for a record, an empty text, or an empty
 * list. Reads such as `court.slots` therefore need no check on the court itself.
 */
export interface HomeBookingsState {
  courts: CourtEntry[];
  court: CourtEntry;
  selectedCourt: SelectedCourt;
  selectedSport: string;
  /** The chosen day as text ("YYYY-MM-DD"), kept serialisable. */
  selectedDate: string;
  selectedMonth: string;
  selectedYear: string;
  selectedTime: string;
  /** Absent after a court load that brought no slots. */
  slots?: SlotRecord[];
  slot: ServerRecord;
  slotsSelected: SlotRecord[];
  slotSelectedByOther: LockMap;
  finalPrice: number;
  summaryBooking: SummaryBooking;
}

export const homeBookingsDefaults: HomeBookingsState = {
  courts: [],
  court: {},
  selectedCourt: {},
  selectedSport: '',
  selectedDate: '',
  selectedMonth: '',
  selectedYear: '',
  selectedTime: '',
  slots: [],
  slot: {},
  slotsSelected: [],
  slotSelectedByOther: {},
  finalPrice: 0,
  summaryBooking: {},
};

export interface CourtsLoadPayload {
  courts: CourtEntry[];
  court: CourtEntry;
  selectedCourt: SelectedCourt;
  selectedDate: string;
  selectedMonth: string;
  selectedYear: string;
  selectedSport: string;
  /**
   * When left out, the reducer stores undefined and does not keep the slots of the previous load.
   */
  slots?: SlotRecord[];
}

/**
 * The courts and the current court pass through `storedWhole` before the action is dispatched; the
 * other fields go in as given.
 */
export const setCourtMonthYearSlots = createAction(
  'SET_CORT_MONTH_YEAR_SLOTS',
  (load: CourtsLoadPayload) => ({
    payload: { ...load, courts: storedWhole(load.courts), court: storedWhole(load.court) },
  }),
);

/** Makes a court current: its id and name become the selection, its first sport the booked one. */
export const setCurrentCourtAndAvailbleSlot = createAction(
  'SET_SELECTED_COURT',
  (court: CourtEntry) => ({
    payload: {
      court,
      selectedCourt: { courtId: court?.resource?.id, name: court?.resource?.name },
      selectedSport: court?.sportPlayedFor?.[0]?.name ?? '',
    },
  }),
);
export const setCurrentCourtAndSelectedSlots = createAction(
  'SET_COURT_AND_S_SLOTS',
  (court: CourtEntry, slotsSelected: SlotRecord[]) => ({ payload: { court, slotsSelected } }),
);
export const setCurrentCourt = createAction<CourtEntry>('SET_COURT');
export const setCourts = createAction<CourtEntry[]>('SET_COURTS');
export const setSlots = createAction<SlotRecord[]>('SET_SLOTS');
export const setSelectedSportIcon = createAction<string>('SET_SELECTED_SPORT_BOOKING');
export const setFinalPrice = createAction<number>('SET_FINAL_PRICE');
/**
 * The map given replaces the stored one whole, so a slot missing from it loses its earlier entry.
 */
export const setSlotsSelectedByOther = createAction<LockMap>('SET_SLOTS_SELECTED_BY_OTHER');
/** Booked slots that came free on a day ("YYYY-MM-DD"): shown free if that day is loaded. */
export const setSlotsFreed = createAction<{ date: string; slotIds: string[] }>('SET_SLOTS_FREED');

export const clearSlotsAndSlot = createAction('CLEAR_SLOTS_SLOT');
export const clearCourtSelectedSportSlotsSlot = createAction('CLEAR_COURT_SELECTED_SLOTS_SLOT');
export const clearSlotAndAvailableSport = createAction('CLEAR_SLOT_AVAILABLE_SPORT');
export const clearSlotsAndSlotSportDateTime = createAction('CLEAR_SLOTS_SLOT_SPORT_DATE_TIME');

export const setSlotsIds = createAction<IdEntry[]>('SET_SLOTS_IDS');
export const setMemershipIds = createAction<IdEntry[]>('SET_MEMERSHIP_IDS');
export const setInventoriesIds =
  createAction<NonNullable<SummaryBooking['inventories']>>('SET_INVENTORIES_IDS');
export const setServicesIds = createAction<IdEntry[]>('SET_SERVICES_IDS');
export const setTotalAmount = createAction<number>('SET_TOTAL_AMOUNT');
export const setMembershipDiscountAmount = createAction<number>('SET_MEMBERSHIP_DISCOUNT_AMOUNT');
export const resetSummary = createAction('RESET_SUMMARY');

// Each summary action owns one key of `summaryBooking` and keeps the others.
const summaryKeyOf = [
  [setSlotsIds, 'booking'],
  [setMemershipIds, 'memberships'],
  [setInventoriesIds, 'inventories'],
  [setServicesIds, 'serviceRequests'],
  [setTotalAmount, 'totalAllAmount'],
  [setMembershipDiscountAmount, 'membershipDiscountAmount'],
] as const;

/**
 * The key passed to `assign` fixes the payload type it accepts. Its reducers return a new state
 * and leave the draft untouched; Immer rejects a reducer that both changes the draft and returns
 * another value.
 */
const assign = assignPayloadTo<HomeBookingsState>();

export const homeBookingsReducer = createReducer(homeBookingsDefaults, (builder) => {
  builder
    .addCase(setCourtMonthYearSlots, (state, action) => {
      const p = action.payload;
      state.courts = p.courts;
      state.court = p.court;
      state.selectedCourt = p.selectedCourt;
      state.selectedDate = p.selectedDate;
      state.selectedMonth = p.selectedMonth;
      state.selectedYear = p.selectedYear;
      state.selectedSport = p.selectedSport;
      // Assigned even when undefined, so slots of the earlier day cannot remain beside the new
      // date.
      state.slots = p.slots;
      // Chosen slots belong to the day and courts just replaced. The price, the time and the
      // summary are not touched here.
      state.slotsSelected = [];
      state.slot = {};
    })
    .addCase(setCurrentCourtAndAvailbleSlot, (state, action) => {
      state.court = action.payload.court;
      state.selectedCourt = action.payload.selectedCourt;
      state.selectedSport = action.payload.selectedSport;
      // Only the single `slot` is dropped with the old court; `slots` and `slotsSelected` stay as
      // they were.
      state.slot = {};
    })
    .addCase(setCurrentCourtAndSelectedSlots, (state, action) => {
      state.court = action.payload.court;
      state.slotsSelected = action.payload.slotsSelected;
    })
    .addCase(setCurrentCourt, assign('court'))
    .addCase(setCourts, assign('courts'))
    .addCase(setSlots, assign('slots'))
    .addCase(setSelectedSportIcon, assign('selectedSport'))
    .addCase(setFinalPrice, assign('finalPrice'))
    .addCase(setSlotsSelectedByOther, assign('slotSelectedByOther'))
    .addCase(setSlotsFreed, (state, action) => {
      // Compares the first ten characters, so a stored day with a time behind it still matches:
      // "2027-03-04T10:00" counts as "2027-03-04". After a clear the stored day is empty and
      // matches no real date.
      if (state.selectedDate.slice(0, 10) !== action.payload.date) return;
      // Holds ids as text, which is why each slot's id goes through `String` below; a numeric 2
      // would not be found in a set containing "2".
      const freed = new Set(action.payload.slotIds);
      const free = (slots: SlotRecord[] | undefined) => {
        // Absent slots are treated as an empty list. Only slots marked 'YES' are changed, so any
        // other mark survives even when its id is listed.
        for (const slot of slots ?? [])
          if (slot.isBooked === 'YES' && freed.has(String(slot.id))) slot.isBooked = 'NO';
      };
      // The same slot can appear in the current court, in `slots` and in the list of courts. Immer
      // drafts each path separately, so a change made through one is not seen through the others,
      // and all three must be walked.
      free(state.court.slots);
      free(state.slots);
      for (const court of state.courts) free(court.slots);
    })
    .addCase(clearSlotsAndSlot, (state) => {
      state.slot = {};
      state.slots = [];
    })
    .addCase(clearCourtSelectedSportSlotsSlot, (state) => {
      // `slots`, `slotsSelected`, `selectedCourt` and the price are left in place.
      state.courts = [];
      state.court = {};
      state.slot = {};
      state.selectedSport = '';
      state.selectedDate = '';
      state.selectedTime = '';
    })
    .addCase(clearSlotAndAvailableSport, (state) => {
      state.slot = {};
      state.selectedSport = '';
    })
    .addCase(clearSlotsAndSlotSportDateTime, (state) => {
      // Unlike the clear that empties the courts, this one keeps `courts` and `court`, so another
      // sport or day can be picked for them.
      state.slot = {};
      state.slots = [];
      state.selectedSport = '';
      state.selectedDate = '';
      state.selectedTime = '';
    })
    .addCase(resetSummary, (state) => {
      state.summaryBooking = {};
    });
  // Registers one case per pair, all merging the same way: a total of 500 on top of { booking }
  // gives { booking, totalAllAmount: 500 }. Redux Toolkit throws when an action type is registered
  // twice, so a creator listed in `summaryKeyOf` must not also have a case in the chain above.
  for (const [creator, key] of summaryKeyOf) {
    builder.addCase(creator, (state, action: { payload: unknown }) => {
      state.summaryBooking = { ...state.summaryBooking, [key]: action.payload };
    });
  }
});

/**
 * The selectors ask only for this part of the root state, so the reducer has to be mounted under
 * the key `homeBookings`.
 */
type WithHomeBookings = { homeBookings: HomeBookingsState };
export const selectSlotsSelected = (state: WithHomeBookings) => state.homeBookings.slotsSelected;
export const selectFinalPrice = (state: WithHomeBookings) => state.homeBookings.finalPrice;
export const selectSummaryBooking = (state: WithHomeBookings) => state.homeBookings.summaryBooking;
