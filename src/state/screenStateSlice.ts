/*
 * Keeps two independent on/off flags in the store. Each has its own action, whose boolean payload
 * becomes the flag's new value, and its own selector to read it back.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { assignPayloadTo } from './assignPayload';

export interface ScreenState {
  settingsState: boolean;
  loginMainActive: boolean;
}

export const screenStateDefaults: ScreenState = { settingsState: false, loginMainActive: false };

export const fromSettingsScreen = createAction<boolean>('SET_SETTINGS_STATE');
export const loginMainActive = createAction<boolean>('SET_LOGIN_MAIN_ACTIVE');

const assign = assignPayloadTo<ScreenState>();

export const screenStateReducer = createReducer(screenStateDefaults, (builder) => {
  builder
    .addCase(fromSettingsScreen, assign('settingsState'))
    .addCase(loginMainActive, assign('loginMainActive'));
});

/**
 * Asks for the `screenState` key alone, so it accepts a full RootState without importing that type
 * from the root reducer, which itself imports this slice.
 */
export const selectSettingsState = (state: { screenState: ScreenState }) =>
  state.screenState.settingsState;
export const selectLoginMainActive = (state: { screenState: ScreenState }) =>
  state.screenState.loginMainActive;
