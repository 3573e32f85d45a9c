import { createAction, createReducer } from '@reduxjs/toolkit';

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

export const homeEventsReducer = createReducer(homeEventsDefaults, (builder) => {
  builder
    .addCase(setEvents, (state, action) => {
      state.events = action.payload;
    })
    .addCase(setEventsWithTemp, (state, action) => {
      state.events = action.payload;
      state.eventsTemp = action.payload;
    })
    .addCase(setSelectedEvent, (state, action) => {
      state.selectedEvent = action.payload;
    });
});

type WithHomeEvents = { homeEvents: HomeEventsState };
export const selectEvents = (state: WithHomeEvents) => state.homeEvents.events;
export const selectSelectedEvent = (state: WithHomeEvents) => state.homeEvents.selectedEvent;
