import { createAction, createReducer } from '@reduxjs/toolkit';

export interface InputsState {
  searchValue: string;
}

export const inputsDefaults: InputsState = { searchValue: '' };

/** Called without text it clears the shared search field. */
export const setSearchValue = createAction('SET_SEARCH_VALUE', (text: string = '') => ({
  payload: text,
}));

export const inputsReducer = createReducer(inputsDefaults, (builder) => {
  builder.addCase(setSearchValue, (state, action) => {
    state.searchValue = action.payload;
  });
});

export const selectSearchValue = (state: { inputs: InputsState }) => state.inputs.searchValue;
