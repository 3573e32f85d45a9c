import './freezeWhileDeveloping';

import { configureStore } from '@reduxjs/toolkit';

import { actionLogger } from './actionLogger';
import { rootReducer, type RootState } from './rootReducer';

// Unit tests dispatch thousands of actions; their output would drown real failures.
const logActions = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/** `preloaded` starts the store from a given state, as tests of later steps need. */
export function makeStore(preloaded?: RootState) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    middleware: (getDefault) => {
      // The development-only checks time themselves; on a busy test machine their default
      // 32 ms budget is a warning about the machine, not about the state.
      const checks = getDefault({
        serializableCheck: { warnAfter: 500 },
        immutableCheck: { warnAfter: 500 },
      });
      return logActions ? checks.concat(actionLogger) : checks;
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;

/** The one store of the app; code outside screens dispatches to it directly. */
export const store: AppStore = makeStore();

export const getStore = (): AppStore => store;
