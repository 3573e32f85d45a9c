import type { CourtEntry } from '@/state/records';

import type { Slot } from './types';

// One reason for every refusal: a fresh Error (and its stack) at every change of the slot
// screen was a measurable part of a day tap.
const INCOMPLETE = new Error('incomplete');

/**
 * Resolves when the choice is complete and rejects when it is not, so callers can await it
 * the same way as the other booking steps.
 */
export function checkValidation(
  court: CourtEntry | null | undefined,
  slotsSelected: readonly Slot[] | null | undefined,
  selectedSport: string | null | undefined,
): Promise<void> {
  const incomplete =
    !slotsSelected ||
    slotsSelected.length === 0 ||
    (court !== null && court !== undefined && (!court.slots || court.slots.length === 0)) ||
    selectedSport === '';
  return incomplete ? Promise.reject(INCOMPLETE) : Promise.resolve();
}
