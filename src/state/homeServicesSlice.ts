/*
 * Holds what can be added to a booking (services, inventories and membership plans), each as an
 * offer list paired with a list of what is in the cart. New offers empty the matching cart lists,
 * while the update actions replace an offer and its cart list together. The reducer computes
 * nothing itself: callers send complete lists, and each one overwrites the old.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { ServerRecord } from './records';

export interface HomeServicesState {
  services: ServerRecord[];
  servicesTaken: ServerRecord[];
  inventories: ServerRecord[];
  inventoriesTaken: ServerRecord[];
  membership: ServerRecord[];
  membershipTaken: ServerRecord[];
}

export const homeServicesDefaults: HomeServicesState = {
  services: [],
  servicesTaken: [],
  inventories: [],
  inventoriesTaken: [],
  membership: [],
  membershipTaken: [],
};

type List = ServerRecord[];

export const setServicesInventories = createAction<{ services: List; inventories: List }>(
  'SET_SERVICES_INVENTORIES',
);
export const updateServicesTaken = createAction<{ servicesTaken: List; services: List }>(
  'UPDATE_SERVICES_TAKEN',
);
export const updateInventoriesTaken = createAction<{ inventoriesTaken: List; inventories: List }>(
  'UPDATE_INVENTORIES_TAKEN',
);
export const setMembershipList = createAction<List>('SET_MEMBERSHIP_LIST');
/**
 * Takes two arguments, unlike the other update creators, with the cart list first; both have the
 * same type, so a swap would compile.
 */
export const updateMembershipTaken = createAction(
  'UPDATE_MEMBERSHIP_TAKEN',
  (membershipTaken: List, membership: List) => ({ payload: { membershipTaken, membership } }),
);
/** Replaces the three offers and empties the cart. */
export const clearCart = createAction<{ services: List; inventories: List; membership: List }>(
  'CLEAR_CART',
);

export const homeServicesReducer = createReducer(homeServicesDefaults, (builder) => {
  builder
    .addCase(setServicesInventories, (state, action) => {
      state.services = action.payload.services;
      state.inventories = action.payload.inventories;
      // Entries taken from the old offers would no longer match the new ones. The membership lists
      // are left alone.
      state.servicesTaken = [];
      state.inventoriesTaken = [];
    })
    .addCase(updateServicesTaken, (state, action) => {
      // Both lists change in one action, so no state in between shows a new cart beside the old
      // offer.
      state.servicesTaken = action.payload.servicesTaken;
      state.services = action.payload.services;
    })
    .addCase(updateInventoriesTaken, (state, action) => {
      state.inventoriesTaken = action.payload.inventoriesTaken;
      state.inventories = action.payload.inventories;
    })
    .addCase(setMembershipList, (state, action) => {
      state.membership = action.payload;
      // Only the plans leave the cart here; services and inventories already taken stay.
      state.membershipTaken = [];
    })
    .addCase(updateMembershipTaken, (state, action) => {
      state.membershipTaken = action.payload.membershipTaken;
      state.membership = action.payload.membership;
    })
    .addCase(clearCart, (state, action) => {
      // The offers come from the payload and not from the state, so the caller must send all three
      // even when they have not changed.
      state.services = action.payload.services;
      state.inventories = action.payload.inventories;
      state.membership = action.payload.membership;
      state.servicesTaken = [];
      state.inventoriesTaken = [];
      state.membershipTaken = [];
    });
});
