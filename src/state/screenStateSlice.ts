import { createAction, createReducer } from '@reduxjs/toolkit';

export interface ScreenState {
  settingsState: boolean;
  loginMainActive: boolean;
}

export const screenStateDefaults: ScreenState = { settingsState: false, loginMainActive: false };

export const fromSettingsScreen = createAction<boolean>('SET_SETTINGS_STATE');
export const loginMainActive = createAction<boolean>('SET_LOGIN_MAIN_ACTIVE');

export const screenStateReducer = createReducer(screenStateDefaults, (builder) => {
  builder
    .addCase(fromSettingsScreen, (state, action) => {
      state.settingsState = action.payload;
    })
    .addCase(loginMainActive, (state, action) => {
      state.loginMainActive = action.payload;
    });
});

export const selectSettingsState = (state: { screenState: ScreenState }) =>
  state.screenState.settingsState;
export const selectLoginMainActive = (state: { screenState: ScreenState }) =>
  state.screenState.loginMainActive;
