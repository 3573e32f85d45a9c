import { setAutoFreeze } from 'immer';

// Frozen state turns a write outside a reducer into an error while developing and in tests; in a
// release build deep-freezing every stored list (and walking it to do so) only costs start time.
export const freezesState = typeof __DEV__ === 'undefined' || __DEV__;
setAutoFreeze(freezesState);
