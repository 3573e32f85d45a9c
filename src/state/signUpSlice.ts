import { createReducer } from '@reduxjs/toolkit';

import type { ServerRecord } from './records';

export interface SignUpState {
  data: ServerRecord;
}

export const signUpDefaults: SignUpState = { data: {} };

// No action fills it; the slice exists so the state keeps its fixed set of keys.
export const signUpReducer = createReducer(signUpDefaults, () => {});
