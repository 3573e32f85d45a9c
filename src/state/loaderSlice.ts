import { createAction, createReducer } from '@reduxjs/toolkit';

export interface LoaderState {
  loading: boolean;
  loader: boolean;
}

export const loaderDefaults: LoaderState = { loading: false, loader: false };

export const setLoading = createAction<boolean>('SET_LOADING');
export const setLoader = createAction<boolean>('SET_LOADER');

export const loaderReducer = createReducer(loaderDefaults, (builder) => {
  builder
    .addCase(setLoading, (state, action) => {
      state.loading = action.payload;
    })
    .addCase(setLoader, (state, action) => {
      state.loader = action.payload;
    });
});

export const selectLoading = (state: { loader: LoaderState }) => state.loader.loading;
export const selectLoader = (state: { loader: LoaderState }) => state.loader.loader;
