import { createAction, createReducer } from '@reduxjs/toolkit';

export interface OnBoardingState {
  isFirstLaunch: boolean;
}

export const onBoardingDefaults: OnBoardingState = { isFirstLaunch: false };

export const setisFirstLaunch = createAction<boolean>('SET_IS_FIRST_LAUNCH');

export const onBoardingReducer = createReducer(onBoardingDefaults, (builder) => {
  builder.addCase(setisFirstLaunch, (state, action) => {
    state.isFirstLaunch = action.payload;
  });
});

export const selectIsFirstLaunch = (state: { onBoarding: OnBoardingState }) =>
  state.onBoarding.isFirstLaunch;
