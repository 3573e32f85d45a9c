/*
 * Checks the path of a lock from slots to written fields, from snapshot data to a map, and from a
 * map to the answer for one slot.
 */
import { isSlotLocked, lockFields, sameLocks, toLockMap } from './lockMap';

describe('lock fields written for the own slots', () => {
  test('one field per slot id as decimal text, all with the flag', () => {
    expect(lockFields([{ id: 7 }, { id: 12 }], true)).toEqual({ '7': true, '12': true });
    expect(lockFields([{ id: 7 }], false)).toEqual({ '7': false });
  });

  // Without this rule a missing id would become a field named "undefined" or "null".
  test('slots without an id write nothing', () => {
    expect(lockFields([{ id: undefined }, { id: null }, { id: 3 }], true)).toEqual({ '3': true });
  });
});

describe('lock map read from a snapshot', () => {
  // Values are not coerced: 'yes' and 1 are dropped although they are truthy, while false is kept
  // because it records a release.
  test.each([
    ['a missing document', undefined, {}],
    ['a list', [true], {}],
    ['a text', 'locked', {}],
    [
      'odd fields',
      { '1': true, '2': 'yes', '3': { nested: true }, '4': false, '5': 1 },
      { '1': true, '4': false },
    ],
  ])('%s', (_case, data, map) => {
    expect(toLockMap(data)).toEqual(map);
  });
});

describe('comparing lock maps', () => {
  // A released lock keeps its key with false, so comparing keys alone would miss the change.
  test.each([
    ['same fields in another order', { '1': true, '2': false }, { '2': false, '1': true }, true],
    ['a lock released', { '1': true }, { '1': false }, false],
    ['a new slot locked', { '1': true }, { '1': true, '2': true }, false],
    ['both empty', {}, {}, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameLocks(a, b)).toBe(same);
  });

  // Slot 3 has no field and the last call has no map at all; both count as unlocked. Ids match as
  // number or text.
  test('only true marks a slot as locked', () => {
    const map = { '1': true, '2': false };
    expect([
      isSlotLocked(map, 1),
      isSlotLocked(map, '2'),
      isSlotLocked(map, 3),
      isSlotLocked(undefined, 1),
    ]).toEqual([true, false, false, false]);
  });
});
