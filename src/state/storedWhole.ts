import { freezesState } from './freezeWhileDeveloping';

/**
 * A large record or list handed to the store whole. A release build's store freezes nothing,
 * yet it still walks every record of a new value looking for drafts to finish: a value frozen
 * at its top is taken as it is (a search key over 5,000 venues, 960 slots of a day). While
 * developing the store deep-freezes it as usual, which a frozen top would cut short.
 */
export function storedWhole<T extends object>(value: T): T {
  return freezesState ? value : Object.freeze(value);
}
