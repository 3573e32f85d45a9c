/*
 * Remembers whether this is the first launch. The flag is false until `setisFirstLaunch` says
 * otherwise, so a reader cannot tell "not a first launch" from "not determined yet".
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';

export interface OnBoardingState {
  isFirstLaunch: boolean;
}

export const onBoardingDefaults: OnBoardingState = { isFirstLaunch: false };

export const setisFirstLaunch = createAction<boolean>('SET_IS_FIRST_LAUNCH');

const assign = assignPayloadTo<OnBoardingState>();

export const onBoardingReducer = createReducer(onBoardingDefaults, (builder) => {
  builder.addCase(setisFirstLaunch, assign('isFirstLaunch'));
});

export const selectIsFirstLaunch = (state: { onBoarding: OnBoardingState }) =>
  state.onBoarding.isFirstLaunch;
