/*
 * Keeps the list of events, a second copy of it and the event picked from it. One action replaces
 * only `events` and another fills both lists, so a narrowed `events` can be shown while
 * `eventsTemp` still holds the fuller list.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';
import type { EventRecord } from './records';

export interface HomeEventsState {
  events: EventRecord[];
  eventsTemp: EventRecord[];
  selectedEvent: EventRecord;
}

export const homeEventsDefaults: HomeEventsState = {
  events: [],
  eventsTemp: [],
  selectedEvent: {},
};

export const setEvents = createAction<EventRecord[]>('SET_EVENTS');
export const setEventsWithTemp = createAction<EventRecord[]>('SET_EVENTS_WITH_TEMP');
export const setSelectedEvent = createAction<EventRecord>('SET_SELECTED_EVENT');

const assign = assignPayloadTo<HomeEventsState>();

export const homeEventsReducer = createReducer(homeEventsDefaults, (builder) => {
  builder
    .addCase(setEvents, assign('events'))
    .addCase(setEventsWithTemp, (state, action) => {
      // Both fields receive the same array; a later SET_EVENTS replaces only `events` and leaves
      // this copy as it is.
      state.events = action.payload;
      state.eventsTemp = action.payload;
    })
    .addCase(setSelectedEvent, assign('selectedEvent'));
});

type WithHomeEvents = { homeEvents: HomeEventsState };
export const selectEvents = (state: WithHomeEvents) => state.homeEvents.events;
export const selectSelectedEvent = (state: WithHomeEvents) => state.homeEvents.selectedEvent;
