import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';

export function makeStore() {
  return configureStore({ reducer: rootReducer });
}

export type AppStore = ReturnType<typeof makeStore>;

/** The one store of the app; code outside screens dispatches to it directly. */
export const store: AppStore = makeStore();

export const getStore = (): AppStore => store;
