import { configureStore } from '@reduxjs/toolkit';

import { actionLogger } from './actionLogger';
import { rootReducer } from './rootReducer';

// Unit tests dispatch thousands of actions; their output would drown real failures.
const logActions = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function makeStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => (logActions ? getDefault().concat(actionLogger) : getDefault()),
  });
}

export type AppStore = ReturnType<typeof makeStore>;

/** The one store of the app; code outside screens dispatches to it directly. */
export const store: AppStore = makeStore();

export const getStore = (): AppStore => store;
