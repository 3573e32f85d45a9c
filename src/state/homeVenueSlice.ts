/*
 * Holds the state behind choosing a venue and a sport: the opened venue with its amenities and
 * memberships, the venue lists, and the filter's sports and sort flags. Action creators build the
 * actions, some reshaping their arguments first, and the reducer either replaces one field through
 * `assign` or changes several that belong together. Lists are replaced, never edited in place, so
 * two fields can hold the same array. The selectors expect this slice under the `homeVenue` key of
 * the root state.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';
import type { ServerRecord, SportRecord, VenueRecord } from './records';
import { storedWhole } from './storedWhole';

export interface HomeVenueState {
  selectedVenue: VenueRecord;
  /**
   * Follows the venue: selecting one overwrites this with the venue's first sport, so a sport
   * picked by hand must be set after the venue.
   */
  selectedSport: SportRecord;
  amenities: ServerRecord[];
  /** True while the opened venue's amenities are on their way, so none is not shown as "none". */
  amenitiesLoading: boolean;
  membership: ServerRecord[];
  membershipSelected: ServerRecord;
  orginalData: VenueRecord[];
  /**
   * Can be replaced alone by SET_FILTER_DATA, which leaves `filterOriginal` and `orginalData` as
   * they were.
   */
  filterData: VenueRecord[];
  filterOriginal: VenueRecord[];
  sportVenues: VenueRecord[];
  sportVenuesCopy: VenueRecord[];
  sportsFilterList: SportRecord[];
  sportsFilterListCopy: SportRecord[];
  /**
   * The filter's chosen sport, kept apart from `selectedSport`; an empty record means that none is
   * chosen.
   */
  sportsSelected: SportRecord;
  distanceSelected: boolean;
  /** Sort by rating; nothing sets it yet, but the filter reads it and the sort actions clear it. */
  popularitySelected: boolean;
  activeSport: string;
  sportsWithImagePlain: SportRecord[];
}

/**
 * Empty records rather than null stand for "nothing selected", so reading a field of one gives
 * undefined instead of throwing.
 */
export const homeVenueDefaults: HomeVenueState = {
  selectedVenue: {},
  selectedSport: {},
  amenities: [],
  amenitiesLoading: false,
  membership: [],
  membershipSelected: {},
  orginalData: [],
  filterData: [],
  filterOriginal: [],
  sportVenues: [],
  sportVenuesCopy: [],
  sportsFilterList: [],
  sportsFilterListCopy: [],
  sportsSelected: {},
  distanceSelected: false,
  popularitySelected: false,
  activeSport: '',
  sportsWithImagePlain: [],
};

/**
 * All three are required because the reducer writes all three: one left out at run time overwrites
 * the stored list with undefined.
 */
export interface VenueListsPayload {
  filterData: VenueRecord[];
  filterOriginal: VenueRecord[];
  orginalData: VenueRecord[];
}
export interface VenueListsForFilterPayload extends VenueListsPayload {
  sportVenues: VenueRecord[];
  sportVenuesCopy: VenueRecord[];
}
export interface SportVenuesPayload {
  sportVenues: VenueRecord[];
  sportVenuesCopy: VenueRecord[];
}

export const setSelectedVenue = createAction<VenueRecord>('SET_SELECTED_VENUE');
export const setAminities = createAction<ServerRecord[]>('SET_AMINITIES');
export const setAmenitiesLoading = createAction<boolean>('SET_AMENITIES_LOADING');
export const setMembership = createAction<ServerRecord[]>('SET_MEMBERSHIP');
export const setMembershipSelected = createAction<ServerRecord>('SET_MEMBERSHIP_SELECTED');
export const setSelectedSport = createAction<SportRecord>('SET_SELECTED_SPORT');
export const setSelectedFilterSport = createAction<SportRecord[]>('SET_SELECTED_SPORT_FILTER');
export const setSelectedFilterSportAndCOpy = createAction<SportRecord[]>(
  'SET_SELECTED_SPORT_FILTER_AND_COPY',
);
/**
 * Takes two arguments and packs them into one payload, so the list and the chosen sport change in
 * a single dispatch and no screen sees one without the other.
 */
export const setSelectedFilterSportAndValue = createAction(
  'SET_SELECTED_SPORT_FILTER_AND_VALUE',
  (sportsFilterList: SportRecord[], sportsSelected: SportRecord) => ({
    payload: { sportsFilterList, sportsSelected },
  }),
);
export const setDistanceSelected = createAction<boolean>('SET_DISTANCE_SELECTED');
/** Unticks every sport of the given list; the slice also drops the chosen sport and sorts. */
export const resetFilter = createAction('RESET_FILTER', (sports: SportRecord[]) => ({
  payload: sports.map((sport) => ({ ...sport, value: false })),
}));
export const setActiveSport = createAction<string>('SET_ACTIVE_SPORT');
export const setVenuesCopyAndOriginal = createAction<VenueListsPayload>(
  'SET_VENUES_VENUES_COPY_ORIGINAL',
);
export const setVenuesCopyAndOriginalForFilter = createAction<VenueListsForFilterPayload>(
  'SET_VENUES_VENUES_COPY_ORIGINAL_FOR_FILTER',
);
export const setFilteredBySportVenues = createAction<SportVenuesPayload>(
  'SET_FILTERED_BY_SPORT_VENUES',
);
/**
 * `storedWhole` runs while the action is built, not in the reducer, so an action written by hand
 * with this type stores its payload as it is.
 */
export const setFilterSportVenues = createAction('SET_SPORT_VENUES', (venues: VenueRecord[]) => ({
  payload: storedWhole(venues),
}));

// The server-facing callers send this one with the list beside `type`, not in `payload`.
export const SET_FILTER_DATA = 'SET_FILTER_DATA';
/**
 * A type alias, unlike an interface, can be assigned to types with an index signature, such as
 * Redux's `UnknownAction`.
 */
export type SetFilterDataAction = {
  type: typeof SET_FILTER_DATA;
  filterData: VenueRecord[];
};
export const setFilterData = (filterData: VenueRecord[]): SetFilterDataAction => ({
  type: SET_FILTER_DATA,
  filterData,
});

/**
 * Bound to this state, so each `assign` call accepts only a real field name and an action whose
 * payload fits that field.
 */
const assign = assignPayloadTo<HomeVenueState>();

export const homeVenueReducer = createReducer(homeVenueDefaults, (builder) => {
  builder
    .addCase(setSelectedVenue, (state, action) => {
      const venue = action.payload;
      state.selectedVenue = venue;
      const sports = venue?.sport;
      // The list check comes before the index because a venue without `sport` would otherwise
      // throw here. A venue with sports 3 and 4 gives sport 3; an empty list gives undefined,
      // which ends as an empty record below.
      const first: unknown = Array.isArray(sports) ? sports[0] : undefined;
      // A hole in the server's list must not become a null sport that screens read from.
      state.selectedSport =
        typeof first === 'object' && first !== null ? (first as SportRecord) : {};
    })
    .addCase(setAminities, assign('amenities'))
    .addCase(setAmenitiesLoading, assign('amenitiesLoading'))
    .addCase(setMembership, assign('membership'))
    .addCase(setMembershipSelected, assign('membershipSelected'))
    .addCase(setSelectedSport, assign('selectedSport'))
    .addCase(setSelectedFilterSport, assign('sportsFilterList'))
    .addCase(setSelectedFilterSportAndCOpy, (state, action) => {
      state.sportsFilterList = action.payload;
      // Both fields get the same array. A later SET_SELECTED_SPORT_FILTER replaces only the first,
      // so the copy still holds the full list to return to.
      state.sportsFilterListCopy = action.payload;
    })
    .addCase(setSelectedFilterSportAndValue, (state, action) => {
      state.sportsFilterList = action.payload.sportsFilterList;
      state.sportsSelected = action.payload.sportsSelected;
    })
    .addCase(setDistanceSelected, (state, action) => {
      state.distanceSelected = action.payload;
      // Cleared whether the distance sort is switched on or off, so the two sorts are not both on
      // after this action.
      state.popularitySelected = false;
    })
    .addCase(resetFilter, (state, action) => {
      // Already unticked by `resetFilter`; the reducer stores it as given and leaves
      // `sportsFilterListCopy` alone.
      state.sportsFilterList = action.payload;
      state.sportsSelected = {};
      state.popularitySelected = false;
      state.distanceSelected = false;
    })
    .addCase(SET_FILTER_DATA, (state, action: SetFilterDataAction) => {
      // This action has no `payload`, so `assign` would store undefined here.
      state.filterData = action.filterData;
    })
    .addCase(setActiveSport, (state, action) => {
      state.activeSport = action.payload;
      // "ALL" means no single sport, so the filter's choice goes too; another value leaves it in
      // place.
      if (action.payload === 'ALL') state.sportsSelected = {};
    })
    .addCase(setVenuesCopyAndOriginal, (state, action) => {
      const { filterData, filterOriginal, orginalData } = action.payload;
      // Picking the fields by name keeps other payload keys out of the state. A payload of only
      // `filterData: []` sets the other two lists to undefined rather than keeping them.
      Object.assign(state, { filterData, filterOriginal, orginalData });
    })
    .addCase(setVenuesCopyAndOriginalForFilter, (state, action) => {
      const { filterData, filterOriginal, orginalData, sportVenues, sportVenuesCopy } =
        action.payload;
      Object.assign(state, {
        filterData,
        filterOriginal,
        orginalData,
        sportVenues,
        sportVenuesCopy,
      });
    })
    .addCase(setFilteredBySportVenues, (state, action) => {
      state.sportVenues = action.payload.sportVenues;
      state.sportVenuesCopy = action.payload.sportVenuesCopy;
    })
    .addCase(setFilterSportVenues, assign('sportVenues'));
});

type WithHomeVenue = { homeVenue: HomeVenueState };
/**
 * The selectors return the stored values themselves, not new objects, so a subscribed screen does
 * not render again until the field is replaced.
 */
export const selectSelectedVenue = (state: WithHomeVenue) => state.homeVenue.selectedVenue;
export const selectVenueSport = (state: WithHomeVenue) => state.homeVenue.selectedSport;
export const selectActiveSport = (state: WithHomeVenue) => state.homeVenue.activeSport;
