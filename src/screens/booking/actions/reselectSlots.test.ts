/*
 * Calls the reselectSlots thunk directly with a fixed state and a dispatch that only records, then
 * compares the slot ids in the recorded payload. No store or reducer takes part.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/state/hooks';

import { reselectSlots } from './reselectSlots';

const court = {
  resource: { id: 1 },
  slots: [
    { id: 1, offerRate: 500, isBooked: 'NO' },
    { id: 2, offerRate: 500, isBooked: 'YES' },
    { id: 3, offerRate: 500, isBooked: 'NO' },
    { id: 4, offerRate: 500, isBooked: 'NO' },
  ],
};
// Slots 3 and 4 show as held in the lock document.
const state = {
  homeBookings: { court, slotSelectedByOther: { '3': true, '4': true } },
} as unknown as RootState;

/**
 * Leaving out mine passes undefined, so the thunk's own default of an empty set applies.
 */
function chosen(ids: string[], mine?: string[]): number[] {
  const actions: UnknownAction[] = [];
  const thunk = reselectSlots(new Set(ids), mine && new Set(mine));
  thunk(((a: UnknownAction) => actions.push(a)) as never, () => state, undefined);
  const payload = actions[0]?.payload as { slotsSelected: { id: number }[] } | undefined;
  // When no slot qualifies the thunk dispatches nothing, and the missing action reads as an empty
  // list.
  return payload?.slotsSelected.map((s) => s.id) ?? [];
}

describe('slots chosen again from an address', () => {
  // Slots 3 and 4 are both locked, so ids 3 and 4 with only 4 in mine leave just 4.
  it.each<[string, string[], string[] | undefined, number[]]>([
    ['a free slot', ['1'], undefined, [1]],
    ['a booked slot', ['2'], undefined, []],
    ['a slot somebody else holds', ['3'], undefined, []],
    ['a slot held for this member', ['4'], ['4'], [4]],
    ['only the own hold among held ones', ['3', '4'], ['4'], [4]],
  ])('%s', (_name, ids, mine, expected) => {
    expect(chosen(ids, mine)).toEqual(expected);
  });
});
