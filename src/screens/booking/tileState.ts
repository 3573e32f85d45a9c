/*
 * Derives how a slot's tile looks and whether it can be touched from the slot's own fields, and
 * separately whether a lock notice belongs on it.
 */
import { colors } from '@/common/colors';
import type { LockMap } from '@/state/records';

import { isSlotLocked } from './lockMap';
import type { Slot } from './types';

export type TileState = 'unavailable' | 'free' | 'selected';

export const TILE_LOOK: Record<TileState, { fill: string; text: string; touchable: boolean }> = {
  unavailable: { fill: '#00000029', text: colors.primaryGrey, touchable: false },
  free: { fill: '#F0E8FE', text: colors.black, touchable: true },
  selected: { fill: colors.primary, text: colors.white, touchable: true },
};

export function tileState(slot: Slot): TileState {
  // Checked before the selection, so a selected slot that gets booked turns unavailable.
  if (slot.isBooked === 'YES' || slot.isTimeOut === true) return 'unavailable';
  return slot.isSelected ? 'selected' : 'free';
}

/** Somebody's lock is shown only on slots that can still be chosen. */
export function showsLockNotice(slot: Slot, locks: LockMap): boolean {
  // A lock does not change the tile's state: a free, locked slot stays free and touchable.
  return tileState(slot) !== 'unavailable' && isSlotLocked(locks, slot.id ?? '');
}
