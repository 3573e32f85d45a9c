/*
 * Keeps the shared search text: `setSearchValue` carries the new text, the reducer assigns it to
 * `searchValue`, and `selectSearchValue` reads it from the `inputs` key, giving `''` until
 * something is set.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';

export interface InputsState {
  searchValue: string;
}

export const inputsDefaults: InputsState = { searchValue: '' };

/** Called without text it clears the shared search field. */
export const setSearchValue = createAction('SET_SEARCH_VALUE', (text: string = '') => ({
  payload: text,
}));

const assign = assignPayloadTo<InputsState>();

export const inputsReducer = createReducer(inputsDefaults, (builder) => {
  builder.addCase(setSearchValue, assign('searchValue'));
});

export const selectSearchValue = (state: { inputs: InputsState }) => state.inputs.searchValue;
