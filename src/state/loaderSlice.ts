/*
 * Holds two independent busy flags, each with its own action and selector. They are plain
 * booleans, not counters: after true, true, false the flag is false, however many tasks had set
 * it.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';

export interface LoaderState {
  loading: boolean;
  loader: boolean;
}

export const loaderDefaults: LoaderState = { loading: false, loader: false };

export const setLoading = createAction<boolean>('SET_LOADING');
export const setLoader = createAction<boolean>('SET_LOADER');

const assign = assignPayloadTo<LoaderState>();

export const loaderReducer = createReducer(loaderDefaults, (builder) => {
  builder.addCase(setLoading, assign('loading')).addCase(setLoader, assign('loader'));
});

export const selectLoading = (state: { loader: LoaderState }) => state.loader.loading;
export const selectLoader = (state: { loader: LoaderState }) => state.loader.loader;
